import type { ReactNode } from 'react';
import {
  compileRoutes,
  locationOfRoute,
  matchLocation,
  parseLocation,
  withQuery,
  type EntryKind,
  type ParamValue,
  type ParsedLocation,
  type RouteController,
  type RouteDef,
  type RouteEntry,
  type RouteMatch,
  type RouteTable,
  type ShellRouteDef,
} from './route';

type PopStateListener = (event: { readonly state: unknown }) => void;

/** The part of the browser history the navigator uses; injectable so the core runs without a browser. */
export interface NavigatorHistory {
  readonly state: unknown;
  /** Path and query of the current URL. */
  readonly location: string;
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  back(): void;
  addEventListener(type: 'popstate', listener: PopStateListener): void;
  removeEventListener(type: 'popstate', listener: PopStateListener): void;
}

/** `window.history` and `window.location` seen as a `NavigatorHistory`. */
export function windowHistory(): NavigatorHistory {
  return {
    get state(): unknown {
      return window.history.state as unknown;
    },
    get location() {
      return window.location.pathname + window.location.search;
    },
    pushState: (data, unused, url) => window.history.pushState(data, unused, url),
    replaceState: (data, unused, url) => window.history.replaceState(data, unused, url),
    back: () => window.history.back(),
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  };
}

/** What the guard sees of a navigation's destination. */
export interface RedirectTarget {
  /** Path and query. */
  readonly location: string;
  /** The location without its query: compare this with route paths. */
  readonly pathname: string;
  /** The matched route's full pattern; null when no route matches. */
  readonly path: string | null;
  readonly name: string | null;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
}

export interface NavigatorOptions {
  readonly routes: readonly RouteDef[];
  /** Runs before every navigation; a returned location replaces the whole stack (as `go`). */
  readonly redirect?: (target: RedirectTarget) => string | null;
  /** The page for a location no route matches; the view shows "No Page Found" without it. */
  readonly notFound?: (entry: RouteEntry) => ReactNode;
  /** The first navigation waits for it; nothing is shown until then. */
  readonly ready?: Promise<void>;
  readonly history?: NavigatorHistory;
  /** Used when the history reports no location. */
  readonly initialLocation?: string;
}

export interface PushOptions {
  /** Path parameters, when navigating by route name. */
  readonly params?: Readonly<Record<string, ParamValue>>;
  readonly query?: Readonly<Record<string, ParamValue>>;
  /** Kept in memory only (never in the URL or history.state); gone when the entry is. */
  readonly args?: unknown;
}

export interface DialogOptions {
  readonly args?: unknown;
  readonly createController?: (entry: RouteEntry) => RouteController;
}

export type StackItem =
  | { readonly type: 'page' | 'dialog'; readonly entry: RouteEntry; readonly build: (entry: RouteEntry) => ReactNode }
  | { readonly type: 'notFound'; readonly entry: RouteEntry }
  | {
      readonly type: 'shell';
      readonly entry: RouteEntry;
      readonly def: ShellRouteDef;
      readonly index: number;
      /** Each branch's stack, bottom first; null for a branch never shown. */
      readonly branches: readonly (readonly StackItem[] | null)[];
    };

export interface NavigatorSnapshot {
  readonly started: boolean;
  readonly location: string | null;
  /** The root stack, bottom first. */
  readonly stack: readonly StackItem[];
}

interface HistoryState {
  readonly navId: string;
  readonly entryId: string;
  /** Position among this navigator's history entries, to count how far the browser moved. */
  readonly index: number;
}

interface Target {
  readonly parsed: ParsedLocation;
  readonly match: RouteMatch | null;
}

interface ShellState {
  readonly def: ShellRouteDef;
  index: number;
  readonly branches: (Node[] | null)[];
}

interface Node {
  readonly entry: Entry;
  readonly build: ((entry: RouteEntry) => ReactNode) | null;
  readonly shell: ShellState | null;
  readonly promise: Promise<unknown>;
  readonly settle: (value: unknown) => void;
  item: StackItem | null;
}

const MAX_REDIRECTS = 10;
const FALLBACK_LOCATION = '/';

class Entry implements RouteEntry {
  controller: unknown = undefined;
  readonly location: string;
  readonly pathname: string;
  readonly query: Readonly<Record<string, string>>;

  constructor(
    readonly id: string,
    readonly kind: EntryKind,
    readonly name: string | null,
    parsed: ParsedLocation,
    readonly path: string | null,
    readonly params: Readonly<Record<string, string>>,
    private readonly argsOf: (id: string) => unknown,
  ) {
    this.location = parsed.location;
    this.pathname = parsed.pathname;
    this.query = parsed.query;
  }

  get args(): unknown {
    return this.argsOf(this.id);
  }
}

function readState(value: unknown): HistoryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { navId, entryId, index } = value as Record<string, unknown>;
  if (typeof navId !== 'string' || typeof entryId !== 'string' || typeof index !== 'number') return null;
  return { navId, entryId, index };
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A failing close must not leave the stacks half updated: it is reported after the navigation is done.
function closeController(controller: RouteController): void {
  try {
    void Promise.resolve(controller.close());
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * A stack navigator: a root stack of pages and dialogs, optionally holding one tab shell whose
 * branches each keep a stack of their own. All changes are synchronous; the browser history follows.
 *
 * History: every pushed entry gets its own history entry holding only ids and an index. Browser Back
 * pops the top entry. `go` and branch switches walk the browser back to the navigator's first entry
 * and lay the new chain from there, so Back never returns behind a `go`, and Back at the bottom of the
 * chain leaves the app as it does after the first page. Browser Forward is treated as a push of the URL
 * it reaches (without args). An entry the chain does not hold (from before a reload, or laid over since)
 * shows its own page when Back or Forward reaches it, as the bottom of a new chain.
 */
export class StackNavigator {
  /** Settles once the first navigation (after `ready`) has run. */
  readonly started: Promise<void>;
  readonly notFound: ((entry: RouteEntry) => ReactNode) | undefined;

  private readonly table: RouteTable;
  private readonly history: NavigatorHistory;
  private readonly redirect: ((target: RedirectTarget) => string | null) | undefined;
  private readonly initialLocation: string;
  private readonly navId = randomId();
  private seq = 0;
  private readonly args = new Map<string, unknown>();
  // Per entry, in the order given: a menu open on a page that answers Back itself answers first.
  private readonly backHandlers = new Map<string, (() => void)[]>();
  private root: Node[] = [];
  private isStarted = false;
  private disposed = false;
  private readonly queue: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: NavigatorSnapshot = { started: false, location: null, stack: [] };

  // The browser sits at history position `index`; positions base..index show the chain, bottom to top.
  // Positions below `floor` are stale and never counted as ours again.
  private index = 0;
  private base = 0;
  private floor = 0;
  private maxIndex = 0;
  private slotEntryId: string | null = null;
  private awaitingBack = false;
  private rebasePending = false;

  constructor(options: NavigatorOptions) {
    this.table = compileRoutes(options.routes);
    this.history = options.history ?? windowHistory();
    this.redirect = options.redirect;
    this.notFound = options.notFound;
    this.initialLocation = options.initialLocation ?? FALLBACK_LOCATION;
    this.started = (options.ready ?? Promise.resolve()).then(
      () => this.start(),
      () => this.start(),
    );
  }

  /** The top entry's location; null before the first navigation. */
  get location(): string | null {
    return this.top?.location ?? null;
  }

  /** The entry on show (a dialog, a page, or the current page of the shell's current branch). */
  get top(): RouteEntry | null {
    const chain = this.chain();
    return chain.length ? chain[chain.length - 1].entry : null;
  }

  /** The location of a named route; throws for an unknown name or a missing parameter. */
  locationOf(name: string, params?: Readonly<Record<string, ParamValue>>, query?: Readonly<Record<string, ParamValue>>): string {
    return locationOfRoute(this.table, name, params, query);
  }

  /**
   * Pushes a route given by name (with `params`/`query`) or by location ("/x?y=1"). Resolves with the
   * value the entry is popped with, or undefined when it leaves another way. A location of a shell
   * branch's first page switches the shell to that branch instead and resolves with undefined at once.
   */
  push<T = unknown>(target: string, options: PushOptions = {}): Promise<T | undefined> {
    if (!this.isStarted) return this.later(() => this.push<T>(target, options));
    const { target: t, redirected } = this.resolve(this.toLocation(target, options));
    if (redirected) {
      this.applyGo(t, undefined);
      return Promise.resolve(undefined);
    }
    return this.applyPush(t, options.args) as Promise<T | undefined>;
  }

  /** Replaces the whole stack with the target; the shell (with its other branches) stays when the target is one of its tabs. */
  go(target: string, options: PushOptions = {}): void {
    if (this.defer(() => this.go(target, options))) return;
    this.applyGo(this.resolve(this.toLocation(target, options)).target, options.args);
  }

  /** Removes the top entry (its promise resolves with undefined) and pushes the target in its place. */
  replace<T = unknown>(target: string, options: PushOptions = {}): Promise<T | undefined> {
    if (!this.isStarted) return this.later(() => this.replace<T>(target, options));
    const { target: t, redirected } = this.resolve(this.toLocation(target, options));
    if (redirected) {
      this.applyGo(t, undefined);
      return Promise.resolve(undefined);
    }
    this.removeTop(undefined);
    return this.applyPush(t, options.args) as Promise<T | undefined>;
  }

  /** Shows a dialog above the current entry, which stays visible; resolves with the value it is popped with. */
  pushDialog<T = unknown>(build: (entry: RouteEntry) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    if (!this.isStarted) return this.later(() => this.pushDialog<T>(build, options));
    const below = this.top;
    if (!below) throw new Error('A dialog needs a page below it');
    const parsed = { location: below.location, pathname: below.pathname, query: below.query };
    const node = this.makeNode('dialog', null, parsed, null, below.params, build, null, options.args, options.createController);
    this.root.push(node);
    this.commit();
    return node.promise as Promise<T | undefined>;
  }

  /** Whether there is an entry below the top one. */
  canPop(): boolean {
    return this.chain().length > 1;
  }

  /**
   * Whether Back from the entry would reach another entry: false for the bottom of the stack, and so for
   * a tab's first page when the shell is the bottom, whatever lies above it.
   */
  hasEntryBelow(entryId: string): boolean {
    for (let r = 0; r < this.root.length; r++) {
      const node = this.root[r];
      const branches = node.shell?.branches ?? [[node]];
      for (const stack of branches) {
        const at = stack?.findIndex((n) => n.entry.id === entryId) ?? -1;
        if (at >= 0) return r > 0 || at > 0;
      }
    }
    return false;
  }

  /** Pops exactly the top entry, resolving its promise with `value`; false when nothing can be popped. */
  pop(value?: unknown): boolean {
    if (!this.isStarted || !this.canPop()) return false;
    this.removeTop(value);
    this.commit();
    return true;
  }

  /**
   * What the customer's Back does (the app bar's control, the browser's button): the top entry's own
   * handler when it set one, else a pop; at the bottom of the stack `fallback` runs instead.
   */
  back(fallback?: () => void): void {
    if (!this.isStarted) return;
    const handler = this.top && this.backHandlerOf(this.top.id);
    if (handler) handler();
    else if (!this.pop()) fallback?.();
  }

  /**
   * Gives an entry its own answer to Back: while set, Back runs it instead of popping the entry; of several,
   * the latest given that is still set. Code still pops the entry as before. Returns the removal; the
   * handler goes with its entry.
   */
  setBackHandler(entryId: string, handler: () => void): () => void {
    const handlers = this.backHandlers.get(entryId) ?? [];
    this.backHandlers.set(entryId, [...handlers, handler]);
    return () => {
      const left = this.backHandlers.get(entryId)?.filter((h) => h !== handler);
      if (left === undefined) return;
      if (left.length > 0) this.backHandlers.set(entryId, left);
      else this.backHandlers.delete(entryId);
    };
  }

  private backHandlerOf(entryId: string): (() => void) | undefined {
    return this.backHandlers.get(entryId)?.at(-1);
  }

  /** Pops until the top entry has the location (or passes the test), or only one entry is left. */
  popUntil(target: string | ((entry: RouteEntry) => boolean)): void {
    if (this.defer(() => this.popUntil(target))) return;
    const wanted = typeof target === 'string' ? parseLocation(target).location : null;
    const test = typeof target === 'string' ? (e: RouteEntry) => e.location === wanted : target;
    while (this.canPop() && !test(this.top!)) this.removeTop(undefined);
    this.commit();
  }

  /**
   * Closes one entry with `value`, and first whatever lies above it (those resolve with undefined).
   * False when the entry has left the stack already: nothing else is popped then.
   */
  popEntry(entryId: string, value?: unknown): boolean {
    if (!this.isStarted) return false;
    const chain = this.chain();
    const at = chain.findIndex((n) => n.entry.id === entryId);
    if (at < 0) return false;
    for (let above = chain.length - 1 - at; above > 0; above--) this.removeTop(undefined);
    this.removeTop(value);
    this.commit();
    return true;
  }

  /** Shows branch `index` of the shell on the root stack, keeping its stack unless `reset`. */
  goBranch(index: number, options: { reset?: boolean } = {}): void {
    if (this.defer(() => this.goBranch(index, options))) return;
    const host = this.shellHost();
    if (!host || index < 0 || index >= host.shell!.def.branches.length) return;
    const stack = this.showBranch(host, index, null, undefined);
    if (options.reset) this.truncate(stack, 1);
    this.rebase();
    if (!this.guardTop()) this.commit();
  }

  /** Fetches the on-demand code of the named route (and of its shell); unknown names and failures are ignored. */
  async preload(name: string): Promise<void> {
    const route = this.table.byName.get(name);
    if (!route) return;
    await Promise.allSettled([route.def.preload?.(), route.shell?.def.preload?.()]);
  }

  /** Runs the guard on the current location again and follows its redirect. */
  refresh(): void {
    if (this.defer(() => this.refresh())) return;
    this.guardTop();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** An immutable picture of the stacks; a new object after every change. */
  getSnapshot(): NavigatorSnapshot {
    return this.snapshot;
  }

  /** Stops following the browser history. */
  dispose(): void {
    this.disposed = true;
    this.history.removeEventListener('popstate', this.onPopState);
  }

  // ---- start-up and queued calls

  private start(): void {
    if (this.disposed || this.isStarted) return;
    this.isStarted = true;
    this.history.addEventListener('popstate', this.onPopState);
    this.navigateFromUrl(this.history.location || this.initialLocation, 'go');
    for (const run of this.queue.splice(0)) run();
  }

  private defer(run: () => void): boolean {
    if (this.isStarted) return false;
    this.queue.push(run);
    return true;
  }

  private later<T>(run: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push(() => {
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  // ---- resolving targets

  private toLocation(target: string, options: PushOptions): string {
    return target.startsWith('/')
      ? withQuery(target, options.query)
      : locationOfRoute(this.table, target, options.params, options.query);
  }

  private match(raw: string): Target {
    return { parsed: parseLocation(raw), match: matchLocation(this.table, raw) };
  }

  private branchRootTarget(def: ShellRouteDef, branch: number): Target {
    const route = this.table.byName.get(def.branches[branch].name)!;
    const parsed = parseLocation(route.path);
    return { parsed, match: { ...parsed, route, params: {} } };
  }

  /** Applies the guard until it stops redirecting; a redirect loop ends on the not-found page. */
  private resolve(raw: string): { target: Target; redirected: boolean } {
    const requested = this.match(raw);
    if (!this.redirect) return { target: requested, redirected: false };
    let target = requested;
    const seen = new Set([target.parsed.location]);
    let redirected = false;
    for (;;) {
      const m = target.match;
      const next = this.redirect({
        location: target.parsed.location,
        pathname: target.parsed.pathname,
        path: m?.route.path ?? null,
        name: m?.route.def.name ?? null,
        params: m?.params ?? {},
        query: target.parsed.query,
      });
      if (next === null) return { target, redirected };
      const nextTarget = this.match(next);
      if (nextTarget.parsed.location === target.parsed.location) return { target, redirected };
      if (seen.has(nextTarget.parsed.location) || seen.size > MAX_REDIRECTS) {
        return { target: { parsed: requested.parsed, match: null }, redirected: true };
      }
      seen.add(nextTarget.parsed.location);
      target = nextTarget;
      redirected = true;
    }
  }

  /** A location read from the URL carries no args: a route that needs them sends the app to "/". */
  private navigateFromUrl(raw: string, mode: 'go' | 'push'): void {
    let { target, redirected } = this.resolve(raw);
    const match = target.match;
    if (!redirected && match?.route.def.requiresArgs) {
      const fallback = match.route.def.argsFallback;
      target = this.resolve(fallback ? locationOfRoute(this.table, fallback, match.params) : FALLBACK_LOCATION).target;
      redirected = true;
    }
    if (redirected || mode === 'go') {
      this.applyGo(target, undefined);
    } else {
      // The browser already stands on the history entry the new one takes over.
      this.base = Math.max(this.floor, this.index - this.chain().length);
      void this.applyPush(target, undefined);
    }
  }

  /** Runs the guard on the top location; true when it redirected (and the redirect was applied). */
  private guardTop(): boolean {
    const top = this.top;
    if (!top) return false;
    const { target, redirected } = this.resolve(top.location);
    if (redirected) this.applyGo(target, undefined);
    return redirected;
  }

  // ---- stack changes

  private applyPush(t: Target, args: unknown): Promise<unknown> {
    const shell = t.match?.route.shell;
    if (!shell) {
      const node = this.pageNode(t, args);
      this.root.push(node);
      this.commit();
      return node.promise;
    }
    let host = this.findShell(shell.def);
    if (!host) {
      host = this.shellNode(shell.def, shell.branch, shell.isBranchRoot ? t : null, args);
      this.root.push(host);
      const stack = host.shell!.branches[shell.branch]!;
      if (!shell.isBranchRoot) stack.push(this.pageNode(t, args));
      this.commit();
      return shell.isBranchRoot ? host.promise : stack[stack.length - 1].promise;
    }
    this.removeAbove(host);
    const stack = this.showBranch(host, shell.branch, shell.isBranchRoot ? t : null, args);
    if (shell.isBranchRoot) {
      this.truncate(stack, 1);
      this.rebase();
      this.commit();
      return Promise.resolve(undefined);
    }
    this.rebase();
    const node = this.pageNode(t, args);
    stack.push(node);
    this.commit();
    return node.promise;
  }

  private applyGo(t: Target, args: unknown): void {
    const shell = t.match?.route.shell;
    const host = shell ? this.findShell(shell.def) : undefined;
    if (shell && host) {
      this.removeWhere((n) => n !== host);
      const stack = this.showBranch(host, shell.branch, shell.isBranchRoot ? t : null, args);
      this.truncate(stack, 1);
      if (!shell.isBranchRoot) stack.push(this.pageNode(t, args));
    } else {
      this.removeWhere(() => true);
      if (shell) {
        const fresh = this.shellNode(shell.def, shell.branch, shell.isBranchRoot ? t : null, args);
        if (!shell.isBranchRoot) fresh.shell!.branches[shell.branch]!.push(this.pageNode(t, args));
        this.root = [fresh];
      } else {
        this.root = [this.pageNode(t, args)];
      }
    }
    this.rebase();
    this.commit();
  }

  /** Makes `branch` current and returns its stack, building its first page when needed. */
  private showBranch(host: Node, branch: number, rootTarget: Target | null, args: unknown): Node[] {
    const state = host.shell!;
    state.index = branch;
    let stack = state.branches[branch];
    if (stack && rootTarget && stack[0].entry.location !== rootTarget.parsed.location) {
      this.truncate(stack, 0);
      stack = null;
    }
    if (!stack) {
      stack = [this.pageNode(rootTarget ?? this.branchRootTarget(state.def, branch), rootTarget ? args : undefined)];
      state.branches[branch] = stack;
    }
    return stack;
  }

  /** The entries Back walks through, bottom first: root entries, with the shell standing for its current branch. */
  private chain(): Node[] {
    const out: Node[] = [];
    for (const node of this.root) {
      if (node.shell) out.push(...node.shell.branches[node.shell.index]!);
      else out.push(node);
    }
    return out;
  }

  private removeTop(value: unknown): void {
    const last = this.root[this.root.length - 1];
    if (!last) return;
    if (last.shell) {
      const stack = last.shell.branches[last.shell.index]!;
      if (stack.length > 1) {
        this.removeNode(stack.pop()!, value);
        return;
      }
    }
    this.root.pop();
    this.removeNode(last, value);
  }

  private removeAbove(host: Node): void {
    while (this.root.length && this.root[this.root.length - 1] !== host) this.removeNode(this.root.pop()!, undefined);
  }

  private removeWhere(test: (node: Node) => boolean): void {
    const kept: Node[] = [];
    for (let i = this.root.length - 1; i >= 0; i--) {
      if (test(this.root[i])) this.removeNode(this.root[i], undefined);
      else kept.unshift(this.root[i]);
    }
    this.root = kept;
  }

  private truncate(stack: Node[], length: number): void {
    while (stack.length > length) this.removeNode(stack.pop()!, undefined);
  }

  private removeNode(node: Node, value: unknown): void {
    if (node.shell) {
      for (let b = node.shell.branches.length - 1; b >= 0; b--) this.truncate(node.shell.branches[b] ?? [], 0);
    }
    this.args.delete(node.entry.id);
    this.backHandlers.delete(node.entry.id);
    const controller = node.entry.controller as RouteController | undefined;
    if (controller) closeController(controller);
    node.settle(value);
  }

  private findShell(def: ShellRouteDef): Node | undefined {
    return this.root.find((n) => n.shell?.def === def);
  }

  private shellHost(): Node | undefined {
    for (let i = this.root.length - 1; i >= 0; i--) if (this.root[i].shell) return this.root[i];
    return undefined;
  }

  // ---- entries

  private makeNode(
    kind: EntryKind,
    name: string | null,
    parsed: ParsedLocation,
    path: string | null,
    params: Readonly<Record<string, string>>,
    build: ((entry: RouteEntry) => ReactNode) | null,
    shell: ShellState | null,
    args: unknown,
    createController: ((entry: RouteEntry) => RouteController) | undefined,
  ): Node {
    const id = `${this.navId}.${++this.seq}`;
    const entry = new Entry(id, kind, name, parsed, path, params, (key) => this.args.get(key));
    if (args !== undefined) this.args.set(id, args);
    let settle: (value: unknown) => void = () => {};
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    try {
      if (createController) entry.controller = createController(entry);
    } catch (error) {
      this.args.delete(id);
      throw error;
    }
    return { entry, build, shell, promise, settle, item: null };
  }

  private pageNode(t: Target, args: unknown): Node {
    const m = t.match;
    if (!m) return this.makeNode('notFound', null, t.parsed, null, {}, null, null, undefined, undefined);
    const def = m.route.def;
    return this.makeNode('page', def.name, t.parsed, m.route.path, m.params, def.build, null, args, def.createController);
  }

  private shellNode(def: ShellRouteDef, branch: number, rootTarget: Target | null, args: unknown): Node {
    const state: ShellState = { def, index: branch, branches: def.branches.map(() => null) };
    const at = this.branchRootTarget(def, branch).parsed;
    const node = this.makeNode('shell', null, at, null, {}, null, state, undefined, def.createController);
    this.showBranch(node, branch, rootTarget, args);
    return node;
  }

  // ---- history

  /**
   * After a change that is not a push or a pop, the chain starts again at the first history entry that
   * is ours; the browser is stepped back to it, so that no replaced page is left below the new bottom.
   */
  private rebase(): void {
    if (this.awaitingBack) {
      this.rebasePending = true;
      return;
    }
    this.base = this.floor;
  }

  /** Writes a history entry; false when the browser refused it (too many calls in a row, a URL it rejects). */
  private write(mode: 'push' | 'replace', node: Node): boolean {
    const state: HistoryState = { navId: this.navId, entryId: node.entry.id, index: this.index };
    try {
      if (mode === 'push') this.history.pushState(state, '', node.entry.location);
      else this.history.replaceState(state, '', node.entry.location);
    } catch (error) {
      console.warn(`history.${mode}State refused ${node.entry.location}: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    this.slotEntryId = node.entry.id;
    return true;
  }

  /** Moves the browser history one step at a time towards the chain (one Back at a time, as browsers queue them). */
  private syncHistory(): void {
    if (!this.isStarted || this.awaitingBack) return;
    const chain = this.chain();
    if (!chain.length) return;
    const want = this.base + chain.length - 1;
    if (this.index > want) {
      this.awaitingBack = true;
      this.history.back();
      return;
    }
    const current = chain[this.index - this.base];
    if (this.slotEntryId !== current.entry.id) this.write('replace', current);
    while (this.index < want) {
      this.index += 1;
      if (!this.write('push', chain[this.index - this.base])) {
        // The stack stays as it is and the page shows; the current entry shows its address until the
        // next change pushes the missing entries.
        this.index -= 1;
        this.write('replace', chain[chain.length - 1]);
        return;
      }
      this.maxIndex = Math.max(this.maxIndex, this.index);
    }
  }

  private readonly onPopState = (event: { readonly state: unknown }): void => {
    if (!this.isStarted || this.disposed) return;
    const state = readState(event.state);
    const ours = state !== null && state.navId === this.navId;
    const wasAwaiting = this.awaitingBack;
    if (wasAwaiting) {
      this.awaitingBack = false;
      this.index -= 1;
    }
    if (ours && state.index > this.index) {
      this.index = state.index;
      this.slotEntryId = state.entryId;
      this.rebasePending = false;
      this.navigateFromUrl(this.history.location, 'push');
      return;
    }
    if (!ours || state.index < this.base) {
      // The customer's Back or Forward reached an entry from before a reload (another navigator's) or one
      // laid over since: the browser shows that entry's address, so that is the page to show.
      if (!wasAwaiting) this.adopt();
      else this.leaveStale(ours ? this.index - state.index : 0);
      return;
    }
    const steps = this.index - state.index;
    this.index = state.index;
    this.slotEntryId = state.entryId;
    let blocked: (() => void) | undefined;
    for (let i = 0; i < steps && this.canPop(); i++) {
      blocked = this.backHandlerOf(this.top!.id);
      if (blocked) break;
      this.removeTop(undefined);
    }
    if (this.rebasePending) {
      this.rebasePending = false;
      this.rebase();
    }
    if (blocked) {
      // The entry stays: the commit lays its history entries again, then the entry answers Back itself.
      this.commit();
      blocked();
      return;
    }
    if (steps > 0 && this.guardTop()) return;
    this.commit();
  };

  /**
   * Shows the page of the history entry the browser stands on, which is not one of the chain's: it starts
   * a new chain there, at a new floor, in place of the entry's old state. Back from it reaches the entry
   * before, or leaves the app from the first one.
   */
  private adopt(): void {
    this.rebasePending = false;
    this.maxIndex += 1;
    this.index = this.base = this.floor = this.maxIndex;
    this.slotEntryId = null;
    this.navigateFromUrl(this.history.location, 'go');
  }

  /** Our own walk back went past our entries: pop what it passed over and push the current location again. */
  private leaveStale(steps: number): void {
    const pops = Math.min(steps, this.chain().length - 1);
    for (let i = 0; i < pops; i++) this.removeTop(undefined);
    this.rebasePending = false;
    this.maxIndex += 1;
    this.index = this.base = this.floor = this.maxIndex;
    this.write('push', this.chain()[0]);
    if (pops > 0 && this.guardTop()) return;
    this.commit();
  }

  // ---- store

  private commit(): void {
    this.syncHistory();
    this.snapshot = { started: this.isStarted, location: this.location, stack: this.root.map((n) => this.itemOf(n)) };
    for (const listener of [...this.listeners]) listener();
  }

  private itemOf(node: Node): StackItem {
    const shell = node.shell;
    if (shell) {
      return {
        type: 'shell',
        entry: node.entry,
        def: shell.def,
        index: shell.index,
        branches: shell.branches.map((stack) => stack && stack.map((n) => this.itemOf(n))),
      };
    }
    node.item ??=
      node.entry.kind === 'notFound'
        ? { type: 'notFound', entry: node.entry }
        : { type: node.entry.kind === 'dialog' ? 'dialog' : 'page', entry: node.entry, build: node.build! };
    return node.item;
  }
}

/** Creates the navigator; it starts (runs the guard on the URL) once `ready` settles. */
export function createNavigator(options: NavigatorOptions): StackNavigator {
  return new StackNavigator(options);
}
