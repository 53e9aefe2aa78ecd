import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appCubits } from '@/app/core/app_cubits';
import { AppCubitsProvider } from '@/app/core/app_cubits_context';
import { locator } from '@/app/core/locator';
import { BaseAppRouter } from '@/app/core/router/app_navigator';
import { FakeHistory } from '@/app/core/router/navigator/fake_history';
import { createNavigator, type StackNavigator } from '@/app/core/router/navigator/navigator';
import { NavigatorView } from '@/app/core/router/navigator/navigator_view';
import { BRefresher, type BRefreshController } from '@/app/shared/bases/b_refresher';
import { LayoutScope } from '@/app/shared/layouts/layout';
import type { CMainControllers } from '../controllers/c_main';
import { DashboardRouter } from '../dashboard_router';
import { UIMain } from './ui_main';

/**
 * Kept at module level because tests push on it directly and the clean-up disposes it. It is still
 * undefined if the first test fails before openMain assigns it, hence the optional call there.
 */
let nav: StackNavigator;

afterEach(async () => {
  nav?.dispose();
  locator.reset();
  await appCubits.close();
});

/** A tab page whose list is bound to the refresh controller, counting its refreshes (each ends at once). */
function ListPage({ title, controller, onRefresh }: { title: string; controller: BRefreshController; onRefresh: () => void }) {
  // Ends the refresh in the same call that counts it, so no refresh is left open when the next tap
  // comes.
  const refresh = () => {
    onRefresh();
    controller.refreshCompleted();
  };
  return (
    <BRefresher controller={controller} onRefresh={refresh}>
      <h1>{title}</h1>
    </BRefresher>
  );
}

/** The main screen over the real navigator, with stand-in tab pages; the home tab has a page of its own to push. */
async function openMain(at = '/') {
  const orderRefreshes = vi.fn();
  const promoRefreshes = vi.fn();
  // The order of the branches must match the bar's items: UIMain passes the tapped item's index
  // straight to goBranch, so Order has to stay at 1 and Promo at 2.
  nav = createNavigator({
    history: new FakeHistory(at),
    routes: [
      {
        kind: 'shell',
        branches: [
          { name: 'Dashboard', path: '/', build: () => <h1>Beranda Utama</h1>, children: [{ name: 'Inner', path: 'dalam', build: () => <h1>Halaman Dalam</h1> }] },
          { name: 'Order', path: '/order', build: () => <ListPage title="Daftar Pesanan" controller={appCubits.order.waitingRefreshController} onRefresh={orderRefreshes} /> },
          { name: 'Promo', path: '/promo', build: () => <ListPage title="Daftar Promo" controller={appCubits.promoList.refreshController} onRefresh={promoRefreshes} /> },
          { name: 'Profile', path: '/profile', build: () => <h1>Profil Saya</h1> },
        ],
        buildShell: (props) => <UIMain shell={props} controllers={{} as CMainControllers} />,
      },
      { name: 'Detail Banner', path: '/detail-banner', build: () => <h1>Detail Banner</h1> },
    ],
  });
  // The DashboardRouter calls in the last test are given no navigator, so the one under test is
  // registered in the locator.
  locator.registerSingleton(BaseAppRouter, { navigator: nav });
  render(
    <LayoutScope>
      <AppCubitsProvider cubits={appCubits}>
        <NavigatorView navigator={nav} />
      </AppCubitsProvider>
    </LayoutScope>,
  );
  await act(() => nav.started);
  const user = userEvent.setup();
  const tap = (label: string) => user.click(screen.getByRole('button', { name: label }));
  // Reads the label of the item marked as the current page, and gives undefined when no item is
  // marked.
  const current = () => screen.getByRole('navigation', { name: 'Navigasi utama' }).querySelector('[aria-current="page"]')?.textContent;
  return { tap, current, orderRefreshes, promoRefreshes };
}

/**
 * A missing heading gives undefined, which is not null, so the answer is false. A heading inside a
 * hidden tab is false too; true needs a heading with no hidden ancestor.
 */
const shown = (name: string) => screen.queryByRole('heading', { name })?.closest('[hidden]') === null;

describe('UIMain', () => {
  it('draws "Pesanan" with the orders glyph of the app\'s own icon font', async () => {
    await openMain();
    const glyph = screen.getByRole('button', { name: 'Pesanan' }).querySelector('svg');
    expect([glyph?.getAttribute('data-font'), glyph?.getAttribute('data-glyph')]).toEqual(['BIconMavrosa', 'e81d']);
  });

  it('refreshes a list built before when its tab is entered, never when its tab is tapped again', async () => {
    const { tap, orderRefreshes, promoRefreshes } = await openMain();
    await tap('Pesanan');
    // Built now: its own first refresh, not one of the tap.
    expect(orderRefreshes).toHaveBeenCalledTimes(1);
    // UIMain returns before its refresh requests when the tapped index is the current one, so the
    // count stays at 1.
    await tap('Pesanan');
    expect(orderRefreshes).toHaveBeenCalledTimes(1);
    await tap('Promo');
    expect(promoRefreshes).toHaveBeenCalledTimes(1);
    await tap('Beranda');
    await tap('Pesanan');
    // The list now exists, so entering the tab requests a refresh through its bound controller:
    // one from being built plus one from this entry makes 2.
    expect(orderRefreshes).toHaveBeenCalledTimes(2);
    await tap('Promo');
    expect(promoRefreshes).toHaveBeenCalledTimes(2);
  });

  it('keeps a tab\'s pages while another shows, and the current tab tapped again goes back to its first page', async () => {
    const { tap, current } = await openMain();
    // The void keeps the callback from returning what push gives, so act does not wait on it.
    act(() => void nav.push('Inner'));
    expect(shown('Halaman Dalam')).toBe(true);
    await tap('Profil');
    expect(current()).toBe('Profil');
    await tap('Beranda');
    expect(shown('Halaman Dalam')).toBe(true);
    // The tap before this one came from Profil, so it switched tabs without a reset and Inner
    // stayed. This one finds Beranda current, and the reset drops Inner.
    await tap('Beranda');
    expect(screen.queryByRole('heading', { name: 'Halaman Dalam' })).toBeNull();
    expect(shown('Beranda Utama')).toBe(true);
    expect(current()).toBe('Beranda');
  });

  it('names the tab of a location reached without a tap', async () => {
    const { current } = await openMain('/profile');
    // No tap has set the bar here: the shell starts at branch 3, UIMain's layout effect passes 3
    // to the navbar cubit, and item 3 is "Profil".
    expect(current()).toBe('Profil');
  });

  it('toOrder from a page above the shell shows the orders tab on the list asked for', async () => {
    const { current } = await openMain();
    act(() => void nav.push('Detail Banner'));
    expect(screen.getByRole('heading', { name: 'Detail Banner' })).toBeInTheDocument();
    act(() => DashboardRouter.toOrder(2));
    expect(nav.location).toBe('/order');
    expect(screen.queryByRole('heading', { name: 'Detail Banner' })).toBeNull();
    expect(current()).toBe('Pesanan');
    // The 2 is the list inside the orders tab, not a place in the bar, where "Pesanan" is item 1.
    expect(appCubits.order.state.tab).toBe(2);
    act(() => DashboardRouter.toDashboard());
    expect(current()).toBe('Beranda');
    expect(shown('Beranda Utama')).toBe(true);
  });
});
