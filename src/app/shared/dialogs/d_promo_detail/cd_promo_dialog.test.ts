/*
 * Drives the controllers of the two promotion dialogs without screens: first loading a promotion
 * from a record, by id or through a banner, then the flow behind "Mulai Bertransaksi".
 * Repositories and navigation are fakes that log their calls in order, so comparing a whole log
 * also shows that nothing further was asked. Promotions, outlets and banners come from the dev
 * server's fixtures, which ties expected names and page counts to that data. Toasts are reset
 * around each test because BToast is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import banners from '../../../../../devserver/fixtures/banners.json';
import outlets from '../../../../../devserver/fixtures/outlets.json';
import promotions from '../../../../../devserver/fixtures/promotions.json';
import { FakeRPromo, promoPage } from '@/app/repositories/r_promo/fake_r_promo';
import type { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import type { RSelfService } from '@/app/repositories/r_self_service/r_self_service';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { PromoSelfservice } from '@/app/shared/models/entities/promo_selfservice';
import { QrSelfServiceResult } from '@/app/shared/models/entities/self_service/snap_machine';
import { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { PROMO_INCOMPLETE } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { qrSelfServiceResultSample } from '@/app/shared/models/testing/record_samples';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BANNER_WITHOUT_PROMO, CDBannerPromoCubit } from './cd_banner_promo';
import { PROMO_NOT_STORED, type PromoStartNavigation } from './cd_promo_dialog';
import { CDPromoDetailCubit } from './cd_promo_detail';
import { MPromoDetailData } from './m_promo_detail_data';

type Json = Record<string, unknown>;
/**
 * The id has to be in the fixtures, since find gives undefined for an unknown one and that would
 * be handed to fromJson.
 */
const general = (id: string) => PromoGeneral.fromJson(promotions.general.find((p) => p.idpromo_general === id));
const selfService = (id: string) => PromoSelfservice.fromJson(promotions.selfService.find((p) => p.id === id));
/**
 * A failure is returned as a value and not thrown, just as the controllers expect from a
 * repository; its message is the text the error state should carry.
 */
const refusal = (msg: string) => new Failure(new ServerException(msg, { exceptionType: ServerExceptionType.notFound, statusCode: 404 }));

/** Records where the start flow went; each screen answers what the test put in `answers`. */
function fakeNavigation(answers: { code?: string; transactionId?: string } = {}) {
  const trail: string[] = [];
  // Each screen logs itself before answering with a promise that is already resolved, so the flow
  // runs on without any UI. An undefined answer plays a user who left the screen without a result.
  const navigation: PromoStartNavigation = {
    toServiceCatalogue: () => (trail.push('catalogue'), Promise.resolve(undefined)),
    scanMachineCode: () => (trail.push('scanner'), Promise.resolve(answers.code)),
    toChooseService: (machine, services) => (trail.push(`choose ${machine.id} ${services.length}`), Promise.resolve(answers.transactionId)),
    toUseMachine: (id) => (trail.push(`machine ${id}`), Promise.resolve(undefined)),
  };
  return { navigation, trail };
}

function fakeSelfService(answer: () => Result<QrSelfServiceResult>) {
  const codes: string[] = [];
  // The object has this one method, hence the double cast; calling another method on it would
  // throw. The code is logged before the answer is made.
  const repo = { getQrResult: (code: string) => (codes.push(code), Promise.resolve(answer())) } as unknown as RSelfService;
  return { repo, codes };
}

/**
 * For tests in which no machine should be looked up: a lookup would come back as a failure whose
 * text names the cause.
 */
const noLookup = fakeSelfService(() => refusal('unexpected lookup')).repo;
const fakeDashboard = (answer: Result<TenvaraBanner>) => ({ getDetailBanner: () => Promise.resolve(answer) }) as unknown as RDashboard;

beforeEach(() => BToast.reset());
afterEach(() => BToast.reset());

describe('loading the promotion detail dialog', () => {
  it('shows a general promotion from its record at once, without a request', async () => {
    const promo = new FakeRPromo();
    const cubit = new CDPromoDetailCubit(undefined, { promo, selfService: noLookup });
    await cubit.onGetData('PRM001', true, general('PRM001'));
    expect(cubit.state.status.isSuccess).toBe(true);
    expect(cubit.state.data).toEqual(MPromoDetailData.fromGeneral(general('PRM001')));
    // A record handed in whole is used before the outlet is read or a page is asked for, so the
    // log stays empty.
    expect(promo.calls).toEqual([]);
  });

  it('fetches a self-service promotion by its id', async () => {
    const promo = new FakeRPromo();
    promo.selfServiceDetail = () => new Success(selfService('PSS001'));
    const cubit = new CDPromoDetailCubit(undefined, { promo, selfService: noLookup });
    // The false selects the self-service request, and the missing third argument plays no part on
    // that path.
    await cubit.onGetData('PSS001', false, undefined);
    expect(promo.calls).toEqual(['selfServiceDetail PSS001']);
    expect([cubit.state.status.isSuccess, cubit.state.data?.name, cubit.state.data?.isSelfService]).toEqual([true, 'Cuci Hemat Pagi 10%', true]);
  });

  it('carries the server message of a failed fetch', async () => {
    const promo = new FakeRPromo();
    promo.selfServiceDetail = () => refusal('Promo tidak ditemukan');
    const cubit = new CDPromoDetailCubit(undefined, { promo, selfService: noLookup });
    await cubit.onGetData('PSS404', false, undefined);
    expect([cubit.state.status.isError, cubit.state.status.msg, cubit.state.data]).toEqual([true, 'Promo tidak ditemukan', undefined]);
  });
});

describe('a general promotion named by id alone', () => {
  const dago = Outlet.fromJson(outlets.find((o) => o.idoutlet === 'OTL001'));
  /** The seeded general promotions in pages of two, each page's cursor its last id, as the server pages them. */
  function pagedPromo(answer: (searchAfter: string | undefined) => Result<BaseApiResponse> | undefined = () => undefined) {
    const promo = new FakeRPromo();
    promo.reguler = (_, __, searchAfter) => {
      // The test may answer a page itself, for example with a failure; undefined lets the seeded
      // page through.
      const given = answer(searchAfter);
      if (given) return given;
      // The page starts behind the promotion that the cursor names. PRM002 has index 1, so the
      // next page starts at index 2 and ends with PRM004. Without a cursor it starts at 0.
      const start = searchAfter === undefined ? 0 : promotions.general.findIndex((p) => p.idpromo_general === searchAfter) + 1;
      const page = promotions.general.slice(start, start + 2);
      // Past the end the slice is empty, and at(-1) then gives no cursor either.
      return promoPage(page, page.at(-1)?.idpromo_general);
    };
    return promo;
  }
  // Loads by id alone, with the record left undefined and the outlet given directly instead of
  // being read from the device.
  const open = async (id: string, promo: FakeRPromo, outlet: Outlet | undefined) => {
    const cubit = new CDPromoDetailCubit(undefined, { promo, selfService: noLookup, getOutlet: () => Promise.resolve(outlet) });
    await cubit.onGetData(id, true, undefined);
    return cubit;
  };

  it.each([
    { name: 'on the first page', id: 'PRM001', pages: ['""'], title: 'Diskon 20% Cuci Kering' },
    { name: 'on a later page, paged by the cursor', id: 'PRM005', pages: ['""', '"PRM002"', '"PRM004"'], title: 'Member Gold Diskon 15%' },
  ])('is shown from the outlet\'s general promotions when found $name', async ({ id, pages, title }) => {
    const promo = pagedPromo();
    const cubit = await open(id, promo, dago);
    // The last pair of quotes in a logged call is the cursor, empty for the first request. PRM005
    // is the first entry of the third page, so three calls are made and none follows the hit.
    expect(promo.calls).toEqual(pages.map((cursor) => `reguler OTL001 "" ${cursor}`));
    expect([cubit.state.status.isSuccess, cubit.state.data?.name, cubit.state.data?.originalRegulerPromo?.idpromoGeneral]).toEqual([true, title, id]);
  });

  // Eight calls are seven pages holding promotions and the empty one that ends the search. At two
  // per page that fits 13 or 14 seeded promotions, so a larger fixture changes this number.
  // Without an outlet the search ends before its first request.
  it.each([
    { name: 'the outlet does not hold it: every page is read to the empty one', outlet: dago, calls: 8 },
    { name: 'no outlet is chosen', outlet: undefined, calls: 0 },
  ])('is not available, which is no error, when $name', async ({ outlet, calls }) => {
    const promo = pagedPromo();
    const cubit = await open('PRM404', promo, outlet);
    expect(promo.calls).toHaveLength(calls);
    expect([cubit.state.status.isEmpty, cubit.state.status.isError, cubit.state.data]).toEqual([true, false, undefined]);
  });

  /** Pages whose next cursors are `next`'s; a page asked for a second time is refused, so that a lookup that runs on fails instead of spinning. */
  const cursorPages = (next: Record<string, string | undefined>) => {
    const asked = new Set<string>();
    return pagedPromo((searchAfter) => {
      // The first request has no cursor and is kept under the empty string, which is also its key
      // in `next`.
      const cursor = searchAfter ?? '';
      if (asked.has(cursor)) return refusal(`page "${cursor}" asked again`);
      asked.add(cursor);
      const start = cursor === '' ? 0 : promotions.general.findIndex((p) => p.idpromo_general === cursor) + 1;
      return promoPage(promotions.general.slice(start, start + 2), next[cursor]);
    });
  };

  // Each row holds a function, so the test builds its own set of asked cursors and its own call
  // log. In the circle, the third page points back to PRM002; that cursor has been seen, so the
  // search stops after three calls instead of asking for the second page again.
  it.each([
    { name: 'a page without a cursor', promo: () => cursorPages({ '': 'PRM002', PRM002: undefined }), pages: ['""', '"PRM002"'] },
    { name: 'the same cursor twice in a row', promo: () => cursorPages({ '': 'PRM002', PRM002: 'PRM002' }), pages: ['""', '"PRM002"'] },
    { name: 'cursors that come round again', promo: () => cursorPages({ '': 'PRM002', PRM002: 'PRM004', PRM004: 'PRM002' }), pages: ['""', '"PRM002"', '"PRM004"'] },
  ])('stops as not available at $name', async ({ promo: make, pages }) => {
    const promo = make();
    const cubit = await open('PRM404', promo, dago);
    expect(promo.calls).toEqual(pages.map((cursor) => `reguler OTL001 "" ${cursor}`));
    expect([cubit.state.status.isEmpty, cubit.state.status.isError, cubit.state.data]).toEqual([true, false, undefined]);
  });

  it('ends a failed page in an error with the failure, which "Coba Lagi" loads again', async () => {
    let fail = true;
    // The flag is read at each request, so clearing it later lets the same repository answer. The
    // first page succeeds and the second fails, which must still end in an error and not in "not
    // available".
    const promo = pagedPromo((searchAfter) => (searchAfter === 'PRM002' && fail ? refusal('Jaringan internet anda terputus') : undefined));
    const cubit = await open('PRM005', promo, dago);
    expect([cubit.state.status.isError, cubit.state.status.msg, cubit.state.data]).toEqual([true, 'Jaringan internet anda terputus', undefined]);
    fail = false;
    // Runs the last load again with the same id. The cursor is local to a search, so this one
    // starts from the first page and reaches PRM005 on the third.
    await cubit.reload();
    expect([cubit.state.status.isSuccess, cubit.state.data?.name]).toEqual([true, 'Member Gold Diskon 15%']);
  });
});

describe('loading the banner promotion dialog', () => {
  const bannerOf = (patch: (json: Json) => void = () => undefined) => {
    // Cloned because the patch changes the object in place, and the imported fixture is shared by
    // the other tests.
    const json = structuredClone(banners[0]) as Json;
    patch(json);
    return new Success(TenvaraBanner.fromJson(json));
  };

  it.each([
    { name: 'its general promotion', answer: bannerOf(), status: 'success', msg: undefined, name2: 'Diskon 20% Cuci Kering' },
    { name: 'a banner without a promotion', answer: bannerOf((b) => (b.promo_general = null)), status: 'error', msg: BANNER_WITHOUT_PROMO, name2: undefined },
    { name: 'a failed fetch', answer: refusal('Banner tidak ditemukan'), status: 'error', msg: 'Banner tidak ditemukan', name2: undefined },
  ])('$name', async ({ answer, status, msg, name2 }) => {
    const cubit = new CDBannerPromoCubit(undefined, { promo: new FakeRPromo(), selfService: noLookup, dashboard: fakeDashboard(answer) });
    await cubit.onGetData('BNR001');
    // The message tells the two errors apart: the fixed text for a banner without a promotion, the
    // server's own for a failed fetch.
    expect([cubit.state.status.isSuccess ? 'success' : 'error', cubit.state.status.msg, cubit.state.data?.name]).toEqual([status, msg, name2]);
  });
});

describe('"Mulai Bertransaksi"', () => {
  // Returns the cubit with its banner already loaded, because the start flow works on the
  // promotion held in the state.
  async function bannerDialog(navigation: PromoStartNavigation, promo = new FakeRPromo(), patch: (json: Json) => void = () => undefined) {
    const json = structuredClone(banners[0]) as Json;
    patch(json);
    const cubit = new CDBannerPromoCubit(navigation, { promo, selfService: noLookup, dashboard: fakeDashboard(new Success(TenvaraBanner.fromJson(json))) });
    await cubit.onGetData('BNR001');
    return cubit;
  }

  it('keeps the general promotion for the next order, then opens the service catalogue; a second tap meanwhile does nothing', async () => {
    const { navigation, trail } = fakeNavigation();
    let closeCatalogue = () => {};
    // The catalogue stays open until closeCatalogue is called, which holds the first start in
    // progress while the second tap is made.
    navigation.toServiceCatalogue = () => (trail.push('catalogue'), new Promise((resolve) => (closeCatalogue = () => resolve(undefined))));
    const promo = new FakeRPromo();
    const cubit = await bannerDialog(navigation, promo);
    // Not awaited here, since the call waits for the catalogue and would block the test before it
    // could close it.
    const first = cubit.onStartTransaction();
    // The second tap must come while the catalogue is open, so the test first waits for it to
    // appear in the trail.
    await vi.waitFor(() => expect(trail).toEqual(['catalogue']));
    await cubit.onStartTransaction();
    // One store call and no second one shows that the tap made meanwhile was dropped before it
    // reached the repository.
    expect(promo.calls).toEqual(['setUsePromo PRM001']);
    expect(promo.stored?.metadata?.name).toBe('Diskon 20% Cuci Kering');
    closeCatalogue();
    await first;
  });

  it.each([
    { name: 'a promotion that could not be stored', storeError: new Error('Error setUsePromo quota'), patch: () => undefined, toast: PROMO_NOT_STORED },
    {
      name: 'a promotion whose detail is not a general promotion',
      storeError: undefined,
      // An empty terms_past is enough to make the promotion unusable for an order. The dialog
      // still loads it, and the refusal comes only when the transaction is started.
      patch: (b: Json) => ((((b.promo_general as Json).detail as Json).terms as Json).terms_past = []),
      toast: PROMO_INCOMPLETE,
    },
  ])('does not open the catalogue for $name', async ({ storeError, patch, toast }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigation, trail } = fakeNavigation();
    const promo = new FakeRPromo();
    promo.storeError = storeError;
    const cubit = await bannerDialog(navigation, promo, patch);
    await cubit.onStartTransaction();
    // The promotion has to be stored before the catalogue opens; otherwise the customer would go
    // on to order without it.
    expect(trail).toEqual([]);
    expect(BToast.items.map((t) => t.message)).toEqual([toast]);
  });

  describe('with a self-service promotion', () => {
    // Builds the dialog for PSS001, with `answers` deciding what the screens return and `lookup`
    // what the scanned code leads to. The trail and the codes are handed back for checking.
    async function selfServiceDialog(answers: { code?: string; transactionId?: string }, lookup: () => Result<QrSelfServiceResult>) {
      const { navigation, trail } = fakeNavigation(answers);
      const promo = new FakeRPromo();
      promo.selfServiceDetail = () => new Success(selfService('PSS001'));
      const { repo, codes } = fakeSelfService(lookup);
      const cubit = new CDPromoDetailCubit(navigation, { promo, selfService: repo });
      await cubit.onGetData('PSS001', false, undefined);
      return { cubit, trail, codes };
    }
    const machine = () => new Success(QrSelfServiceResult.fromJson(qrSelfServiceResultSample));

    it('scans a code, looks the machine up, and leads through choosing and paying to the machine screen', async () => {
      const { cubit, trail, codes } = await selfServiceDialog({ code: 'QZL-SNAP-MSN001', transactionId: 'SNP1' }, machine);
      await cubit.onStartTransaction();
      // The machine's id and the number of its services are part of the second entry, so this also
      // checks that the lookup's answer reached the choosing screen. The transaction id that
      // screen returns then opens the machine screen.
      await vi.waitFor(() => expect(trail).toEqual(['scanner', `choose ${qrSelfServiceResultSample.snap_mesin.id} 1`, 'machine SNP1']));
      expect([codes, cubit.state.statusGetMachine.isSuccess]).toEqual([['QZL-SNAP-MSN001'], true]);
    });

    // Each row stops the flow one condition short: no code means no lookup, no machine means no
    // choice of service, and no transaction id means no machine screen.
    it.each([
      { name: 'the scanner left without a code', answers: {}, lookup: machine, trail: ['scanner'] },
      { name: 'a choice of service left unpaid', answers: { code: 'C' }, lookup: machine, trail: ['scanner', `choose ${qrSelfServiceResultSample.snap_mesin.id} 1`] },
      { name: 'an answer without a machine', answers: { code: 'C' }, lookup: () => new Success(new QrSelfServiceResult()), trail: ['scanner'] },
    ])('ends the flow at $name', async ({ answers, lookup, trail: expected }) => {
      const { cubit, trail } = await selfServiceDialog(answers, lookup);
      await cubit.onStartTransaction();
      // A zero timer runs after the promise callbacks already waiting, so a screen opened by
      // mistake would be in the trail by now. Waiting for the expected trail would pass too early,
      // before such an extra step could show.
      await new Promise((r) => setTimeout(r, 0));
      expect(trail).toEqual(expected);
    });

    it('a failed lookup carries the failure in the machine status', async () => {
      const failure = refusal('Mesin tidak ditemukan');
      const { cubit, trail } = await selfServiceDialog({ code: 'X' }, () => failure);
      await cubit.onStartTransaction();
      await vi.waitFor(() => expect(cubit.state.statusGetMachine.isError).toBe(true));
      // The machine lookup has a status of its own: its failure is kept there, while the dialog's
      // own status stays a success and the promotion remains loaded.
      expect([cubit.state.statusGetMachine.error, cubit.state.status.isSuccess, trail]).toEqual([failure.exception, true, ['scanner']]);
    });
  });
});
