import { useMemo, type ReactNode } from 'react';
import type { PageRouteDef, RouteController, RouteEntry } from './navigator/route';
import { router } from './app_router';
import { BPageNavigationContext } from '@/app/shared/bases/b_page_navigation';

export interface ScreenRouteDef<C extends RouteController, A> {
  name: string;
  path: string;
  /** The screen's controller: made when the route is pushed, closed when it leaves. */
  controller?: (entry: RouteEntry<C, A>) => C;
  screen: (entry: RouteEntry<C, A>) => ReactNode;
  /** The route cannot be rebuilt from its URL alone (its arguments live in memory). */
  requiresArgs?: boolean;
  /**
   * Where the back control leads when the page is the bottom of its stack (opened from a link or a
   * reload, with nothing pushed below it); without it such a page has no back control.
   */
  upTo?: string;
  children?: PageRouteDef[];
}

/** A route whose page is a screen with its controller, inside the page frame's back control. */
export function screenRoute<C extends RouteController = RouteController, A = unknown>(def: ScreenRouteDef<C, A>): PageRouteDef {
  return {
    name: def.name,
    path: def.path,
    requiresArgs: def.requiresArgs,
    children: def.children,
    createController: def.controller as ((entry: RouteEntry) => RouteController) | undefined,
    build: (entry) => <ScreenPage entry={entry as RouteEntry<C, A>} screen={def.screen} upTo={def.upTo} />,
  };
}

function ScreenPage<C, A>({ entry, screen, upTo }: { entry: RouteEntry<C, A>; screen: (entry: RouteEntry<C, A>) => ReactNode; upTo?: string }) {
  // A page's place in its stack never changes, so whether it can go back is fixed at its first draw.
  const navigation = useMemo(() => {
    if (router.canPop()) return { canGoBack: true, goBack: () => void router.pop() };
    return upTo === undefined ? { canGoBack: false, goBack: () => {} } : { canGoBack: true, goBack: () => router.go(upTo) };
  }, [upTo]);
  return <BPageNavigationContext value={navigation}>{screen(entry)}</BPageNavigationContext>;
}
