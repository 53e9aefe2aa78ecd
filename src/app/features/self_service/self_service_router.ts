import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const SelfServiceRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Choose Self Service Service', '/choose-self-service-service'),
      placeholderRoute('Pay Self Service', '/pay-self-service'),
      placeholderRoute('Use Self Service Promo', '/use-self-service-promo'),
      placeholderRoute('Use Self Service Machine', '/use-self-service-machine'),
    ];
  },
};
