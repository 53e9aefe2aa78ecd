import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StackNavigator } from './navigator';
import type { RouteEntry } from './route';

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The navigator of the nearest `NavigatorView`. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

/** The entry of the page or dialog this view belongs to, with its args and controller. */
export function useRouteEntry<C = unknown, A = unknown>(): RouteEntry<C, A> {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry needs a page or dialog of a NavigatorView above it');
  return entry as RouteEntry<C, A>;
}

/** The top entry's location, updated on every navigation. */
export function useLocation(): string | null {
  const navigator = useNavigator();
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.location,
  );
}

/**
 * Gives the page its own answer to Back (the app bar's control and the browser's) while `handler` is
 * set; `undefined` leaves Back to pop the page. The latest handler given is the one that runs.
 */
export function useBackHandler(handler: (() => void) | undefined): void {
  useBackHandlerOf(useNavigator(), useRouteEntry(), handler);
}

/**
 * `useBackHandler` for a view of the kit, which may also be drawn outside any page (on its own, in a
 * test): there it answers nothing.
 */
export function useBackHandlerIfRouted(handler: (() => void) | undefined): void {
  useBackHandlerOf(useContext(NavigatorContext), useContext(RouteEntryContext), handler);
}

function useBackHandlerOf(navigator: StackNavigator | null, entry: RouteEntry | null, handler: (() => void) | undefined): void {
  const latest = useRef(handler);
  // Set in the commit that draws the page: a Back pressed as soon as it shows, before later effects
  // have run, is already the page's.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const active = handler !== undefined;
  const entryId = entry?.id;
  useLayoutEffect(() => {
    if (!active || !navigator || entryId === undefined) return;
    return navigator.setBackHandler(entryId, () => latest.current?.());
  }, [navigator, entryId, active]);
}
