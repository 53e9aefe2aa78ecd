import { createElement } from 'react';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { CRegisterCubit } from './controllers/c_register';
import { CSetLocationArgs, CSetLocationCubit } from './controllers/c_set_location';
import { UIRegister } from './screens/ui_register';
import { UISetLocation } from './screens/ui_set_location';

/** The registration routes of the sign-in routes: the form and its location step. */
export function registerRoutes(): RouteDef[] {
  return [
    screenRoute<CRegisterCubit>({
      name: 'Register',
      path: '/register',
      controller: () => new CRegisterCubit(),
      screen: (entry) => createElement(UIRegister, { cubit: entry.controller! }),
    }),
    screenRoute<CSetLocationCubit, CSetLocationArgs>({
      name: 'Set Location',
      path: '/set-location',
      requiresArgs: true,
      controller: (entry) => {
        const args = entry.args;
        // The registration data travels in memory only; opening the route without it is a programming error.
        if (!(args instanceof CSetLocationArgs)) throw new Error('"Set Location" needs CSetLocationArgs');
        return new CSetLocationCubit(args);
      },
      screen: (entry) => createElement(UISetLocation, { cubit: entry.controller! }),
    }),
  ];
}
