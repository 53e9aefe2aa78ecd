/*
 * Tests the promotion picker's cubit without its screen, with a scripted page source, a fake
 * promotion repository and a list that records what the picker closes with. `setUp` builds all of
 * it and returns helpers that play the list's part: showing it, asking for more and waiting for
 * the loads. The groups follow the customer's path from paging and searching to choosing and then
 * "Lanjutkan". The last group adds a real order, so that a promotion is also checked against its
 * lines. Toasts are shared by all tests and are therefore reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import catalogue from '../../../../../../devserver/fixtures/catalogue.json';
import outlets from '../../../../../../devserver/fixtures/outlets.json';
import promotions from '../../../../../../devserver/fixtures/promotions.json';
import type { RCart } from '@/app/repositories/r_cart/r_cart';
import { FakeRPromo, promoPage } from '@/app/repositories/r_promo/fake_r_promo';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, type Result } from '@/app/shared/errors/result';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { PROMO_FOR_PRODUCTS_ONLY } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { withRepositoryTest } from '@/test/repository_test';
import { AppUsePromoArgs, AppUsePromoChoice, belowMinimumText, CAppUsePromoCubit, type AppUsePromoOrder } from './c_app_use_promo';

/**
 * Takes the raw fixture by id; the `!` means an id missing from the fixtures breaks the test when
 * the promotion is parsed.
 */
const json = (id: string) => promotions.general.find((p) => p.idpromo_general === id)!;
const promo = (id: string) => PromoGeneral.fromJson(json(id));
const refused = (msg: string) => new Failure(new ServerException(msg, { exceptionType: ServerExceptionType.badRequest, statusCode: 400 }));

/**
 * An answer may be given at once or as a promise. The promise form lets a test hold a page back
 * and decide when it lands.
 */
type Page = Result<BaseApiResponse> | Promise<Result<BaseApiResponse>>;

/**
 * Builds a cubit whose page requests are answered by `pages`, by default with an empty page.
 * Requests are logged in `calls` as search, cursor and outlet, with "-" for no outlet, so a first
 * page without arguments reads `page "" "" -`.
 */
function setUp(args?: AppUsePromoArgs, pages: (search: string, cursor: string) => Page = () => promoPage([])) {
  const calls: string[] = [];
  const cart = {
    getListPromoGeneral: (search: string | undefined, cursor: string | undefined, outletId?: string) => {
      calls.push(`page "${search ?? ''}" "${cursor ?? ''}" ${outletId ?? '-'}`);
      return Promise.resolve(pages(search ?? '', cursor ?? ''));
    },
  } as unknown as RCart;
  const promoRepo = new FakeRPromo();
  const closed: unknown[] = [];
  const cubit = new CAppUsePromoCubit({ cart, promo: promoRepo, close: (r) => closed.push(r) });
  cubit.initArgs(args);
  const runs: Promise<void>[] = [];
  // Reads `runs.length` anew on each pass, so a load that is added while an earlier one is awaited
  // is waited for too.
  const settle = async () => {
    for (let i = 0; i < runs.length; i++) await runs[i];
  };
  // Attaches the refresh callback as a mounted list would. Its loads are collected in `runs`, so
  // refreshes the cubit starts later, as after "Terapkan", can be settled as well.
  const show = () => {
    cubit.refreshController.attach(() => runs.push(cubit.getData({ isReset: true })));
    return settle();
  };
  // Asks without `isReset`, so the load goes on from the cursor the last page left.
  const loadMore = () => {
    cubit.refreshController.requestLoading();
    runs.push(cubit.getData());
    return settle();
  };
  const ids = () => cubit.state.listPromo.map((p) => p.metadata?.id);
  const toasts = () => BToast.items.map((t) => t.message);
  return { cubit, calls, promoRepo, closed, show, settle, loadMore, ids, toasts, runs };
}

beforeEach(() => BToast.reset());
afterEach(() => BToast.reset());

describe('the pages of promotions', () => {
  it('loads the first page when first shown, pages by the cursor and stops at an empty page without asking for the first page again', async () => {
    // Three answers chained by cursor: the empty cursor gives two promotions and PRM002, PRM002
    // gives one more and PRM003, and PRM003 gives an empty page, which ends the list.
    const t = setUp(new AppUsePromoArgs({ outletId: 'OTL002' }), (_, cursor) =>
      cursor === '' ? promoPage([json('PRM001'), json('PRM002')], 'PRM002') : cursor === 'PRM002' ? promoPage([json('PRM003')], 'PRM003') : promoPage([]),
    );
    await t.show();
    await t.loadMore();
    await t.loadMore();
    expect(t.calls).toEqual(['page "" "" OTL002', 'page "" "PRM002" OTL002', 'page "" "PRM003" OTL002']);
    expect([t.ids(), t.cubit.state.status.isSuccess, t.cubit.refreshController.state]).toEqual([
      ['PRM001', 'PRM002', 'PRM003'], true, { refresh: 'completed', load: 'noMore' },
    ]);
  });

  it('"Terapkan" starts over from the first page with the code typed; a page asked before it is dropped', async () => {
    let first: (r: Result<BaseApiResponse>) => void = () => {};
    // The unsearched page stays pending with its resolver kept in `first`, while a search is
    // answered at once.
    const t = setUp(undefined, (search) => (search === '' ? new Promise((r) => (first = r)) : promoPage([json('PRM003')], 'PRM003')));
    // Not awaited, because the first page is still pending and `settle` would wait for it.
    void t.show();
    await Promise.resolve();
    t.cubit.codeController.text = 'HEMAT';
    t.cubit.onApplyCode();
    // The old page is answered only after the search has been started. PRM001 would appear in the
    // list if the late answer were still taken.
    first(promoPage([json('PRM001')], 'PRM001'));
    await t.settle();
    expect([t.calls, t.ids(), t.cubit.state.searchAfter]).toEqual([['page "" "" -', 'page "HEMAT" "" -'], ['PRM003'], 'PRM003']);
  });

  it('a load-more asked while a refresh runs asks for nothing: the first page lands once', async () => {
    const answers: ((r: Result<BaseApiResponse>) => void)[] = [];
    const t = setUp(undefined, () => new Promise((r) => answers.push(r)));
    void t.show();
    await Promise.resolve();
    const more = t.cubit.getData();
    // Answers every request made, not just the first. If the load-more had asked too, its page
    // would land as well and show up as an extra call or doubled promotions instead of a test that
    // hangs.
    for (const answer of answers) answer(promoPage([json('PRM001'), json('PRM002')], 'PRM002'));
    await more;
    await t.settle();
    expect([t.calls, t.ids(), t.cubit.refreshController.state]).toEqual([['page "" "" -'], ['PRM001', 'PRM002'], { refresh: 'completed', load: 'idle' }]);
  });

  it('a refused page shows its message and keeps the promotions already listed', async () => {
    // Only requests with a cursor are refused, so the first page succeeds and the second fails.
    // The message is expected in the status and not as a toast.
    const t = setUp(undefined, (_, cursor) => (cursor ? refused('Halaman promo tidak valid') : promoPage([json('PRM001')], 'PRM001')));
    await t.show();
    await t.loadMore();
    expect([t.cubit.state.status.msg, t.ids(), t.cubit.refreshController.state.load, t.toasts()]).toEqual([
      'Halaman promo tidak valid', ['PRM001'], 'failed', [],
    ]);
  });
});

describe('choosing', () => {
  // The first two rows sit on both sides of the limit for PRM001: 29999 is one short of 30000 and
  // is refused, 30000 itself passes.
  it.each([
    { name: 'an amount below the minimum is refused with both amounts', total: 29999, id: 'PRM001', chosen: undefined, toast: [belowMinimumText(30000, 29999)] },
    { name: 'an amount equal to the minimum is enough', total: 30000, id: 'PRM001', chosen: 'PRM001', toast: [] },
    { name: 'a promotion without a minimum fits any amount', total: 0, id: 'PRM004', chosen: 'PRM004', toast: [] },
  ])('$name', async ({ total, id, chosen, toast }) => {
    const t = setUp(new AppUsePromoArgs({ totalOrder: total }));
    await t.cubit.onTapPromo(promo(id));
    expect([t.cubit.state.selectedPromo?.metadata?.id, t.toasts()]).toEqual([chosen, toast]);
  });

  it('writes the refusal as the customer reads it', () => {
    expect(belowMinimumText(30000, 20000)).toBe(
      'Anda tidak bisa menggunakan promo ini, minimal order untuk promo ini adalah: Rp30.000, sedangkan total tagihan anda: Rp20.000',
    );
  });

  it('without arguments the amount is 0: a promotion with a minimum is refused and the earlier choice stays', async () => {
    // PRM004 can be taken at 0 because it has no minimum. PRM002 needs 50000, so its tap gives a
    // toast and leaves PRM004 chosen.
    const t = setUp();
    await t.cubit.onTapPromo(promo('PRM004'));
    await t.cubit.onTapPromo(promo('PRM002'));
    expect([t.cubit.state.selectedPromo?.metadata?.id, t.toasts()]).toEqual(['PRM004', [belowMinimumText(50000, 0)]]);
  });

  it('the preselected promotion is matched by its id; a tap on it lets it go', async () => {
    // `promo` parses a new object on each call, so the one tapped is not the one in the arguments.
    // Only a comparison by id can see the second as the same promotion.
    const t = setUp(new AppUsePromoArgs({ selectedPromo: promo('PRM003'), totalOrder: 100000 }));
    expect(t.cubit.state.selectedPromo?.metadata?.id).toBe('PRM003');
    await t.cubit.onTapPromo(promo('PRM003'));
    expect(t.cubit.state.selectedPromo).toBeUndefined();
  });
});

describe('"Lanjutkan"', () => {
  // `storesChoice` decides whether the repository is touched; the result is the same either way.
  // Going on without a promotion closes with false, not undefined, which the route keeps for Back.
  it.each([
    { name: 'the cart: none chosen removes the stored promotion', storesChoice: true, pick: undefined, calls: ['deleteUsePromo'], result: false },
    { name: 'the cart: the choice is stored', storesChoice: true, pick: 'PRM003', calls: ['setUsePromo PRM003'], result: 'PRM003' },
    { name: "an order's detail: none chosen leaves the cart's promotion alone", storesChoice: false, pick: undefined, calls: [], result: false },
    { name: "an order's detail: the choice leaves the cart's promotion alone", storesChoice: false, pick: 'PRM003', calls: [], result: 'PRM003' },
  ])('$name', async ({ storesChoice, pick, calls, result }) => {
    const t = setUp(new AppUsePromoArgs({ totalOrder: 100000, storesChoice }));
    // Another promotion is already stored, so removing or replacing it would be a real change to
    // the cart.
    t.promoRepo.stored = promo('PRM001');
    if (pick) await t.cubit.onTapPromo(promo(pick));
    // Two presses before the first has finished must count as one: a single store call at most and
    // a single close.
    await Promise.all([t.cubit.onSaved(), t.cubit.onSaved()]);
    expect(t.promoRepo.calls).toEqual(calls);
    expect(t.closed.map((r) => (r instanceof AppUsePromoChoice ? r.promo.metadata?.id : r))).toEqual([result]);
  });

  it('stays open when the choice cannot be stored', async () => {
    const t = setUp(new AppUsePromoArgs({ storesChoice: true }));
    // Nothing is chosen here, so "Lanjutkan" goes through the removal of the stored promotion, and
    // that is the call that fails.
    t.promoRepo.storeError = new Error('Error deleteUsePromo disk');
    // Silenced for the expected failure and put back in `finally`, so a throwing `onSaved` cannot
    // leave later tests without warnings.
    const warn = console.warn;
    console.warn = () => {};
    try {
      await t.cubit.onSaved();
    } finally {
      console.warn = warn;
    }
    expect(t.closed).toEqual([]);
  });
});

describe('applying the choice to the order of the arguments', () => {
  withRepositoryTest();
  beforeEach(async () => {
    // The outlet is cached on the class and would carry over between tests, so the cache is
    // emptied before the fixture outlet is set.
    Outlet.resetCacheForTests();
    await Outlet.setOutlet(Outlet.fromJson(outlets[0]));
  });

  // An order with a single service line and no products or express package, so the service total,
  // subtotal and order total are the same amount. `qty` is the only thing that changes that
  // amount.
  function serviceOrder(qty: number): AppUsePromoOrder {
    // Both ids have to match, since the service is looked up for this outlet.
    const product = CategoryProduct.fromJson(catalogue.entries.find((e) => e.idoutlet === 'OTL001' && e.layanan?.idlayanan === 'LYN001')!);
    const line = new TransactionOrder({ product, jumlahBeli: qty, id: 'L1', idTransaction: product.id, activeCategoryType: EnumCategoryType.service });
    const total = line.totalPrice;
    return { isServiceOrder: true, orderLines: [line], serviceTotal: total, productTotal: 0, subTotal: total, orderTotal: total, expressPackage: undefined, idtransaksi: 'TRX1' };
  }

  it('a promotion that does not fit the order is refused with its reason; one that fits comes back with what it gives', async () => {
    const order = serviceOrder(10);
    const t = setUp(new AppUsePromoArgs({ totalOrder: order.subTotal, order, storesChoice: true }));
    // With an `order` in the arguments, a tap also checks the order's lines: PRM008 is for
    // products and this order has only a service. The refusal leaves nothing selected, and PRM003
    // can still be chosen afterwards.
    await t.cubit.onTapPromo(promo('PRM008'));
    expect([t.cubit.state.selectedPromo, t.toasts()]).toEqual([undefined, [PROMO_FOR_PRODUCTS_ONLY]]);
    await t.cubit.onTapPromo(promo('PRM003'));
    await t.cubit.onSaved();
    // Read from what the picker closed with, so the discount checked is the one the caller
    // receives. The same choice is also stored, because `storesChoice` is on.
    const choice = t.closed[0] as AppUsePromoChoice;
    expect([choice.promo.metadata?.id, choice.appliedPromo?.idpromo, choice.appliedPromo?.totalDiscountValue, t.promoRepo.calls]).toEqual([
      'PRM003', 'PRM003', 5000, ['setUsePromo PRM003'],
    ]);
  });

  it('a preselected promotion that no longer fits is refused on "Lanjutkan", and nothing is stored', async () => {
    const order = serviceOrder(1);
    // PRM008 comes in through the arguments and is never tapped, so the refusal can only come from
    // the check in `onSaved`. It has to happen before storing and closing, which is why both lists
    // are expected empty.
    const t = setUp(new AppUsePromoArgs({ selectedPromo: promo('PRM008'), totalOrder: order.subTotal, order, storesChoice: true }));
    await t.cubit.onSaved();
    expect([t.closed, t.promoRepo.calls, t.toasts()]).toEqual([[], [], [PROMO_FOR_PRODUCTS_ONLY]]);
  });
});
