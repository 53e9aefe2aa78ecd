import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { router } from '@/app/core/router/app_navigator';
import { screenRoute } from '@/app/core/router/screen_route';
import { OtpVerificationRouter } from '@/app/shared/apps/otp_verification/otp_verification_router';
import { CLoginCubit, type LoginRoutes } from './controllers/c_login';
import { CUpdatePasswordArgs } from './controllers/c_update_password_args';
import { registerRoutes } from './register_routes';
import { UILogin } from './screens/ui_login';

const loginRoutes: LoginRoutes = {
  toRegister: () => AuthRouter.toRegister(),
  openCodeScreen: (args) => OtpVerificationRouter.start(args),
  toUpdatePassword: (args) => AuthRouter.toUpdatePassword(args),
};

export const AuthRouter: BaseRouter & {
  /** Goes to "/login", replacing the whole stack. */
  toLogin(): void;
  /** Pushes the registration form over the current route. */
  toRegister(): Promise<unknown>;
  /** Pushes the registration location step with its arguments. */
  toSetLocation(args: object): Promise<unknown>;
  /** Pushes the new-password step of a reset; resolves with true after a successful change. */
  toUpdatePassword(args: CUpdatePasswordArgs): Promise<boolean | undefined>;
} = {
  routers(): RouteDef[] {
    const [register, setLocation] = registerRoutes();
    return [
      // The first screen of a new user: part of the entry bundle, the only screen that is.
      screenRoute<CLoginCubit>({
        name: 'Login',
        path: '/login',
        next: ['Dashboard', 'Register'],
        controller: () => new CLoginCubit(loginRoutes),
        screen: (entry) => createElement(UILogin, { cubit: entry.controller! }),
      }),
      register,
      setLocation,
      screenRoute({
        name: 'Update Password',
        path: '/update-password',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_update_password'), import('./screens/ui_update_password')]),
        controller: ({ CUpdatePasswordCubit }, entry) => {
          const args = entry.args;
          // The customer travels in memory only; opening the route without it is a programming error.
          if (!(args instanceof CUpdatePasswordArgs)) throw new Error('"Update Password" needs CUpdatePasswordArgs');
          const cubit = new CUpdatePasswordCubit();
          cubit.initArgs(args);
          return cubit;
        },
        screen: ({ UIUpdatePassword }, cubit) => createElement(UIUpdatePassword, { cubit }),
      }),
    ];
  },
  toLogin() {
    router.go('Login');
  },
  toRegister() {
    return router.push('Register');
  },
  toSetLocation(args: object) {
    return router.push('Set Location', { args });
  },
  toUpdatePassword(args: CUpdatePasswordArgs) {
    return router.push<boolean>('Update Password', { args });
  },
};
