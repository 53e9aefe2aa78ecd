import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_router';
import { registerRoutes } from './register_routes';

export const AuthRouter: BaseRouter & {
  /** Goes to "/login", replacing the whole stack. */
  toLogin(): void;
} = {
  routers(): RouteDef[] {
    const [register, setLocation] = registerRoutes();
    return [placeholderRoute('Login', '/login'), register, setLocation, placeholderRoute('Update Password', '/update-password')];
  },
  toLogin() {
    router.go('Login');
  },
};
