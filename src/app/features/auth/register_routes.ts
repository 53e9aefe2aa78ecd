import { createElement } from 'react';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';

/** The registration routes of the sign-in routes: the form and its location step. */
export function registerRoutes(): RouteDef[] {
  return [
    screenRoute({
      name: 'Register',
      path: '/register',
      next: ['Otp Verification'],
      load: () => Promise.all([import('./controllers/c_register'), import('./screens/ui_register')]),
      controller: ({ CRegisterCubit }) => new CRegisterCubit(),
      screen: ({ UIRegister }, cubit) => createElement(UIRegister, { cubit }),
    }),
    screenRoute({
      name: 'Set Location',
      path: '/set-location',
      requiresArgs: true,
      next: ['Set Map'],
      load: () => Promise.all([import('./controllers/c_set_location'), import('./screens/ui_set_location')]),
      controller: ({ CSetLocationArgs, CSetLocationCubit }, entry) => {
        const args = entry.args;
        // The registration data travels in memory only; opening the route without it is a programming error.
        if (!(args instanceof CSetLocationArgs)) throw new Error('"Set Location" needs CSetLocationArgs');
        return new CSetLocationCubit(args);
      },
      screen: ({ UISetLocation }, cubit) => createElement(UISetLocation, { cubit }),
    }),
  ];
}
