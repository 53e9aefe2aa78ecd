/*
 * Registers the rating route and opens it for one order. The loaded modules give the cubit, which
 * gets the order's arguments before the screen is drawn and pops the route with its result once
 * the rating ends.
 */
import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';
import { screenRoute } from '@/app/core/router/screen_route';
import type { CRatingArgs } from './controllers/c_rating';

export const AppRatingRouter: BaseRouter & {
  /** Opens the rating of an order; resolves with true once the review is saved, nothing after Back. */
  start(args: CRatingArgs): Promise<true | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Rating',
        path: '/app/rating',
        // The save callback lives in memory only.
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_rating'), import('./screens/ui_rating')]),
        controller: ({ CRatingArgs: Args, CRatingCubit }, entry) => {
          const cubit = new CRatingCubit({ close: (result) => void router.pop(result) });
          // The check needs the class from the loaded module, as the top import is a type only.
          // Without arguments the cubit answers a save with an error.
          cubit.initArgs(entry.args instanceof Args ? entry.args : undefined);
          return cubit;
        },
        screen: ({ UIRating }, cubit) => createElement(UIRating, { cubit }),
      }),
    ];
  },
  async start(args) {
    return (await router.push('Rating', { args })) === true ? true : undefined;
  },
};
