import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';

export const AppRatingRouter: BaseRouter & {
  /** Opens the rating of an order; resolves with what the rating screen closes with. */
  start(args?: unknown): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Rating', '/app/rating'),
    ];
  },
  start(args) {
    return router.push('Rating', { args });
  },
};
