import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const MemberRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Choose Member', '/member/choose'),
      placeholderRoute('Detail Member', '/member/detail'),
      placeholderRoute('Info Member', '/member/info'),
      placeholderRoute('Register Member', '/member/register'),
    ];
  },
};
