/*
 * Drives a real navigator over stub routes while the load of their definitions is held open, to
 * compare what happens before and after they arrive. `open` starts the navigator on a fake
 * history, renders it and returns the load mock with a function that settles it. The navigator and
 * the list of made controllers are shared by the tests, so both are cleared after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/core/locator';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BaseAppRouter } from './app_navigator';
import { FakeHistory } from './navigator/fake_history';
import { createNavigator, type StackNavigator } from './navigator/navigator';
import { NavigatorView } from './navigator/navigator_view';
import type { RouteDef, RouteEntry } from './navigator/route';
import { deferredRoutes, routeStubs } from './route_stubs';

class FakeCubit {
  closed = false;
  constructor(readonly label: string) {}
  close() {
    this.closed = true;
  }
}

/**
 * Filled only by the definitions' own `createController`, so an empty list proves that none has
 * run yet.
 */
const made: FakeCubit[] = [];
const make = (entry: RouteEntry) => {
  const cubit = new FakeCubit(typeof entry.args === 'string' ? entry.args : (entry.params.id ?? ''));
  made.push(cubit);
  return cubit;
};
/**
 * Works only if the page gets the entry that carries its definition's controller; the stub's own
 * controller is a `LazyPage`, not a `FakeCubit`.
 */
const label = (entry: RouteEntry) => (entry.controller as FakeCubit).label;

/** The definitions behind the stubs: a page with a child that needs args, and a tab shell. */
const later: RouteDef[] = [
  {
    name: 'Order Detail',
    path: '/order-detail/:id',
    createController: make,
    build: (entry) => <p>{`Pesanan ${label(entry)}`}</p>,
    children: [{ name: 'Order Status', path: 'status', requiresArgs: true, argsFallback: 'Order Detail', build: () => <p>Status</p> }],
  },
  {
    kind: 'shell',
    createController: make,
    // The accessible name tells which controller reached the shell, so a query by role can check
    // it.
    buildShell: ({ entry, branches }) => <main aria-label={entry.controller instanceof FakeCubit ? 'Shell' : 'Shell without its controller'}>{branches}</main>,
    branches: [
      { name: 'Dashboard', path: '/', build: () => <p>Beranda</p> },
      { name: 'Promo', path: '/promo', build: () => <p>Promo</p> },
    ],
  },
];

let nav: StackNavigator;

// Emptying the array in place keeps the same one that `make` pushes to.
afterEach(() => {
  nav?.dispose();
  locator.reset();
  made.length = 0;
});

/** A navigator over the stubs of `later`, whose definitions arrive when the test settles the load. */
async function open(url: string) {
  // Does nothing until `load` is called and swaps in the promise's resolver. The returned `arrive`
  // reads this variable when it is called, so it must come after a stub route has triggered the
  // load.
  let arrive: (defs: RouteDef[]) => void = () => {};
  const load = vi.fn(() => new Promise<RouteDef[]>((resolve) => (arrive = resolve)));
  const stubs: RouteDef[] = deferredRoutes(routeStubs(later), load);
  nav = createNavigator({ routes: [{ name: 'Login', path: '/login', build: () => <p>Masuk</p> }, ...stubs], history: new FakeHistory(url) });
  locator.registerSingleton(BaseAppRouter, { navigator: nav });
  render(
    <LayoutScope>
      <NavigatorView navigator={nav} />
    </LayoutScope>,
  );
  // Waits for the first navigation, so each test begins with its start page settled.
  await act(() => nav.started);
  return { load, arrive: (defs = later) => act(async () => arrive(defs)) };
}

describe('routes known by their stubs', () => {
  it('are named and matched before their code is here; args and a missing-args fallback work as defined', async () => {
    const { load } = await open('/order-detail/7/status');
    // The status page needs its args: from the URL alone it opens its fallback, the order itself.
    expect(nav.location).toBe('/order-detail/7');
    // A name resolves from the stub table alone, with the space encoded as `%20`.
    expect(nav.locationOf('Order Status', { id: 'A 1' })).toBe('/order-detail/A%201/status');
    expect(load).toHaveBeenCalledOnce();
  });

  it('show the page frame until the definitions come, then the page with its own controller', async () => {
    const { arrive } = await open('/login');
    // `void` drops the result of `push`, so the `act` callback returns nothing and `act` stays
    // synchronous.
    act(() => void nav.push('Order Detail', { params: { id: '9' }, args: 'ORD9' }));
    expect(screen.getByRole('progressbar', { name: 'Memuat halaman' })).toBeInTheDocument();
    expect(made).toEqual([]);

    await arrive();
    expect(screen.getByText('Pesanan ORD9')).toBeInTheDocument();
    // The navigator's entry keeps the stub's controller, while the page sees the definition's
    // through a derived entry. Popping must still close the latter, as the next check shows.
    expect(nav.top?.controller).not.toBe(made[0]);
    act(() => void nav.pop());
    expect(made.map((c) => c.closed)).toEqual([true]);
  });

  // The order is the point: the entry is gone before the load settles, so the late definitions
  // must not create a controller that nobody would close.
  it('left before the definitions come make no controller', async () => {
    const { arrive } = await open('/login');
    act(() => void nav.push('Order Detail', { params: { id: '9' } }));
    act(() => void nav.pop());
    await arrive();
    expect(made).toEqual([]);
    expect(screen.getByText('Masuk')).toBeVisible();
  });

  // Loaded shells are looked up by their first branch's name, here "Dashboard", since a shell has
  // no name of its own.
  it('hold a tab shell whose branches are stubs too', async () => {
    const { arrive } = await open('/');
    await arrive();
    expect(screen.getByRole('main', { name: 'Shell' })).toBeInTheDocument();
    expect(screen.getByText('Beranda')).toBeVisible();
    act(() => nav.go('Promo'));
    expect(screen.getByText('Promo')).toBeVisible();
    // One shell: the branch switch found the stub's shell on the stack.
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });
});
