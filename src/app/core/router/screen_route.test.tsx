/*
 * Drives screen routes through a navigator and its view over a fake history, checking what the
 * user sees and when code is fetched. The lazy tests control the load they hand to screenRoute:
 * they push the route, settle or fail the load, then look at the page and at the controllers
 * recorded in FakeCubit.made. Each test starts with open, which fills the shared nav that the hook
 * afterwards disposes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/core/locator';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BaseAppRouter } from './app_navigator';
import { FakeHistory } from './navigator/fake_history';
import { createNavigator, type StackNavigator } from './navigator/navigator';
import { NavigatorView } from './navigator/navigator_view';
import type { RouteDef } from './navigator/route';
import { screenRoute } from './screen_route';

/** A load the test settles by hand, counting how often it was started. */
function pendingLoad<M>() {
  // One entry per started load, the newest last. Settling or failing acts on the newest, so after
  // a retry it reaches the second promise; doing either before a load has started throws.
  const calls: { resolve: (m: M) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<M>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, settle: (m: M) => calls.at(-1)!.resolve(m), fail: () => calls.at(-1)!.reject(new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/ui_cart-x1.js')) };
}

class FakeCubit {
  /**
   * Shared by all instances, so a test can count controllers the route makes by itself. It must be
   * emptied after each test, or counts such as toHaveLength(1) would include earlier ones.
   */
  static made: FakeCubit[] = [];
  closed = false;
  constructor(readonly label: string) {
    FakeCubit.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

type CartModule = { FakeCubit: typeof FakeCubit };
type ScreenModule = { UICart: (props: { cubit: FakeCubit }) => React.ReactNode };
const cartScreen: ScreenModule = { UICart: ({ cubit }) => <p>{`Keranjang ${cubit.label}`}</p> };

let nav: StackNavigator;

afterEach(() => {
  nav?.dispose();
  locator.reset();
  FakeCubit.made = [];
});

/** The routes over a plain page "Beranda" at "/" (or, with `home` false, the routes alone), drawn and started. */
async function open(routes: RouteDef[], home = true) {
  nav = createNavigator({
    routes: home ? [{ name: 'Home', path: '/', build: () => <p>Beranda</p> }, ...routes] : routes,
    history: new FakeHistory('/'),
  });
  locator.registerSingleton(BaseAppRouter, { navigator: nav });
  render(
    <LayoutScope>
      <NavigatorView navigator={nav} />
    </LayoutScope>,
  );
  await act(() => nav.started);
}

function cartRoute(load: () => Promise<[CartModule, ScreenModule]>, extra: { next?: string[] } = {}) {
  return screenRoute({
    name: 'Cart',
    path: '/cart',
    ...extra,
    load,
    // The two modules arrive merged into one object, from which controller and screen each pick
    // their export. The label is the outlet query as text: pushed with outlet 'O1' the page reads
    // "Keranjang O1", pushed without it "Keranjang undefined".
    controller: ({ FakeCubit: Cubit }, entry) => new Cubit(String(entry.query.outlet)),
    screen: ({ UICart }, cubit) => <UICart cubit={cubit} />,
  });
}

describe('a lazy screen route', () => {
  it('shows the page frame with its back control while the code loads, then the screen with its controller', async () => {
    const { load, settle } = pendingLoad<[CartModule, ScreenModule]>();
    await open([cartRoute(load)]);
    act(() => void nav.push('Cart', { query: { outlet: 'O1' } }));
    expect(screen.getByRole('progressbar', { name: 'Memuat halaman' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    expect(FakeCubit.made).toEqual([]);

    await act(async () => settle([{ FakeCubit }, cartScreen]));
    expect(screen.getByText('Keranjang O1')).toBeInTheDocument();
    expect(FakeCubit.made).toHaveLength(1);
    act(() => void nav.pop());
    expect(FakeCubit.made[0].closed).toBe(true);
  });

  it('left before its code arrives makes no controller', async () => {
    const { load, settle } = pendingLoad<[CartModule, ScreenModule]>();
    await open([cartRoute(load)]);
    act(() => void nav.push('Cart'));
    // The load is already running, so the pop cannot stop it; LazyPage notes that it is closed and
    // drops the module on arrival, before a controller would be made.
    act(() => void nav.pop());
    await act(async () => settle([{ FakeCubit }, cartScreen]));
    expect(FakeCubit.made).toEqual([]);
    expect(screen.getByText('Beranda')).toBeVisible();
  });

  it('that failed to load says so as a lost connection and loads again on "Coba Lagi"', async () => {
    const { load, settle, fail } = pendingLoad<[CartModule, ScreenModule]>();
    await open([cartRoute(load)]);
    act(() => void nav.push('Cart'));
    await act(async () => fail());
    expect(screen.getByText('Halaman tidak dapat dimuat')).toBeInTheDocument();
    expect(screen.getByText('Jaringan internet anda terputus')).toBeInTheDocument();
    expect(screen.queryByText(/dynamically imported/)).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The second call shows that the loader does not hold on to a rejected load: retry goes back
    // to loading and asks it again.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle([{ FakeCubit }, cartScreen]));
    expect(screen.getByText('Keranjang undefined')).toBeInTheDocument();
  });

  it('whose code is there already draws at once, and a second push loads nothing again', async () => {
    const load = vi.fn(() => Promise.resolve<[CartModule, ScreenModule]>([{ FakeCubit }, cartScreen]));
    await open([cartRoute(load)]);
    // With the module in the loader beforehand, LazyPage is ready from its constructor, so the
    // screen is there after a synchronous act. This preload accounts for the single call to load;
    // both pushes reuse its result.
    await nav.preload('Cart');
    act(() => void nav.push('Cart', { query: { outlet: 'O2' } }));
    expect(screen.getByText('Keranjang O2')).toBeInTheDocument();
    act(() => void nav.pop());
    act(() => void nav.push('Cart'));
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    { case: 'fetches its code in a task after the tap', leave: false, loads: 1 },
    { case: 'left in the same tap, fetches nothing', leave: true, loads: 0 },
  ])('opened by a tap $case', async ({ leave, loads }) => {
    const { load, settle } = pendingLoad<[CartModule, ScreenModule]>();
    // Starts at -1 so that the later check for 0 also proves that the tap handler ran.
    let loadsInTap = -1;
    const onTap = () => {
      void nav.push('Cart');
      // The push happens during a window event, so the fetch is put off to a later task. Popping
      // in the same handler closes the page first; that task then finds it closed and does not
      // call load.
      if (leave) nav.pop();
      loadsInTap = load.mock.calls.length;
    };
    await open([{ name: 'Home', path: '/', build: () => <button onClick={onTap}>Buka</button> }, cartRoute(load)], false);
    await userEvent.click(screen.getByRole('button', { name: 'Buka' }));
    expect(loadsInTap).toBe(0);
    // Gives the put-off task time to run; without the wait, the row expecting 0 loads could pass
    // before a fetch had its chance.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(load).toHaveBeenCalledTimes(loads);
    if (!leave) {
      await act(async () => settle([{ FakeCubit }, cartScreen]));
      expect(screen.getByText('Keranjang undefined')).toBeInTheDocument();
    }
  });

  it('fetches the code of its likely next routes once it shows and the browser is idle', async () => {
    // Fake timers hold the idle wait until runAllTimers, so the test can see that nothing is
    // fetched earlier. They are undone in finally because user clicks in a later test wait on real
    // timers and would hang.
    vi.useFakeTimers();
    try {
      const cart = vi.fn(() => Promise.resolve<[CartModule, ScreenModule]>([{ FakeCubit }, cartScreen]));
      const pay = vi.fn(() => Promise.resolve({ UIPay: () => <p>Bayar</p> }));
      await open([
        cartRoute(cart, { next: ['Pay', 'Nowhere'] }),
        screenRoute({ name: 'Pay', path: '/pay', load: pay, screen: ({ UIPay }) => <UIPay /> }),
      ]);
      await act(async () => void nav.push('Cart'));
      expect(pay).not.toHaveBeenCalled();
      await act(async () => void vi.runAllTimers());
      expect(pay).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the back control of a screen route', () => {
  it("follows the page's own place: a tab's first page drawn under a pushed page gets none once that page goes", async () => {
    const page = (name: string, path: string, title: string) => screenRoute({ name, path, screen: () => <BScaffold title={title}>{title}</BScaffold> });
    await open(
      [
        { kind: 'shell', buildShell: (props) => props.branches[props.index], branches: [page('Home', '/', 'Beranda'), page('Order', '/order', 'Pesanan')] },
        page('Order Detail', '/order-detail', 'Detail Pesanan'),
      ],
      false,
    );
    // The tab and the detail above it are drawn in one go, as "Lihat Rincian Pesanan" does.
    act(() => {
      nav.go('/order');
      void nav.push('/order-detail');
    });
    expect(screen.getByRole('heading', { name: 'Detail Pesanan' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByRole('heading', { name: 'Pesanan' })).toBeInTheDocument();
    // The order page is the bottom of its stack and has no upTo, so it has nowhere to go back to.
    // Judged by the top page at its first draw, it would have started with a control.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});
