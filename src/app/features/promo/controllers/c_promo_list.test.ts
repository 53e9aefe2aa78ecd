/*
 * Tests how the promotion list controller loads, searches, pages and switches between its general
 * and self-service lists. The setUp function joins a real cubit to a fake repository and collects
 * the promise of each load, so a test binds the refresher, acts, and then settles before it checks
 * the state. The fake records its requests as strings, which lets tests check what was asked as
 * well as what was kept. General pages continue from a cursor, self-service pages from an offset.
 */
import { describe, expect, it } from 'vitest';
import promotions from '../../../../../devserver/fixtures/promotions.json';
import { FakeRPromo, promoPage } from '@/app/repositories/r_promo/fake_r_promo';
import { EnumPromoType } from '@/app/shared/enums/enum_promo_type';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { PromoSelfservice } from '@/app/shared/models/entities/promo_selfservice';
import { CPromoListCubit, OUTLET_NOT_FOUND } from './c_promo_list';

/**
 * Picks fixture rows in the order of the ids given. The rows stay raw JSON here, while the
 * self-service helper below parses them into entities.
 */
const general = (...ids: string[]) => ids.map((id) => promotions.general.find((p) => p.idpromo_general === id)!);
const selfService = (...ids: string[]) => ids.map((id) => PromoSelfservice.fromJson(promotions.selfService.find((p) => p.id === id)));
/**
 * A failure as the server would give it for a bad request, with the message that should reach the
 * state.
 */
const refused = (msg: string) => new Failure(new ServerException(msg, { exceptionType: ServerExceptionType.badRequest, statusCode: 400 }));
const dago = Outlet.fromJson({ idoutlet: 'OTL001' });

/** A deferred answer: the test decides when the request ends. */
function later<T>() {
  // The promise executor runs synchronously, so resolve is set before later() returns; the "!"
  // tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The controller over a fake repository, with a refresher bound to it as the Promo tab binds one. */
function setUp(outlet: Outlet | null = dago) {
  const promo = new FakeRPromo();
  const cubit = new CPromoListCubit({ promo, getOutlet: () => Promise.resolve(outlet ?? undefined) });
  // Holds the promise of every load, whether started by the refresher or by loadMore.
  const runs: Promise<void>[] = [];
  // Attaching also sets off the first load, so the fake's answers must be in place before bind is
  // called.
  const bind = () => cubit.refreshController.attach(() => runs.push(cubit.onGetData()));
  /** Waits for every load started so far. */
  const settle = async () => {
    // The length is read again on each turn, so a load added while an earlier one is awaited is
    // waited for too.
    for (let i = 0; i < runs.length; i++) await runs[i];
  };
  const loadMore = () => {
    // The request comes first because onGetData takes no argument: the refresher's state is what
    // marks this run as the next page and not a refresh.
    cubit.refreshController.requestLoading();
    runs.push(cubit.onGetData());
    return settle();
  };
  const ids = (type: EnumPromoType) => (type === EnumPromoType.reguler ? cubit.state.regulerList : cubit.state.selfServiceList).map((r) => r.id);
  return { promo, cubit, bind, settle, loadMore, ids };
}

describe('the first display and refreshes', () => {
  it('loads the first page of both lists at the same time and opens on the general list', async () => {
    const t = setUp();
    // The general answer is held back, so the self-service request can only be seen below if it
    // does not wait for it.
    const reguler = later<ReturnType<typeof promoPage>>();
    t.promo.reguler = () => reguler.promise;
    t.promo.selfService = () => new Success(selfService('PSS001', 'PSS002'));
    t.bind();
    // Two turns of the microtask queue let the outlet arrive and the requests go out, with the
    // general one still open.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.promo.calls).toEqual(['reguler OTL001 "" ""', 'selfService OTL001 0 ""']);
    reguler.resolve(promoPage(general('PRM001', 'PRM002'), 'PRM002'));
    await t.settle();
    const s = t.cubit.state;
    // The cursor is the one sent with the page, and the offset is the number of rows received: two
    // promotions give 2.
    expect([t.ids(EnumPromoType.reguler), t.ids(EnumPromoType.selfService), s.regulerSearchAfter, s.selfServiceOffset, s.outletId]).toEqual([
      ['PRM001', 'PRM002'], ['PSS001', 'PSS002'], 'PRM002', 2, 'OTL001',
    ]);
    expect([s.activePromoType, s.status.isSuccess, t.cubit.refreshController.state]).toEqual([
      EnumPromoType.reguler, true, { refresh: 'completed', load: 'idle' },
    ]);
  });

  it('opens on the self-service list when no general promotion came', async () => {
    const t = setUp();
    t.promo.reguler = () => promoPage([]);
    t.promo.selfService = () => new Success(selfService('PSS001'));
    t.bind();
    await t.settle();
    expect(t.cubit.state.activePromoType).toBe(EnumPromoType.selfService);
  });

  it('a search reloads only the list on show and empties the other; none found there turns to the other, empty, list', async () => {
    const t = setUp();
    // The general list has a row without a search and none with one, so the search is what empties
    // it.
    t.promo.reguler = (_, search) => promoPage(search ? [] : general('PRM001'), 'PRM001');
    t.promo.selfService = () => new Success(selfService('PSS001'));
    t.bind();
    await t.settle();
    // Clears the record, so the next check sees just the requests made by the search.
    t.promo.calls.length = 0;
    t.cubit.onSearch('tidak ada');
    await t.settle();
    expect(t.promo.calls).toEqual(['reguler OTL001 "tidak ada" ""']);
    expect([t.ids(EnumPromoType.reguler), t.ids(EnumPromoType.selfService), t.cubit.state.activePromoType, t.cubit.state.search]).toEqual([
      [], [], EnumPromoType.selfService, 'tidak ada',
    ]);
    t.promo.calls.length = 0;
    // Clearing the search asks for both lists again, although the self-service list is on show by
    // now.
    t.cubit.onSearch('');
    await t.settle();
    expect(t.promo.calls).toEqual(['reguler OTL001 "" ""', 'selfService OTL001 0 ""']);
  });

  it('a search typed while a refresh runs replaces it: the older answer never reaches the list', async () => {
    const t = setUp();
    const first = later<ReturnType<typeof promoPage>>();
    // The first load hangs on a promise while the search is answered at once, so the older answer
    // is sure to come last.
    t.promo.reguler = (_, search) => (search ? promoPage(general('PRM003'), 'PRM003') : first.promise);
    t.promo.selfService = () => new Success([]);
    t.bind();
    await Promise.resolve();
    t.cubit.onSearch('hemat');
    await Promise.resolve();
    // The outdated page arrives after the search was sent; if it were accepted, PRM001 and PRM002
    // would replace PRM003.
    first.resolve(promoPage(general('PRM001', 'PRM002'), 'PRM002'));
    await t.settle();
    expect([t.ids(EnumPromoType.reguler), t.cubit.state.regulerSearchAfter, t.cubit.state.status.isSuccess]).toEqual([['PRM003'], 'PRM003', true]);
  });
});

describe('load-more', () => {
  it('pages the general list by its cursor and stops at an empty page, which the next refresh clears', async () => {
    const t = setUp();
    // Pages keyed by the cursor that asks for them: no cursor gives PRM001 and PRM002, PRM002
    // gives PRM003, and PRM003 gives the empty page.
    const pages: Record<string, ReturnType<typeof promoPage>> = {
      '': promoPage(general('PRM001', 'PRM002'), 'PRM002'),
      PRM002: promoPage(general('PRM003'), 'PRM003'),
      PRM003: promoPage([]),
    };
    t.promo.reguler = (_, __, cursor) => pages[cursor ?? ''];
    t.promo.selfService = () => new Success([]);
    t.bind();
    await t.settle();
    await t.loadMore();
    await t.loadMore();
    expect(t.promo.calls.filter((c) => c.startsWith('reguler'))).toEqual(['reguler OTL001 "" ""', 'reguler OTL001 "" "PRM002"', 'reguler OTL001 "" "PRM003"']);
    expect([t.ids(EnumPromoType.reguler), t.cubit.refreshController.state.load]).toEqual([['PRM001', 'PRM002', 'PRM003'], 'noMore']);
    // This goes through the callback attached by bind, so settle waits for it as well. The list
    // starts over with its first page, and the end mark is gone.
    t.cubit.refreshController.requestRefresh();
    await t.settle();
    expect([t.ids(EnumPromoType.reguler), t.cubit.refreshController.state.load]).toEqual([['PRM001', 'PRM002'], 'idle']);
  });

  it('a general page without a cursor is the last: no second copy of the first page', async () => {
    const t = setUp();
    // No cursor is given. A further request would carry an empty cursor, which is the request for
    // the first page, so the list has to end here.
    t.promo.reguler = () => promoPage(general('PRM001', 'PRM002'));
    t.promo.selfService = () => new Success([]);
    t.bind();
    await t.settle();
    expect([t.cubit.state.regulerSearchAfter, t.cubit.refreshController.state.load]).toEqual(['', 'noMore']);
  });

  it('pages the self-service list by the promotions received so far', async () => {
    const t = setUp();
    t.promo.reguler = () => promoPage([]);
    // Offset 0 gives two rows, offset 2 gives one, and offset 3 gives none. The requests therefore
    // run 0, 2, 3, counting the rows received and not the pages.
    t.promo.selfService = (_, offset) => new Success(offset === 0 ? selfService('PSS001', 'PSS002') : offset === 2 ? selfService('PSS004') : []);
    t.bind();
    await t.settle();
    await t.loadMore();
    await t.loadMore();
    expect(t.promo.calls.filter((c) => c.startsWith('self'))).toEqual(['selfService OTL001 0 ""', 'selfService OTL001 2 ""', 'selfService OTL001 3 ""']);
    expect([t.ids(EnumPromoType.selfService), t.cubit.state.selfServiceOffset, t.cubit.refreshController.state.load]).toEqual([
      ['PSS001', 'PSS002', 'PSS004'], 3, 'noMore',
    ]);
  });
});

describe('the tabs', () => {
  it('a tap on the tab on show emits nothing; the other tab shows its list without a request, with its own end mark', async () => {
    const t = setUp();
    t.promo.reguler = () => promoPage(general('PRM001'), 'PRM001');
    t.promo.selfService = (_, offset) => new Success(offset === 0 ? selfService('PSS001') : []);
    t.bind();
    await t.settle();
    // Listening begins after the first load, so a state collected here can only come from the tab
    // taps.
    const states: unknown[] = [];
    t.cubit.listen((s) => states.push(s));
    t.cubit.onChangeTabIndex(0);
    expect(states).toEqual([]);
    t.cubit.onChangeTabIndex(1);
    // The self-service list holds one row, so this asks at offset 1, gets nothing and marks that
    // list as ended.
    await t.loadMore();
    expect(t.cubit.refreshController.state.load).toBe('noMore');
    t.promo.calls.length = 0;
    t.cubit.onChangeTabIndex(0);
    // The general list still has a cursor, so its mark returns to idle; the end reached on the
    // other tab does not carry over.
    expect([t.cubit.state.activePromoType, t.cubit.refreshController.state.load, t.promo.calls]).toEqual([EnumPromoType.reguler, 'idle', []]);
  });
});

describe('failures', () => {
  // Both rows end alike: an outlet without an id is no more use for a request than a missing one.
  it.each([
    { name: 'no outlet stored', outlet: null },
    { name: 'an outlet without an id', outlet: new Outlet() },
  ])('$name: "Outlet Tidak Ditemukan", nothing requested', async ({ outlet }) => {
    const t = setUp(outlet);
    t.bind();
    await t.settle();
    expect([t.cubit.state.status.isError, t.cubit.state.status.msg, t.promo.calls, t.cubit.refreshController.state.refresh]).toEqual([
      true, OUTLET_NOT_FOUND, [], 'failed',
    ]);
  });

  it('a refused page keeps the rows already held and ends the load as failed', async () => {
    const t = setUp();
    // The first page has no cursor and succeeds; the next one carries PRM001 and is refused.
    t.promo.reguler = (_, __, cursor) => (cursor ? refused('Halaman promo tidak valid') : promoPage(general('PRM001'), 'PRM001'));
    t.promo.selfService = () => new Success([]);
    t.bind();
    await t.settle();
    await t.loadMore();
    // The error message sits in the state beside the kept row, and the load ends as "failed", not
    // "noMore", so the list is not taken to be complete.
    expect([t.cubit.state.status.msg, t.ids(EnumPromoType.reguler), t.cubit.refreshController.state.load]).toEqual([
      'Halaman promo tidak valid', ['PRM001'], 'failed',
    ]);
  });
});
