import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_router';

export const AuthRouter: BaseRouter & {
  /** Goes to "/login", replacing the whole stack. */
  toLogin(): void;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Login', '/login'),
      placeholderRoute('Register', '/register'),
      placeholderRoute('Set Location', '/set-location'),
      placeholderRoute('Update Password', '/update-password'),
    ];
  },
  toLogin() {
    router.go('Login');
  },
};
