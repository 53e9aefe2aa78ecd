/*
 * Checks which outlet the dashboard cubit makes current, what it then loads, in which order, and
 * what the state holds after success, failure or a change of outlet. Tests that need a cubit build
 * its dependencies with fakes, override only the replies they care about, and then read the state,
 * the recorded calls and the toasts. Deferred replies keep requests open so that a test can settle
 * them in an order of its choice. The last group puts real repositories over a mocked API.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { RIDashboard } from '@/app/repositories/r_dashboard/ri_dashboard';
import { RIProduct } from '@/app/repositories/r_product/ri_product';
import { RIService } from '@/app/repositories/r_service/ri_service';
import { BaseState } from '@/app/shared/bases/base_state';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { ClientException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success, type Result } from '@/app/shared/errors/result';
import type { Category } from '@/app/shared/models/entities/category';
import { ServicesProductsCount } from '@/app/shared/models/entities/services_products_count';
import { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { API_BASE } from '@/test/api_test_env';
import { withRepositoryTest } from '@/test/repository_test';
import { categories, deferred, fakes, NOW, outlet, serverError, settle } from '../testing/dashboard_fakes';
import { CDashboardCubit, CDashboardState, categoryOffsets, chooseOutlet } from './c_dashboard';

/**
 * Flattens the shown toasts to "type: message" texts, so one comparison checks kind, wording,
 * order and that no other toast appeared.
 */
const toasts = () => BToast.items.map((t) => `${t.type.name}: ${t.message}`);

// BToast.items is shared by all tests here, so a leftover toast would break the next exact
// comparison.
afterEach(() => BToast.reset());

describe('the outlet choice', () => {
  const [open1, open2, closed1, closed2] = [outlet('OPEN1', true), outlet('OPEN2', true), outlet('CLOSED1', false), outlet('CLOSED2', false)];
  // Each row is checked on chooseOutlet alone and again through a full load. With GONE stored, no
  // listed id matches, CLOSED1 is skipped as not open, and OPEN1 wins. In the last row undefined
  // === undefined would match the closed first entry, so chooseOutlet searches by id only when the
  // stored outlet has one.
  it.each([
    { name: 'the stored outlet while listed, even when closed', list: [open1, closed1], stored: closed1, want: 'CLOSED1', allClosed: false },
    { name: 'the first open one when the stored one is gone', list: [closed1, open1, open2], stored: outlet('GONE', true), want: 'OPEN1', allClosed: false },
    { name: 'the first open one when nothing is stored', list: [closed1, open2], stored: undefined, want: 'OPEN2', allClosed: false },
    { name: 'the first one when none is open', list: [closed1, closed2], stored: undefined, want: 'CLOSED1', allClosed: true },
    { name: 'the stored one when all are closed', list: [closed1, closed2], stored: closed2, want: 'CLOSED2', allClosed: true },
    { name: 'a stored outlet without id names no listed one without id', list: [outlet(undefined, false), open1], stored: outlet(undefined, true), want: 'OPEN1', allClosed: false },
  ])('$name', async ({ list, stored, want, allClosed }) => {
    expect(chooseOutlet(list, stored, NOW).outletId).toBe(want);

    const { deps, calls } = fakes({ outlets: async () => new Success(list), stored });
    const cubit = new CDashboardCubit(deps);
    expect(await cubit.getDashboard()).toBe(true);
    expect(cubit.state.currentOutlet.data?.outletId).toBe(want);
    expect(cubit.state.currentOutlet.status).toEqual(BaseStatus.success);
    // Computed over the whole list, not from the chosen outlet: in the first row CLOSED1 is
    // current, yet OPEN1 keeps the flag false.
    expect(cubit.state.isOutletsClosed).toBe(allClosed);
    // The choice is written exactly once, even when it is the outlet that was already stored,
    // because loadOutlet does not compare the two.
    expect(calls.stored.map((o) => o.outletId)).toEqual([want]);
    // Stored before anything is loaded for it.
    expect(calls.log.slice(0, 2)).toEqual(['outlets', `store ${want}`]);
  });

  // An empty list is an answer, not a throw, so the load as a whole succeeds while the outlets
  // part carries the message. The return comes before chooseOutlet, which needs at least one
  // entry, and the missing currentOutlet data keeps getDashboard from starting the other loads.
  it('a tenant without outlets: an alert, no other request, a current outlet without data', async () => {
    const { deps, calls } = fakes({ outlets: async () => new Success([]) });
    const cubit = new CDashboardCubit(deps);
    expect(await cubit.getDashboard()).toBe(true);
    expect(toasts()).toEqual(['alert: Tidak ada outlet terdaftar']);
    expect(calls.log).toEqual(['outlets']);
    expect(cubit.state.currentOutlet).toEqual(new BaseState(undefined, BaseStatus.success));
    expect(cubit.state.outlets.status.isError).toBe(true);
    expect(cubit.state.outlets.status.msg).toBe('Tidak ada outlet terdaftar');
    expect(cubit.state.status).toEqual(BaseStatus.success);
  });

  // A Failure reply is handled inside loadOutlet and not thrown, which is why getDashboard still
  // returns true. currentOutlet never gets data, and that holds back the address, count, catalogue
  // and banners.
  it('a failed outlet list: its toast, the part in error, nothing else loaded', async () => {
    const { deps, calls } = fakes({ outlets: async () => serverError('Outlet tidak dapat dimuat') });
    const cubit = new CDashboardCubit(deps);
    expect(await cubit.getDashboard()).toBe(true);
    expect(toasts()).toEqual(['alert: Outlet tidak dapat dimuat']);
    expect(calls.log).toEqual(['outlets']);
    expect(cubit.state.outlets.status.isError).toBe(true);
    expect(cubit.state.currentOutlet.data).toBeUndefined();
  });

  // The rejection is caught within loadOutlet, before the emit that would make the choice current,
  // so an outlet that could not be stored is not shown as chosen.
  it('a store that fails leaves the outlet part in error, and the load still ends', async () => {
    const { deps } = fakes({ setOutlet: () => Promise.reject(new Error('quota')) });
    const cubit = new CDashboardCubit(deps);
    expect(await cubit.getDashboard()).toBe(true);
    expect(cubit.state.currentOutlet.status.isError).toBe(true);
    expect(cubit.state.currentOutlet.status.error).toEqual(new ClientException('Exception: quota'));
  });

  // Here the promise itself rejects instead of resolving to a Failure. loadOutlet awaits the list
  // outside its try block, so the error travels up to the catch in getDashboard, the one place
  // that returns false.
  it('reports false with the thrown text when a dependency throws', async () => {
    const { deps } = fakes({ outlets: () => Promise.reject(new Error('boom')) });
    const cubit = new CDashboardCubit(deps);
    expect(await cubit.getDashboard()).toBe(false);
    expect(cubit.state.status.isError).toBe(true);
    // The message is the bare errorText, without the "Exception: " prefix that the wrapped
    // exception carries in the store test above.
    expect(cubit.state.status.msg).toBe('boom');
  });
});

describe('the categories', () => {
  it('asks for 45 service categories in three pages of 20 at once, joined in offset order', async () => {
    const pages = [deferred<Result<readonly Category[]>>(), deferred<Result<readonly Category[]>>(), deferred<Result<readonly Category[]>>()];
    const { deps, calls } = fakes({
      counts: async () => new Success(new ServicesProductsCount({ services: 45, products: 0, countServiceTag: 45, countProductTag: 0 })),
      // The offset picks the matching deferred reply: 40 / 20 gives pages[2].
      servicePage: (_, page) => pages[(page?.offset ?? 0) / 20].promise,
    });
    const cubit = new CDashboardCubit(deps);
    const done = cubit.getDashboard();
    // Lets the cubit get as far as the category requests. Awaiting done here would hang, because
    // the pages are resolved only further down.
    await settle();
    // All three requested before any reply came.
    expect(calls.servicePages).toEqual([0, 20, 40].map((offset) => ({ outletId: 'O1', page: { limit: 20, offset } })));
    // A product tag count of 0 gives no offsets and so no request.
    expect(calls.productPages).toEqual([]);
    // Replies come in the order C, A, B on purpose. Promise.all keeps the order of the requests,
    // so B0 still lands at index 20 and C0 at index 40.
    pages[2].resolve(new Success(categories('C', 5)));
    pages[0].resolve(new Success(categories('A', 20)));
    pages[1].resolve(new Success(categories('B', 20)));
    await done;
    const ids = cubit.state.services.data!.map((c) => c.id);
    expect(ids).toHaveLength(45);
    expect([ids[0], ids[19], ids[20], ids[40], ids[44]]).toEqual(['A0', 'A19', 'B0', 'C0', 'C4']);
    // Joining no pages gives an empty list with success, not a part left in its initial state.
    expect(cubit.state.products).toEqual(new BaseState([], BaseStatus.success));
    expect(cubit.state.activeCategoryType).toBe(EnumCategoryType.service);
  });

  // The edge lies between 20 and 21: the loop runs while the offset is below the count, so 20
  // stops after offset 0, and 21 needs a second request for a single category.
  it.each([
    { count: 0, offsets: [] },
    { count: 1, offsets: [0] },
    { count: 20, offsets: [0] },
    { count: 21, offsets: [0, 20] },
    { count: 45, offsets: [0, 20, 40] },
  ])('$count categories are asked for at offsets $offsets', ({ count, offsets }) => expect(categoryOffsets(count)).toEqual(offsets));

  // The starting kind follows products and services, not the tag counts, which only size the
  // requests. Services win when products is 0 or missing and services is above 0; with both at 0
  // the grid therefore starts on products.
  it.each([
    { products: 0, services: 3, kind: EnumCategoryType.service, switch: false },
    { products: 2, services: 0, kind: EnumCategoryType.product, switch: false },
    { products: 2, services: 3, kind: EnumCategoryType.product, switch: true },
    { products: 0, services: 0, kind: EnumCategoryType.product, switch: false },
    { products: undefined, services: 3, kind: EnumCategoryType.service, switch: false },
  ])('products $products and services $services: the grid starts on $kind.name, switch $switch', async ({ products, services, kind, switch: shown }) => {
    const { deps } = fakes({ counts: async () => new Success(new ServicesProductsCount({ products, services, countProductTag: 1, countServiceTag: 1 })) });
    const cubit = new CDashboardCubit(deps);
    // Starts on the opposite kind, index 0 being products and 1 services, so the expected kind can
    // only come from the load.
    cubit.onChangeActiveCategoryType(kind === EnumCategoryType.product ? 1 : 0);
    // Has to follow the kind change, which itself sets categoryIndex back to 0.
    cubit.onChangeCategoryIndex(1);
    await cubit.getDashboard();
    expect(cubit.state.activeCategoryType).toBe(kind);
    expect(cubit.state.showSwitchCategory).toBe(shown);
    expect(cubit.state.categoryIndex).toBe(0);
  });

  // With 13 categories, 13 / 6 rounds up to 3 pages, and page 3 is the slice from 12 to 18, which
  // holds one. With none, the minimum of one page leaves a single empty page.
  it.each([
    { n: 0, pages: 1, lastPage: 0 },
    { n: 6, pages: 1, lastPage: 6 },
    { n: 7, pages: 2, lastPage: 1 },
    { n: 13, pages: 3, lastPage: 1 },
  ])('$n categories make $pages pages, the last holding $lastPage', ({ n, pages, lastPage }) => {
    const state = new CDashboardState({ services: new BaseState(categories('S', n), BaseStatus.success) });
    expect(state.totalPage).toBe(pages);
    const last = state.getCategoryData(pages);
    expect(last.data).toHaveLength(lastPage);
    expect(last.status).toEqual(BaseStatus.success);
    expect(state.getCategoryData(1).data?.[0]?.id).toBe(n > 0 ? 'S0' : undefined);
  });

  // The seven services alone would make two pages; the single page shows that the two products are
  // counted instead.
  it('follows the active kind for the pages', () => {
    const state = new CDashboardState({
      services: new BaseState(categories('S', 7), BaseStatus.success),
      products: new BaseState(categories('P', 2), BaseStatus.success),
      activeCategoryType: EnumCategoryType.product,
    });
    expect(state.totalPage).toBe(1);
    expect(state.getCategoryData(1).data!.map((c) => c.id)).toEqual(['P0', 'P1']);
  });

  it('a failed page fails its whole kind, which keeps the list it had', async () => {
    let fail = false;
    const { deps } = fakes({
      // A service tag count of 41 leads to offsets 0, 20 and 40. Each faked page returns one
      // category, hence the three entries expected below.
      counts: async () => new Success(new ServicesProductsCount({ services: 2, products: 2, countServiceTag: 41, countProductTag: 1 })),
      servicePage: async (_, page) => (fail && page?.offset === 20 ? serverError('Gagal memuat kategori') : new Success(categories(`S${page?.offset}-`, 1))),
    });
    const cubit = new CDashboardCubit(deps);
    await cubit.getDashboard();
    const before = cubit.state.services.data;
    expect(before).toHaveLength(3);

    // On the second load only the middle page fails, yet the two good pages are dropped as well,
    // so a list with a gap never reaches the grid.
    fail = true;
    await cubit.getDashboard();
    // Compared by identity: a failure changes only the status of the part, so the very same array
    // stays in place.
    expect(cubit.state.services.data).toBe(before);
    expect(cubit.state.services.status.isError).toBe(true);
    expect(cubit.state.services.status.msg).toBe('Gagal memuat kategori');
    // loadCategories puts the display text of the failure into a new ClientException instead of
    // passing on the exception it received.
    expect(cubit.state.services.status.error).toEqual(new ClientException('Gagal memuat kategori'));
    // The two kinds load independently, so the products are not affected by the failed service
    // page.
    expect(cubit.state.products.status).toEqual(BaseStatus.success);
  });

  // Without counts there is no telling how many pages to ask for, so checkServicesProducts returns
  // before any category request. The error stays in its own part: getDashboard still returns true
  // and no toast is shown.
  it('a failed catalogue check ends in an error, not in a load that never ends', async () => {
    const { deps, calls } = fakes({ counts: async () => serverError('Gagal') });
    const cubit = new CDashboardCubit(deps);
    expect(await cubit.getDashboard()).toBe(true);
    expect(cubit.state.servicesProductsCount.status.isError).toBe(true);
    expect(calls.servicePages).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the other parts', () => {
  it('loads address, count and banners for the chosen outlet; the banners carousel restarts', async () => {
    const { deps } = fakes({ count: 4 });
    const cubit = new CDashboardCubit(deps);
    // Moved off 0 first, so the 0 at the end proves the reset made when banners arrive, not the
    // initial value.
    cubit.onChangeIndex(2);
    await cubit.getDashboard();
    expect(cubit.state.customerAddress.data?.lokasi).toBe('Jl. Dago 1');
    expect(cubit.state.notifCount).toBe(4);
    expect(cubit.state.listBanner.data!.map((b) => b.id)).toEqual(['B-O1']);
    expect(cubit.state.carouselIndex).toBe(0);
  });

  // The subscription is made in the constructor, so counts arrive without any getDashboard call.
  // Closing has to run the registered disposer, or the stream would go on calling a closed cubit.
  it('follows the stored unread count, and stops following when closed', async () => {
    const { deps, pushCount, hasCountListener } = fakes();
    const cubit = new CDashboardCubit(deps);
    pushCount(3);
    expect(cubit.state.notifCount).toBe(3);
    // Zero is a real count and has to replace the 3, not be taken for a missing value.
    pushCount(0);
    expect(cubit.state.notifCount).toBe(0);
    await cubit.close();
    expect(hasCountListener()).toBe(false);
  });
});

describe('changing the outlet', () => {
  it('stores it and drops the promotion before its catalogue and banners load; the old lists go back to initial at once', async () => {
    const { deps, calls } = fakes();
    const cubit = new CDashboardCubit(deps);
    await cubit.getDashboard();
    // Emptied in place, since the fakes go on writing to this same array; from here it holds only
    // the calls made by the outlet change.
    calls.log.length = 0;
    const states: CDashboardState[] = [];
    cubit.listen((s) => states.push(s));

    await cubit.onChangeCurrentOutlet(outlet('O2', true));

    // Storing and deleting are awaited one after the other, then the check and the banners start
    // together. The address and the unread count are absent because only getDashboard loads them.
    expect(calls.log).toEqual(['store O2', 'delete promo', 'check O2', 'banners O2']);
    // The first state is emitted before the store is awaited, so the new outlet shows at once.
    expect(states[0].currentOutlet).toEqual(new BaseState(outlet('O2', true), BaseStatus.success));
    for (const part of [states[0].servicesProductsCount, states[0].services, states[0].products]) expect(part).toEqual(new BaseState());
    // Unlike the catalogue parts, the banners are not cleared: the earlier ones stay until the new
    // list replaces them.
    expect(states[0].listBanner.data!.map((b) => b.id)).toEqual(['B-O1']);
    expect(cubit.state.listBanner.data!.map((b) => b.id)).toEqual(['B-O2']);
    expect(cubit.state.servicesProductsCount.status).toEqual(BaseStatus.success);
  });

  // Each load remembers the outletGeneration it started with. The change to O2 raises the counter,
  // so both late O1 replies find a different number and return without emitting. Without that
  // check the 9 products and the banner of O1 would overwrite what O2 has loaded.
  it('drops what an earlier outlet still loads', async () => {
    const slow = deferred<Result<ServicesProductsCount>>();
    const slowBanners = deferred<Result<readonly TenvaraBanner[]>>();
    const { deps } = fakes({
      counts: (id) => (id === 'O1' ? slow.promise : Promise.resolve(new Success(new ServicesProductsCount({ services: 1, countServiceTag: 1 })))),
      banners: (id) => (id === 'O1' ? slowBanners.promise : Promise.resolve(new Success([new TenvaraBanner({ id: 'B-O2' })]))),
    });
    const cubit = new CDashboardCubit(deps);
    const first = cubit.getDashboard();
    // Gives the first load time to send its O1 requests; a change made earlier would leave no old
    // reply to drop.
    await settle();
    await cubit.onChangeCurrentOutlet(outlet('O2', true));
    slow.resolve(new Success(new ServicesProductsCount({ products: 9, countProductTag: 1 })));
    slowBanners.resolve(new Success([new TenvaraBanner({ id: 'B-O1' })]));
    // The late replies have to be processed before the state is read, otherwise the checks below
    // would pass too early.
    await first;
    expect(cubit.state.currentOutlet.data?.outletId).toBe('O2');
    expect(cubit.state.servicesProductsCount.data?.services).toBe(1);
    // This empty list belongs to O2: its counts carry no product tag count, which is treated as 0.
    expect(cubit.state.products.data).toEqual([]);
    expect(cubit.state.listBanner.data!.map((b) => b.id)).toEqual(['B-O2']);
  });

  it('a store that fails shows it, and loads nothing for the outlet the app does not hold', async () => {
    const { deps, calls } = fakes();
    const cubit = new CDashboardCubit(deps);
    await cubit.getDashboard();
    // Replaced only now because the first load has to store its outlet too. The cubit holds the
    // same stores object, so the new function takes effect.
    deps.stores.setOutlet = () => Promise.reject(new Error('Error setOutlet quota'));
    calls.log.length = 0;
    await cubit.onChangeCurrentOutlet(outlet('O2', true));
    // The empty log also shows that the promotion was kept: its removal follows setOutlet in the
    // same try block and is skipped when that rejects.
    expect(calls.log).toEqual([]);
    expect(toasts()).toEqual(['alert: Exception: Error setOutlet quota']);
    expect(cubit.state.currentOutlet.status.isError).toBe(true);
    // The change had already put this part back to initial, and no check follows, so it needs an
    // error of its own to come to an end.
    expect(cubit.state.servicesProductsCount.status.isError).toBe(true);
  });
});

describe('an outlet without an id, against the API', () => {
  const t = withRepositoryTest();

  it('sends no catalogue or banner request, and ends its parts in error', async () => {
    const sent: string[] = [];
    // Notes the path of each request as it starts, whether or not a handler answers it.
    t.server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname));
    // The address request takes no outlet id and is still sent, so it gets a reply here and is
    // filtered out below.
    t.server.use(http.get(`${API_BASE}/tenvara/v1/home/address`, () => HttpResponse.json({ idalamat: 'A1', lokasi: 'Jl. Dago 1' })));
    const { deps } = fakes({ outlets: async () => new Success([outlet(undefined, true)]) });
    const api = t.env.api;
    // Only the dashboard, service and product repositories are real; the outlet list,
    // notifications and stores remain fakes.
    const cubit = new CDashboardCubit({ ...deps, dashboard: new RIDashboard(api), service: new RIService(api), product: new RIProduct(api) });
    expect(await cubit.getDashboard()).toBe(true);
    // The repositories turn down the missing id before anything is sent, and their failures end up
    // in the two parts checked next.
    expect(sent.filter((p) => !p.endsWith('/home/address'))).toEqual([]);
    expect(cubit.state.servicesProductsCount.status.isError).toBe(true);
    expect(cubit.state.listBanner.status.isError).toBe(true);
  });
});
