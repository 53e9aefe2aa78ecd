import type { PageRouteDef, RouteDef } from './navigator/route';
import { PlaceholderScreen } from './placeholder_screen';
import { createElement } from 'react';

/** The base of the per-feature route holders: their routes, and navigation by route name. */
export interface BaseRouter {
  routers(): RouteDef[];
}

/** A route whose screen is not built yet: its page shows the route's name. */
export function placeholderRoute(name: string, path: string, extra: Partial<PageRouteDef> = {}): PageRouteDef {
  return { name, path, build: () => createElement(PlaceholderScreen, { name }), ...extra };
}

/** The paths of a holder's top-level routes; a route without a path counts as the empty text. */
export function topLevelPaths(holder: BaseRouter): string[] {
  return holder.routers().flatMap((r) => (r.kind === 'shell' ? r.branches.map((b) => b.path ?? '') : [r.path ?? '']));
}

/** A route's argument object, checked against its class; another value is the caller's programming error. */
export function argsOf<T>(route: string, args: unknown, type: abstract new (...a: never[]) => T): T {
  if (!(args instanceof type)) throw new Error(`"${route}" needs ${type.name}`);
  return args;
}
