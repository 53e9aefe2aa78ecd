import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const AppViewMediaRoute: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('View Media', '/app/view-media'),
    ];
  },
};
