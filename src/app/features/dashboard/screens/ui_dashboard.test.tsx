/*
 * Renders the home tab with a real dashboard controller over fake repositories and checks what the
 * customer sees and where taps lead. Most cases go through openDashboard, which registers the
 * wallet source, supplies the contexts the page reads and waits for the first refresh to answer.
 * Navigation is replaced by spies on the routers, so a tap is judged by the arguments it passes
 * on. The last group renders the banner carousel alone under fake timers, because its behaviour
 * depends on elapsed time.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCubits } from '@/app/core/app_cubits';
import { AppCubitsProvider } from '@/app/core/app_cubits_context';
import { locator } from '@/app/core/locator';
import { CategoryRouter } from '@/app/features/category/category_router';
import { OutletRouter } from '@/app/features/outlet/outlet_router';
import { PromoRouter } from '@/app/features/promo/promo_router';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { ServerException } from '@/app/shared/errors/base_exception';
import { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import { Media } from '@/app/shared/models/entities/media';
import { ServicesProductsCount } from '@/app/shared/models/entities/services_products_count';
import { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CDashboardCubit } from '../controllers/c_dashboard';
import type { CMainControllers } from '../controllers/c_main';
import { DashboardRouter } from '../dashboard_router';
import { MainControllersContext } from '../main_controllers_context';
import { categories, fakes, outlet, serverError, type Replies } from '../testing/dashboard_fakes';
import { Banners } from '../widgets/banners';
import { UIDashboard } from './ui_dashboard';

/**
 * Ids and headlines differ on purpose: the banner B1 is labelled "Banner B1", which cannot be
 * mistaken for a page dot labelled "Banner 1".
 */
const banner = (id: string, bannerType = 1) =>
  new TenvaraBanner({ id, bannerType, headline: `Banner ${id}`, media: new Media({ cloudBucket: 'b', cloudName: `${id}.png` }) });
const banners = (n: number) => Array.from({ length: n }, (_, i) => banner(`B${i + 1}`));
/**
 * The tag counts follow the plain counts, so a case states just how many products and services the
 * outlet has.
 */
const counts = (products: number, services: number) =>
  new ServicesProductsCount({ products, services, countProductTag: products, countServiceTag: services });

// The locator, the toast list and the router spies are shared by all cases; left in place, a fake
// wallet or an old toast would show up in the next one.
afterEach(() => {
  locator.reset();
  BToast.reset();
  vi.restoreAllMocks();
});

/** The home tab over fake repositories, as the main shell hands it its controller. */
async function openDashboard(
  replies: Replies = {},
  wallet: Result<EPaymentResume> | (() => Result<EPaymentResume>) = new Success(new EPaymentResume({ saldo: 150000 })),
) {
  // Must be registered before the render, since the wallet is looked up through the locator. A
  // function as wallet is called on each load, so a case can change the answer between two loads;
  // a plain result stays the same.
  locator.registerSingleton(RDashboard, { getCustomerEMoney: async () => (typeof wallet === 'function' ? wallet() : wallet) } as unknown as RDashboard);
  const f = fakes(replies);
  const cubit = new CDashboardCubit(f.deps);
  // The cast lets a bare object stand in for the shell's controllers; just the dashboard is filled
  // in.
  const controllers = { dashboard: cubit } as CMainControllers;
  const cubits = new AppCubits();
  render(
    <LayoutScope>
      <AppCubitsProvider cubits={cubits}>
        <MainControllersContext value={controllers}>
          <UIDashboard />
        </MainControllersContext>
      </AppCubitsProvider>
    </LayoutScope>,
  );
  // The page's first refresh.
  await act(async () => {
    // A zero timer fires after the promise callbacks already queued, so the fake replies settle
    // inside act and the page is drawn with them before the case goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
  return { cubit, ...f, user: userEvent.setup() };
}

/** Pulls the page down far enough to refresh it, and lets the loads answer. */
async function pullToRefresh() {
  const list = screen.getByTestId('b-refresher');
  // A pull starts only once the last refresh's header has gone.
  await waitFor(() => expect(list.firstElementChild).toHaveAttribute('aria-hidden', 'true'));
  // The finger moves from 0 to 200, a downward pull of 200 pixels, and the refresh is expected
  // once it is released.
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(list);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The query form returns an empty list when nothing matches, so a case can also assert that there
 * are no dots.
 */
const dots = (name: RegExp) => screen.queryAllByRole('button', { name });
const cardNames = () => screen.queryAllByTestId('w-category-card').map((c) => c.textContent);

describe('UIDashboard', () => {
  it('shows the location, the balance and the current outlet once loaded', async () => {
    await openDashboard();
    expect(screen.getByText('Jl. Dago 1')).toBeInTheDocument();
    expect(screen.getByText('Rp150.000')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Outlet Saat Ini/ })).toHaveTextContent('Outlet O1');
    expect(screen.queryByText(/Semua outlet sedang tutup/)).toBeNull();
  });

  it.each([
    { name: 'no banners: the note and no dots', n: 0, note: true, dotCount: 0 },
    { name: 'six banners: four pages and four dots', n: 6, note: false, dotCount: 4 },
  ])('$name', async ({ n, note, dotCount }) => {
    await openDashboard({ banners: async () => new Success(banners(n)) });
    expect(screen.queryByText('Saat ini kami belum memiliki promo, tunggu promo menarik yang akan datang') !== null).toBe(note);
    // The pattern accepts a single digit after "Banner ", so it counts the dots and skips the
    // banners themselves. Six banners give four dots because the carousel shows at most four
    // pages.
    expect(dots(/^Banner \d$/)).toHaveLength(dotCount);
  });

  it.each([
    { name: 'a promotion banner opens its promotion dialog', bannerType: 2, promo: ['B1'], detail: [] },
    { name: 'any other banner opens its detail', bannerType: 1, promo: [], detail: ['B1'] },
  ])('$name', async ({ bannerType, promo, detail }) => {
    // Both targets are spied on in each case, so the test proves the right one was opened and also
    // that the other was not.
    const toPromo = vi.spyOn(PromoRouter, 'toBannerPromo').mockResolvedValue(undefined);
    const toDetail = vi.spyOn(DashboardRouter, 'toDetailbanner').mockResolvedValue(undefined);
    const { user } = await openDashboard({ banners: async () => new Success([banner('B1', bannerType)]) });
    await user.click(screen.getByRole('button', { name: 'Banner B1' }));
    expect(toPromo.mock.calls.map(([id]) => id)).toEqual(promo);
    expect(toDetail.mock.calls.map(([id]) => id)).toEqual(detail);
  });

  it('the badge follows the stored unread count, and is gone at 0', async () => {
    const { pushCount } = await openDashboard();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    // The count arrives from outside React, so the push is wrapped in act to have the badge
    // redrawn before it is checked.
    act(() => pushCount(5));
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('5');
    act(() => pushCount(0));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('a wallet that cannot be read shows no amount and one alert, and a pull loads it again', async () => {
    let wallet: Result<EPaymentResume> = new Failure(new ServerException('Saldo tidak dapat dimuat'));
    await openDashboard({}, () => wallet);
    // The card is looked up afresh on each call, so the check after the pull does not depend on an
    // element from an earlier render.
    const card = () => screen.getByRole('button', { name: /^Saldo/ });
    // The anchored pattern demands the label and a dash with nothing else, so an amount such as
    // Rp0 would fail the case.
    expect(card()).toHaveTextContent(/^Saldo-$/);
    expect(BToast.items.map((t) => t.message)).toEqual(['Saldo tidak dapat dimuat']);

    // The page holds the function, not this value, so the new answer is seen only when the pull
    // loads the wallet again.
    wallet = new Success(new EPaymentResume({ saldo: 150000 }));
    await pullToRefresh();
    expect(card()).toHaveTextContent('SaldoRp150.000');
  });

  it('with every outlet closed, the notice stands below the current outlet', async () => {
    await openDashboard({ outlets: async () => new Success([outlet('O1', false), outlet('O2', false)]) });
    const card = screen.getByRole('button', { name: /^Outlet Saat Ini/ });
    // The notice is not part of the button, so the text is checked on the parent that holds both.
    expect(card.parentElement).toHaveTextContent('Semua outlet sedang tutup, kamu bisa kembali di lain hari untuk melanjutkan transaksi');
  });

  it('only services: no switch; seven categories in two pages, the second with one card', async () => {
    const { user, cubit } = await openDashboard({
      counts: async () => new Success(counts(0, 7)),
      servicePage: async () => new Success(categories('S', 7)),
    });
    // With no products there is nothing to switch to, so the tab list is left out and the services
    // are shown directly.
    expect(screen.queryByRole('tablist', { name: 'Jenis katalog' })).toBeNull();
    const pages = screen.getAllByRole('group', { name: /^Halaman \d dari 2$/ });
    // Each page holds up to six cards: seven categories fill the first and leave one for the
    // second.
    expect(pages.map((p) => within(p).getAllByTestId('w-category-card').length)).toEqual([6, 1]);
    await user.click(screen.getByRole('button', { name: 'Halaman 2' }));
    // The state counts pages from 0 while the button labels count from 1, so "Halaman 2" is index
    // 1.
    expect(cubit.state.categoryIndex).toBe(1);
    expect(screen.getByRole('button', { name: 'Halaman 2' })).toHaveAttribute('aria-current', 'true');
  });

  it('both kinds: the switch on "Produk" first; a card opens the catalogue of its category and kind', async () => {
    const toDetail = vi.spyOn(CategoryRouter, 'toCategoryDetail').mockResolvedValue(undefined);
    const { user } = await openDashboard({
      counts: async () => new Success(counts(2, 3)),
      productPage: async () => new Success(categories('P', 2)),
      servicePage: async () => new Success(categories('S', 3)),
    });
    expect(screen.getByRole('tab', { name: 'Produk' })).toHaveAttribute('aria-selected', 'true');
    // Only the selected kind is on the page: the two product cards here, then the three service
    // cards after the switch.
    expect(cardNames()).toEqual(['Kategori P0', 'Kategori P1']);
    await user.click(screen.getByRole('tab', { name: 'Layanan' }));
    expect(cardNames()).toEqual(['Kategori S0', 'Kategori S1', 'Kategori S2']);
    await user.click(screen.getByRole('button', { name: 'Kategori S1' }));
    const [args] = toDetail.mock.calls[0];
    // The card passes its own category and the kind selected at that moment, here service because
    // the tab was switched before the tap.
    expect([args.currentCategory?.id, args.activeCategoryType, args.useSwithType]).toEqual(['S1', EnumCategoryType.service, false]);
  });

  it('a failed catalogue check shows an error that a retry clears', async () => {
    let fail = true;
    const { user } = await openDashboard({
      counts: async () => (fail ? serverError('Gagal') : new Success(counts(0, 1))),
      servicePage: async () => new Success(categories('S', 1)),
    });
    // A failed check has to end the loading state too, otherwise the placeholder tiles would stay
    // beside the error.
    expect(screen.queryByTestId('services-loading')).toBeNull();
    expect(screen.getByText('Layanan outlet gagal dimuat')).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The click only starts the reload; the wait lets its replies arrive before the cards are
    // read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(cardNames()).toEqual(['Kategori S0']);
  });

  it('a tenant without outlets ends with an error, not with placeholder tiles', async () => {
    // Without an outlet there is no catalogue to ask for, so the section must finish in its error
    // state instead of waiting for a load.
    await openDashboard({ outlets: async () => new Success([]) });
    expect(screen.getByRole('button', { name: /^Outlet Saat Ini/ })).toHaveTextContent('Outlet Tidak Ditemukan');
    expect(screen.getByText('Layanan outlet gagal dimuat')).toBeInTheDocument();
    expect(screen.queryByTestId('services-loading')).toBeNull();
  });

  it.each([
    { name: 'an outlet chosen becomes current, its catalogue loading afresh', chosen: outlet('O2', true), shows: 'Outlet O2', stored: ['O1', 'O2'] },
    { name: 'leaving without a choice changes nothing', chosen: undefined, shows: 'Outlet O1', stored: ['O1'] },
  ])('$name', async ({ chosen, shows, stored }) => {
    // The spy answers in place of the outlet screen: the resolved outlet is the customer's choice,
    // and undefined means the screen was left without one.
    const toChange = vi.spyOn(OutletRouter, 'toChangeOutlet').mockResolvedValue(chosen);
    const { user, calls } = await openDashboard();
    await user.click(screen.getByRole('button', { name: /^Outlet Saat Ini/ }));
    expect(toChange.mock.calls[0][0].currentOutlet?.outletId).toBe('O1');
    expect(screen.getByRole('button', { name: /^Outlet Saat Ini/ })).toHaveTextContent(shows);
    // The first load already stores O1, so a choice adds O2 after it, while leaving without one
    // adds nothing.
    expect(calls.stored.map((o) => o.outletId)).toEqual(stored);
  });
});

describe('Banners carousel', () => {
  it('moves on every 3 seconds without end, and stands still while touched', () => {
    // Fake timers make the three-second steps exact and immediate; they are put back in the
    // finally block so that a failed check cannot leave them on for later tests.
    vi.useFakeTimers();
    try {
      const onChangeIndex = vi.fn<(index: number) => void>();
      const { container } = render(<Banners banners={banners(3)} carouselIndex={0} onChangeIndex={onChangeIndex} onTap={() => {}} />);
      const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
      advance(3000 * 3);
      // Nine seconds give three steps, and after the last index, 2, the carousel returns to 0. The
      // carouselIndex prop stays 0 throughout, so the carousel must keep its own position.
      expect(onChangeIndex.mock.calls.map(([i]) => i)).toEqual([1, 2, 0]);
      const region = container.querySelector('[aria-roledescription="carousel"]')!;
      fireEvent.touchStart(region, { touches: [{ clientX: 200 }] });
      // Nine seconds would mean three more steps if the timer ran; the call count staying at 3
      // shows that the touch holds it.
      advance(9000);
      expect(onChangeIndex).toHaveBeenCalledTimes(3);
      // A swipe to the left shows the next banner, and the carousel runs on.
      fireEvent.touchMove(region, { touches: [{ clientX: 100 }] });
      fireEvent.touchEnd(region);
      advance(3000);
      // Moving from 200 to 100 is a swipe to the left, which reports index 1 on its own; the three
      // seconds after the release then add index 2.
      expect(onChangeIndex.mock.calls.slice(3).map(([i]) => i)).toEqual([1, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});
