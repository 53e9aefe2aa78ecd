import type { BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const PromoRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [];
  },
};
