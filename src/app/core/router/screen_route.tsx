import { useDeferredValue, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { PageRouteDef, RouteController, RouteEntry, ShellProps, ShellRouteDef } from './navigator/route';
import { router } from './app_navigator';
import { ModuleLoader } from '@/app/shared/utils/module_loader';
import { nextTask } from '@/app/shared/utils/idle';
import { repositoriesReady } from '@/app/core/repositories_ready';
import { BPageNavigationContext } from '@/app/shared/bases/b_page_navigation';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { whenIdleAfterStart } from '@/app/core/app_ready';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';

interface RouteBase {
  name: string;
  path: string;
  /** The route cannot be rebuilt from its URL alone (its arguments live in memory). */
  requiresArgs?: boolean;
  /** The route (by name, with the same parameters) a location of this page without args opens instead of "/". */
  argsFallback?: string;
  /**
   * Where the back control leads when the page is the bottom of its stack (opened from a link or a
   * reload, with nothing pushed below it); without it such a page has no back control.
   */
  upTo?: string;
  children?: PageRouteDef[];
  /** Routes likely opened from this page: their code is fetched once it shows and the browser is idle. */
  next?: readonly string[];
}

/** A screen of the entry bundle: controller and screen are at hand when the route is pushed. */
export interface ScreenRouteDef<C extends RouteController, A> extends RouteBase {
  /** The screen's controller: made when the route is pushed, closed when it leaves. */
  controller?: (entry: RouteEntry<C, A>) => C;
  screen: (entry: RouteEntry<C, A>) => ReactNode;
}

type Intersect<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
/** What a lazy route's screen gets: its module, or the modules of a list loaded side by side, as one. */
export type Loaded<M> = M extends readonly unknown[] ? Intersect<M[number]> : M;

/** A screen whose code (screen, controller and what only they use) is its own chunk, fetched when first opened. */
export interface LazyScreenRouteDef<M extends object, C extends RouteController | undefined, A> extends RouteBase {
  /** `() => import('./screens/ui_x')`, or `Promise.all([...])` of the controller's and the screen's modules. */
  load: () => Promise<M>;
  /** Made as soon as the code is there, closed when the route leaves. */
  controller?: (module: Loaded<M>, entry: RouteEntry<unknown, A>) => C;
  screen: (module: Loaded<M>, controller: C, entry: RouteEntry<unknown, A>) => ReactNode;
}

/**
 * A route whose page is a screen with its controller, inside the page frame's back control. With
 * `load` the screen is lazy: until its code is there the page shows the frame with a spinner.
 */
export function screenRoute<M extends object, C extends RouteController | undefined = undefined, A = unknown>(
  def: LazyScreenRouteDef<M, C, A>,
): PageRouteDef;
export function screenRoute<C extends RouteController = RouteController, A = unknown>(def: ScreenRouteDef<C, A>): PageRouteDef;
export function screenRoute(def: ScreenRouteDef<RouteController, unknown> | LazyScreenRouteDef<object, RouteController | undefined, unknown>): PageRouteDef {
  const base = { name: def.name, path: def.path, requiresArgs: def.requiresArgs, argsFallback: def.argsFallback, children: def.children };
  if (!('load' in def)) {
    return {
      ...base,
      createController: def.controller as ((entry: RouteEntry) => RouteController) | undefined,
      build: (entry) => (
        <ScreenPage entryId={entry.id} upTo={def.upTo} next={def.next}>
          {def.screen(entry as RouteEntry<RouteController>)}
        </ScreenPage>
      ),
    };
  }
  const loader = screenLoader(def.load);
  return {
    ...base,
    preload: () => loader.get(),
    createController: (entry) => new LazyPage(loader, def.controller && ((m) => def.controller!(m, entry))),
    build: (entry) => (
      <ScreenPage entryId={entry.id} upTo={def.upTo} next={def.next}>
        <LazyScreen page={entry.controller as LazyPage} render={(m, c) => def.screen(m, c, entry)} />
      </ScreenPage>
    ),
  };
}

/**
 * A tab shell whose own view is a chunk of its own, like a lazy screen's; its branches are routes of
 * their own. Its controller, made once the code is there, lives as long as the shell's entry.
 */
export function shellRoute<M extends object, C extends RouteController | undefined = undefined>(def: {
  branches: readonly PageRouteDef[];
  load: () => Promise<M>;
  controller?: (module: Loaded<M>, entry: RouteEntry) => C;
  shell: (module: Loaded<M>, props: ShellProps, controller: C) => ReactNode;
}): ShellRouteDef {
  const loader = screenLoader(def.load);
  return {
    kind: 'shell',
    branches: def.branches,
    preload: () => loader.get(),
    createController: (entry) => new LazyPage(loader, def.controller && ((m) => def.controller!(m as Loaded<M>, entry))),
    buildShell: (props) => (
      <LazyScreen page={props.entry.controller as LazyPage} render={(m, c) => def.shell(m, props, c)} />
    ),
  };
}

/** A screen's code, with the repositories that its controller looks up (registered for after the first screen). */
export function screenLoader(load: () => Promise<object>): ModuleLoader<object> {
  return new ModuleLoader(() => Promise.all([load(), repositoriesReady()]).then(([loaded]) => merge(loaded)));
}

function merge(loaded: object): object {
  return Array.isArray(loaded) ? (Object.assign({}, ...(loaded as object[])) as object) : loaded;
}

type LazyState = { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly error: unknown } | { readonly kind: 'ready'; readonly module: object; readonly controller: RouteController | undefined };

/**
 * The entry's controller while a lazy screen's code loads: it makes the screen's own controller as
 * soon as the code is there and closes it with the entry. A page left before then makes none.
 */
export class LazyPage implements RouteController {
  state: LazyState;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly loader: ModuleLoader<object>,
    private readonly make: ((module: object) => RouteController | undefined) | undefined,
  ) {
    const module = loader.loaded;
    this.state = module ? this.ready(module) : { kind: 'loading' };
    if (!module) this.fetch();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  retry(): void {
    if (this.state.kind !== 'failed') return;
    this.set({ kind: 'loading' });
    this.fetch();
  }

  close(): void | Promise<void> {
    this.closed = true;
    return this.state.kind === 'ready' ? this.state.controller?.close() : undefined;
  }

  private fetch(): void {
    // Asked for in a tap, the code's fetch is set up in a task of its own: at phone speed each file's
    // preload costs a few milliseconds, which would lengthen the tap's own task.
    if (typeof window !== 'undefined' && window.event) void nextTask().then(() => this.load());
    else this.load();
  }

  private load(): void {
    if (this.closed) return;
    void this.loader.get().then(
      (module) => {
        if (this.closed) return;
        try {
          this.set(this.ready(module));
        } catch (error) {
          // A controller that cannot be made is a programming error: shown as a failed page and reported.
          this.set({ kind: 'failed', error });
          throw error;
        }
      },
      (error: unknown) => {
        if (!this.closed) this.set({ kind: 'failed', error });
      },
    );
  }

  private ready(module: object): LazyState {
    return { kind: 'ready', module, controller: this.make?.(module) };
  }

  private set(state: LazyState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A lazy page's view: its screen once the code is there, the page frame with a spinner (or a retry) until then. */
export function LazyScreen({ page, render }: { page: LazyPage; render: (module: never, controller: never) => ReactNode }) {
  // The screen that arrives with its code is drawn at low priority, in slices, as a navigation is.
  const state = useDeferredValue(useSyncExternalStore(page.subscribe, () => page.state));
  if (state.kind === 'ready') return render(state.module as never, state.controller as never);
  return <LoadingFrame failure={state.kind === 'failed' ? { error: state.error } : undefined} onRetry={() => page.retry()} />;
}

/** The page frame while a screen's code loads, with a way to try again when it could not be loaded. */
function LoadingFrame({ failure, onRetry }: { failure: { error: unknown } | undefined; onRetry: () => void }) {
  return (
    <BScaffold title="">
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}>
        {failure ? (
          <WLoadError title="Halaman tidak dapat dimuat" error={failure.error} onRetry={onRetry} />
        ) : (
          <WCircularProgress size={40} strokeWidth={4} label="Memuat halaman" />
        )}
      </div>
    </BScaffold>
  );
}

// One function for every page: a new one at each render would subscribe the page again each time.
const subscribeToRouter = (listener: () => void) => router.subscribe(listener);

function ScreenPage({ entryId, upTo, next, children }: { entryId: string; upTo: string | undefined; next: readonly string[] | undefined; children: ReactNode }) {
  // Whether the page itself has a page below it, not whether the top one has: a tab's first page drawn
  // while a page lies above it gets no back control.
  const below = useSyncExternalStore(subscribeToRouter, () => router.hasEntryBelow(entryId));
  const navigation = useMemo(() => {
    // Back goes through the navigator, so that a page's own back handler answers it.
    if (below) return { canGoBack: true, goBack: () => router.back() };
    return upTo === undefined ? { canGoBack: false, goBack: () => {} } : { canGoBack: true, goBack: () => router.back(() => router.go(upTo)) };
  }, [below, upTo]);
  useEffect(() => {
    if (!next?.length) return;
    // One idle task per route: setting up a screen's files costs a few milliseconds each at phone speed.
    const cancels = next.map((name) => whenIdleAfterStart(() => void router.preload(name)));
    return () => cancels.forEach((cancel) => cancel());
  }, [next]);
  return <BPageNavigationContext value={navigation}>{children}</BPageNavigationContext>;
}
