import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { ArgsMaps } from './model/args_maps';
import { MapsResult } from './model/maps_result';

/** The map picker, open to signed-in users and to those not signed in yet. */
export const MapRouter: BaseRouter & {
  /** Opens the picker; settles with its result on submit, or undefined when it is left otherwise. */
  start(args?: ArgsMaps): Promise<MapsResult | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Set Map',
        path: '/set-map',
        load: () => Promise.all([import('./controllers/c_map'), import('./screens/ui_map')]),
        controller: ({ CMapCubit }, entry) => new CMapCubit(entry.args as ArgsMaps | undefined),
        screen: ({ UIMap }, cubit) => createElement(UIMap, { cubit }),
      }),
    ];
  },

  async start(args) {
    const result = await router.push('Set Map', { args });
    return result instanceof MapsResult ? result : undefined;
  },
};
