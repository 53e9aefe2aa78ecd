import { createElement } from 'react';
import { argsOf, type BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { AppLoadingArgs } from './app_loading_args';

/** The page shown over a flow that waits for the server. */
export const AppLoadingRouter: BaseRouter & {
  /** Pushes the loading page; resolves when it is closed. The opener closes it with a plain pop when its work ends. */
  start(args: AppLoadingArgs): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Loading',
        path: '/app/loading',
        requiresArgs: true,
        load: () => Promise.all([import('./app_loading_args'), import('./controllers/c_app_loading'), import('./screens/ui_app_loading')]),
        controller: ({ AppLoadingArgs, CAppLoadingCubit }, entry) => {
          const cubit = new CAppLoadingCubit();
          cubit.initArgs(argsOf('Loading', entry.args, AppLoadingArgs));
          return cubit;
        },
        screen: ({ UIAppLoading }, cubit) => createElement(UIAppLoading, { cubit }),
      }),
    ];
  },
  start(args) {
    return router.push('Loading', { args });
  },
};
