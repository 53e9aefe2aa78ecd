import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { CMapCubit } from './controllers/c_map';
import type { ArgsMaps } from './model/args_maps';
import { MapsResult } from './model/maps_result';
import { UIMap } from './screens/ui_map';

/** The map picker, open to signed-in users and to those not signed in yet. */
export const MapRouter: BaseRouter & {
  /** Opens the picker; settles with its result on submit, or undefined when it is left otherwise. */
  start(args?: ArgsMaps): Promise<MapsResult | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute<CMapCubit, ArgsMaps>({
        name: 'Set Map',
        path: '/set-map',
        controller: (entry) => new CMapCubit(entry.args),
        screen: (entry) => createElement(UIMap, { cubit: entry.controller! }),
      }),
    ];
  },

  async start(args) {
    const result = await router.push('Set Map', { args });
    return result instanceof MapsResult ? result : undefined;
  },
};
