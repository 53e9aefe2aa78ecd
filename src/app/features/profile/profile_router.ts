import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const ProfileRouter: BaseRouter & {
  /** Opens the profile editor; resolves with true after a successful save. */
  toEditProfile(): Promise<boolean | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Edit Profile', '/edit-profile'),
      placeholderRoute('Change Password', '/change-password'),
    ];
  },
  toEditProfile() {
    return router.push<boolean>('Edit Profile');
  },
};
