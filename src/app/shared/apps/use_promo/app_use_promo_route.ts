import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const AppUsePromoRoute: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Use Promo', '/app/use-promo'),
    ];
  },
};
