import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const AppAbortTransactionRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('App Abort Transaction', '/app/abort-transaction'),
    ];
  },
};
