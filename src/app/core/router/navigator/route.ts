import type { ReactNode } from 'react';

/** Something a route owns for as long as its entry is on a stack. */
export interface RouteController {
  close(): void | Promise<void>;
}

export type EntryKind = 'page' | 'dialog' | 'shell' | 'notFound';

/** One element of a navigation stack, as pages, guards and controllers see it. */
export interface RouteEntry<C = unknown, A = unknown> {
  /** Unique for the life of the navigator. */
  readonly id: string;
  readonly kind: EntryKind;
  /** The route's name; null for dialogs, shells and unknown locations. */
  readonly name: string | null;
  /** Path and query, e.g. "/order-detail/12/status?selected=2". */
  readonly location: string;
  /** The location without its query. */
  readonly pathname: string;
  /** The route's full pattern, e.g. "/order-detail/:id/status"; null when no route matched. */
  readonly path: string | null;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  /** The in-memory arguments given to push; undefined after a reload or once the entry is gone. */
  readonly args: A | undefined;
  /** What the route's `createController` made for this entry. */
  readonly controller: C | undefined;
}

export interface PageRouteDef {
  readonly kind?: 'page';
  readonly name: string;
  /** Absolute ("/order-detail/:id") at the top level, relative ("status") for a child. */
  readonly path: string;
  /** Returns elements only; it runs on every render of the entry, so it must not call hooks. */
  readonly build: (entry: RouteEntry) => ReactNode;
  /** Routes whose paths continue this one's; each is a page of its own when pushed. */
  readonly children?: readonly PageRouteDef[];
  /** The page cannot be built from its URL alone: without args it is sent to "/", or to `argsFallback`. */
  readonly requiresArgs?: boolean;
  /** The route (by name, given the same parameters) that a location of this page without args opens instead. */
  readonly argsFallback?: string;
  /** Runs when the entry is created; `close` runs when the entry leaves the stack. */
  readonly createController?: (entry: RouteEntry) => RouteController;
  /** Fetches the code the page loads on demand, ahead of its first push. */
  readonly preload?: () => Promise<unknown>;
}

export interface ShellProps {
  readonly entry: RouteEntry;
  /** The branch on show. */
  readonly index: number;
  /** Shows branch `index`; `reset` first clears that branch down to its first page. */
  goBranch(index: number, options?: { reset?: boolean }): void;
  /** One view per branch (each already hidden unless current); null for a branch never shown yet. */
  readonly branches: readonly ReactNode[];
}

/** Tabs that each keep a stack of their own; their pages stay mounted while another tab shows. */
export interface ShellRouteDef {
  readonly kind: 'shell';
  /** Branch first pages; their paths must be absolute and without parameters. */
  readonly branches: readonly PageRouteDef[];
  readonly buildShell: (props: ShellProps) => ReactNode;
  readonly createController?: (entry: RouteEntry) => RouteController;
  /** Fetches the code the shell loads on demand, ahead of its first push. */
  readonly preload?: () => Promise<unknown>;
}

export type RouteDef = PageRouteDef | ShellRouteDef;

export interface CompiledRoute {
  readonly def: PageRouteDef;
  /** The full pattern, parent paths included. */
  readonly path: string;
  readonly segments: readonly string[];
  /** Set for a shell branch's first page and the routes below it. */
  readonly shell: { readonly def: ShellRouteDef; readonly branch: number; readonly isBranchRoot: boolean } | null;
}

export interface RouteTable {
  readonly routes: readonly CompiledRoute[];
  readonly byName: ReadonlyMap<string, CompiledRoute>;
}

export interface ParsedLocation {
  readonly location: string;
  readonly pathname: string;
  readonly query: Readonly<Record<string, string>>;
}

export interface RouteMatch extends ParsedLocation {
  readonly route: CompiledRoute;
  readonly params: Readonly<Record<string, string>>;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return '/' + splitPath(child).join('/');
  return '/' + [...splitPath(parent), ...splitPath(child)].join('/');
}

/** Flattens the route definitions, in order, into a table; duplicate names are a programming error. */
export function compileRoutes(defs: readonly RouteDef[]): RouteTable {
  const routes: CompiledRoute[] = [];
  const byName = new Map<string, CompiledRoute>();
  const add = (def: PageRouteDef, parent: string, shell: CompiledRoute['shell']) => {
    const path = joinPath(parent, def.path);
    const route: CompiledRoute = { def, path, segments: splitPath(path), shell };
    if (byName.has(def.name)) throw new Error(`Two routes are named "${def.name}"`);
    byName.set(def.name, route);
    routes.push(route);
    for (const child of def.children ?? []) add(child, path, shell && { ...shell, isBranchRoot: false });
  };
  for (const def of defs) {
    if (def.kind === 'shell') {
      def.branches.forEach((branch, i) => {
        if (!branch.path.startsWith('/') || branch.path.includes(':')) {
          throw new Error(`Shell branch "${branch.name}" needs an absolute path without parameters`);
        }
        add(branch, '/', { def, branch: i, isBranchRoot: true });
      });
    } else {
      add(def, '/', null);
    }
  }
  return { routes, byName };
}

// Browsers read "\" in a path as "/" and drop tabs and line breaks (other control characters have no
// place in a location either), and they resolve dot segments: cleaning the same way keeps an entry's
// location equal to the address the history shows, and "/\host" from ever reaching pushState.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/g;
const SINGLE_DOT = new Set(['.', '%2e']);
const DOUBLE_DOT = new Set(['..', '.%2e', '%2e.', '%2e%2e']);

function resolveDots(segments: readonly string[]): string[] {
  const out: string[] = [];
  for (const s of segments) {
    const lower = s.toLowerCase();
    if (DOUBLE_DOT.has(lower)) out.pop();
    else if (!SINGLE_DOT.has(lower)) out.push(s);
  }
  return out;
}

/**
 * Normalises a location: drops the hash and control characters, reads "\" as "/", collapses slashes
 * (so "//host/x" can never leave the origin), resolves "." and "..", drops a trailing slash and
 * re-encodes the query.
 */
export function parseLocation(raw: string): ParsedLocation {
  const noHash = raw.replace(CONTROL_CHARS, '').split('#')[0];
  const q = noHash.indexOf('?');
  const pathPart = (q < 0 ? noHash : noHash.slice(0, q)).replaceAll('\\', '/');
  const search = new URLSearchParams(q < 0 ? '' : noHash.slice(q + 1));
  const pathname = '/' + resolveDots(splitPath(pathPart)).join('/');
  const query: Record<string, string> = {};
  for (const [k, v] of search) if (!(k in query)) query[k] = v;
  const text = search.toString();
  return { location: text ? `${pathname}?${text}` : pathname, pathname, query };
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The first route, in table order, whose pattern matches the location; null when none does. */
export function matchLocation(table: RouteTable, raw: string): RouteMatch | null {
  const parsed = parseLocation(raw);
  const segments = splitPath(parsed.pathname);
  for (const route of table.routes) {
    if (route.segments.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < segments.length && ok; i++) {
      const want = route.segments[i];
      if (want.startsWith(':')) {
        const value = decodeSegment(segments[i]);
        if (value === null) ok = false;
        else params[want.slice(1)] = value;
      } else {
        ok = want === segments[i];
      }
    }
    if (ok) return { ...parsed, route, params };
  }
  return null;
}

export type ParamValue = string | number;

/** Adds query values to a location; later values replace earlier ones of the same key. */
export function withQuery(location: string, query: Readonly<Record<string, ParamValue>> | undefined): string {
  if (!query || Object.keys(query).length === 0) return location;
  const parsed = parseLocation(location);
  const search = new URLSearchParams(parsed.query);
  for (const [k, v] of Object.entries(query)) search.set(k, String(v));
  return `${parsed.pathname}?${search.toString()}`;
}

/** The location of the route named `name`; each parameter is encoded as one path segment (never "", "." or ".."). */
export function locationOfRoute(
  table: RouteTable,
  name: string,
  params: Readonly<Record<string, ParamValue>> = {},
  query?: Readonly<Record<string, ParamValue>>,
): string {
  const route = table.byName.get(name);
  if (!route) throw new Error(`No route is named "${name}"`);
  const segments = route.segments.map((s) => {
    if (!s.startsWith(':')) return s;
    const value = params[s.slice(1)];
    // "." and ".." would be resolved away by the browser, naming another page.
    if (value === undefined || ['', '.', '..'].includes(String(value))) {
      throw new Error(`Route "${name}" needs the parameter "${s.slice(1)}"`);
    }
    return encodeURIComponent(String(value));
  });
  return withQuery('/' + segments.join('/'), query);
}
