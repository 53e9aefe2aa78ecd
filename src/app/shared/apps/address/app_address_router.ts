import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const AppAddressRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('App Address List', '/app/address'),
      placeholderRoute('App Address Form', '/app/address/form'),
    ];
  },
};
