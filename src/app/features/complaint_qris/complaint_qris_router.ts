import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const ComplaintQrisRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Create Complaint QRIS', '/create-complaint-qris'),
      placeholderRoute('Detail Complaint QRIS', '/detail-complaint-qris'),
    ];
  },
};
