import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const ProfileRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Edit Profile', '/edit-profile'),
      placeholderRoute('Change Password', '/change-password'),
    ];
  },
};
