import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';

export const AppUsePromoRoute: BaseRouter & {
  /** Opens the promotion picker; resolves with the chosen promotion, false when it was removed, or nothing. */
  start(args?: unknown): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Use Promo', '/app/use-promo'),
    ];
  },
  start(args) {
    return router.push('Use Promo', { args });
  },
};
