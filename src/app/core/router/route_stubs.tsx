import type { PageRouteDef, RouteController, RouteDef, RouteEntry, ShellProps, ShellRouteDef } from './navigator/route';
import { LazyPage, LazyScreen, screenLoader } from './screen_route';

/** What the navigator needs of a page route before its code is here: name, path and how it is opened. */
export interface PageStub {
  readonly name: string;
  readonly path: string;
  readonly requiresArgs?: boolean;
  readonly argsFallback?: string;
  readonly children?: readonly PageStub[];
}

/** A page route's stub, or a tab shell's (its branches' stubs). */
export type RouteStub = PageStub | { readonly shell: readonly PageStub[] };

/** The stubs of route definitions, in order: what `later_routes.json` holds for the later routes. */
export function routeStubs(defs: readonly RouteDef[]): RouteStub[] {
  const page = (def: PageRouteDef): PageStub => ({
    name: def.name,
    path: def.path,
    ...(def.requiresArgs ? { requiresArgs: true } : {}),
    ...(def.argsFallback === undefined ? {} : { argsFallback: def.argsFallback }),
    ...(def.children?.length ? { children: def.children.map(page) } : {}),
  });
  return defs.map((def) => (def.kind === 'shell' ? { shell: def.branches.map(page) } : page(def)));
}

interface LoadedRoutes {
  readonly pages: ReadonlyMap<string, PageRouteDef>;
  /** Each shell under the name of its first branch. */
  readonly shells: ReadonlyMap<string, ShellRouteDef>;
}

function index(defs: readonly RouteDef[]): LoadedRoutes {
  const pages = new Map<string, PageRouteDef>();
  const shells = new Map<string, ShellRouteDef>();
  const add = (def: PageRouteDef) => {
    pages.set(def.name, def);
    def.children?.forEach(add);
  };
  for (const def of defs) {
    if (def.kind === 'shell') {
      shells.set(def.branches[0].name, def);
      def.branches.forEach(add);
    } else {
      add(def);
    }
  }
  return { pages, shells };
}

/** The entry as the route's own definition sees it: its controller is the one that definition made. */
interface Delegate extends RouteController {
  readonly entry: RouteEntry;
}

function delegate(entry: RouteEntry, create: ((entry: RouteEntry) => RouteController) | undefined): Delegate {
  const own = Object.create(entry) as { controller: unknown };
  const controller = create?.(own as unknown as RouteEntry);
  own.controller = controller;
  return { entry: own as unknown as RouteEntry, close: () => controller?.close() };
}

function missing(what: string): never {
  throw new Error(`The later routes have no ${what}: later_routes.json and the routers disagree`);
}

/**
 * Routes that the table knows from their stubs while their definitions (and the feature routers
 * behind them) are a chunk of their own: `load` fetches that chunk. A stub route is matched, guarded
 * and named as its definition would be; opening one fetches the definitions (the page frame shows a
 * spinner meanwhile) and hands the entry to the definition's own controller and page.
 */
export function deferredRoutes(stubs: readonly RouteStub[], load: () => Promise<readonly RouteDef[]>): RouteDef[] {
  const loader = screenLoader(() => load().then(index));
  const pageOf = (name: string) => (routes: LoadedRoutes) => routes.pages.get(name) ?? missing(`route "${name}"`);
  const shellOf = (first: string) => (routes: LoadedRoutes) => routes.shells.get(first) ?? missing(`shell of "${first}"`);

  const page = (stub: PageStub): PageRouteDef => {
    const real = pageOf(stub.name);
    return {
      name: stub.name,
      path: stub.path,
      requiresArgs: stub.requiresArgs,
      argsFallback: stub.argsFallback,
      children: stub.children?.map(page),
      preload: async () => real((await loader.get()) as LoadedRoutes).preload?.(),
      createController: (entry) => new LazyPage(loader, (routes) => delegate(entry, real(routes as LoadedRoutes).createController)),
      build: (entry) => (
        <LazyScreen page={entry.controller as LazyPage} render={(routes: LoadedRoutes, d: Delegate) => real(routes).build(d.entry)} />
      ),
    };
  };

  return stubs.map((stub): RouteDef => {
    if (!('shell' in stub)) return page(stub);
    const real = shellOf(stub.shell[0].name);
    return {
      kind: 'shell',
      branches: stub.shell.map(page),
      preload: async () => real((await loader.get()) as LoadedRoutes).preload?.(),
      createController: (entry) => new LazyPage(loader, (routes) => delegate(entry, real(routes as LoadedRoutes).createController)),
      buildShell: (props: ShellProps) => (
        <LazyScreen
          page={props.entry.controller as LazyPage}
          render={(routes: LoadedRoutes, d: Delegate) => real(routes).buildShell({ ...props, entry: d.entry })}
        />
      ),
    };
  });
}
