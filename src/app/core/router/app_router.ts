import { createElement } from 'react';
import { createNavigator, type RedirectTarget, type StackNavigator } from './navigator/navigator';
import type { RouteDef } from './navigator/route';
import { topLevelPaths, type BaseRouter } from './base_router';
import { NotFoundScreen } from './not_found_screen';
import { AuthRouter } from '@/app/features/auth/auth_router';
import { MapRouter } from '@/app/shared/apps/map/map_router';
import { OtpVerificationRouter } from '@/app/shared/apps/otp_verification/otp_verification_router';
import { DevRouter } from '@/app/features/dev/dev_router';
import { deferredRoutes } from './route_stubs';
import laterRouteStubs from './later_routes.json';
import { connectDialogsToHistory } from './dialog_history';
import { BaseAppRouter } from './app_navigator';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

/**
 * The route holders of the entry: the sign-in's, and those open to both (the sign-in guard reads their
 * paths), in the order in which their routes start the table.
 */
export const routeHolders: readonly BaseRouter[] = [AuthRouter, MapRouter, OtpVerificationRouter];

export interface GuardSession {
  isSignedIn(): boolean;
}

/**
 * The sign-in guard, run before every navigation. Map and code-verification routes (and the
 * development pages) are open to both; without a session everything outside the sign-in routes
 * leads to "Login"; with one, the sign-in routes lead to "Dashboard". A location that no route
 * matches is left alone so that it shows the not-found page.
 */
export function signInGuard(session: GuardSession, locationOf: (name: string) => string) {
  const open = new Set([...topLevelPaths(MapRouter), ...topLevelPaths(OtpVerificationRouter), ...topLevelPaths(DevRouter)]);
  const signIn = new Set(topLevelPaths(AuthRouter));
  return (target: RedirectTarget): string | null => {
    if (target.path === null) return null;
    const l = target.pathname;
    if (open.has(l)) return null;
    const signedIn = session.isSignedIn();
    if (!signedIn && !signIn.has(l)) return locationOf('Login');
    if (signedIn && signIn.has(l)) return locationOf('Dashboard');
    return null;
  };
}

const laterRoutesCode = new ModuleLoader(() => import('./later_routes'));

/**
 * The route table: the entry's holders, then every later route (known by its stub until its chunk is
 * fetched), then the development pages.
 */
export function appRoutes(): RouteDef[] {
  return [
    ...routeHolders.flatMap((h) => h.routers()),
    ...deferredRoutes(laterRouteStubs, () => laterRoutesCode.get().then((m) => m.laterRoutes())),
    ...DevRouter.routers(),
  ];
}

export class AppRouter extends BaseAppRouter {
  readonly navigator: StackNavigator;

  constructor(opts: { session: GuardSession; ready?: Promise<void> }) {
    super();
    const holder: { nav?: StackNavigator } = {};
    const guard = signInGuard(opts.session, (name) => holder.nav!.locationOf(name));
    const nav = createNavigator({
      routes: appRoutes(),
      redirect: guard,
      notFound: () => createElement(NotFoundScreen),
      ready: opts.ready,
      initialLocation: '/',
    });
    holder.nav = nav;
    this.navigator = nav;
    connectDialogsToHistory(nav);
  }
}
