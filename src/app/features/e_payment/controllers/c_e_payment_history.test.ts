/*
 * Tests the wallet history cubit against fake repositories and a navigation that records what it
 * is told. Each cubit test builds its own set through setUp, prepares answers or filter results,
 * drives the cubit and then compares its state, the calls the fakes received or the ordered log.
 * The cases run from paging and overlapping loads through request arguments and row taps to paying
 * an unpaid top-up again. Overlap is produced with promises the test resolves itself, so the order
 * in which answers arrive is fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import wallet from '../../../../../devserver/fixtures/emoney_wallet.json';
import { ServerException, ServerExceptionType, type BaseException } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import { EPaymentHistory } from '@/app/shared/models/entities/e_payment/e_payment_history';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { CDetailEPaymentArgs } from '../models/c_detail_e_payment_args';
import { EnumEPaymentDetailType } from '../models/enum_e_payment_detail_type';
import {
  EnumEPaymentComplaintStatusFilter as Complaint,
  EnumEPaymentTopUpStatusFilter as TopUp,
  EnumEPaymentTransactionStatus as Mutation,
  DFilterEPaymentListBalanceResult,
  DFilterEPaymentListComplaintResult,
  DFilterEPaymentListTopUpHistoryResult,
} from '../models/e_payment_filter';
import { CEPaymentHistoryCubit, REGENERATE_MESSAGE, REGENERATE_TITLE, type EPaymentHistoryNavigation } from './c_e_payment_history';
import { FakeComplaint, FakeDashboard, FakeEPayment, mutationRows, page, type Answer } from '../testing/e_payment_fakes';
import { COMPLAINT_FILED, NO_QR_CODE, TOP_UP_PAID, type QrisOutcome, type QrisTopUpPayment } from './top_up_qris';

/**
 * Shared by the tests that need a refusal; its message comes back in the payment log as "failure
 * Gagal".
 */
const refused = new Failure(new ServerException('Gagal', { exceptionType: ServerExceptionType.badRequest, statusCode: 400 }));
const mutations = wallet.mutations;
const rows = mutationRows;

/** A deferred answer: the test decides when the request ends. */
function later<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The controller over fakes; `log` lists what the flows did, in order. */
function setUp({ outcome }: { outcome?: QrisOutcome } = { outcome: 'paid' }) {
  // The 'paid' default applies only when setUp gets no argument. An object with outcome undefined
  // keeps undefined, which is how a test leaves the QRIS screen without a result.
  const ePayment = new FakeEPayment();
  const complaint = new FakeComplaint();
  const dashboard = new FakeDashboard();
  const log: string[] = [];
  const paid: QrisTopUpPayment[] = [];
  // Keeps the close callback handed to the paid page, so a test can close that page after the flow
  // has ended.
  let tutup: (() => void) | undefined;
  // Read when a dialog opens, not when setUp runs, so a test may fill it in later. A key left
  // unset acts as a dialog closed without a result.
  const filters: { balance?: unknown; complaint?: unknown; topUp?: unknown } = {};
  const navigation: EPaymentHistoryNavigation = {
    toOrderDetail: (id) => log.push(`order ${id}`),
    toDetailTopUp: (a) => log.push(`detail ${a.type.name} ${a.id}`),
    toDetailComplaint: (id) => log.push(`complaint ${id}`),
    filterBalance: () => Promise.resolve(filters.balance as never),
    filterComplaint: () => Promise.resolve(filters.complaint as never),
    filterTopUpHistory: () => Promise.resolve(filters.topUp as never),
    qris: {
      showLoading: (title, message) => log.push(`loading "${title}" "${message}"`),
      closeLoading: () => log.push('loading closed'),
      showFailure: (e: BaseException) => log.push(`failure ${exceptionMessage(e)}`),
      toast: (message, type) => log.push(`toast ${type === BToastType.success ? 'success' : 'other'} ${message}`),
      // Records the payment request and resolves at once with the chosen outcome, so no QRIS
      // screen has to be simulated.
      pay: (p) => {
        paid.push(p);
        log.push('qris');
        return Promise.resolve(outcome);
      },
      reloadBalance: () => log.push('balance reloaded'),
      showPaidPage: (onClose) => {
        log.push('paid page');
        tutup = onClose;
        return Promise.resolve();
      },
      // The tab is written only when given: 2 logs "dashboard then history 2", none logs just
      // "dashboard".
      toDashboard: (tab) => log.push(`dashboard${tab === undefined ? '' : ` then history ${tab}`}`),
    },
  };
  // The constructor already starts loading the balance summary, so the dashboard fake is asked
  // before the test calls anything.
  const cubit = new CEPaymentHistoryCubit({ ePayment, complaint, dashboard, navigation });
  // The arrow reads the callback when it is called. Returning the variable itself would hand out
  // the undefined it holds at this point.
  return { cubit, ePayment, complaint, dashboard, log, paid, filters, tutup: () => tutup?.() };
}

describe('the three lists', () => {
  it('pages by the rows held: a short page goes on, only an empty page ends the paging', async () => {
    const t = setUp();
    // The answers are used in call order: 20 rows, then 7, then none.
    t.ePayment.histories.push(() => page(rows(20)), () => page(rows(7)), () => page([]));
    await t.cubit.getDataListBalance(true);
    expect([t.cubit.state.offsetBalance, t.cubit.refreshBalance.state.refresh]).toEqual([20, 'completed']);
    await t.cubit.getDataListBalance(false);
    // The offset is the length of the joined list, 20 + 7 = 27. A page of 7 leaves the footer
    // idle, so more can be asked for.
    expect([t.cubit.state.offsetBalance, t.cubit.refreshBalance.state.load]).toEqual([27, 'idle']);
    await t.cubit.getDataListBalance(false);
    expect([t.cubit.state.offsetBalance, t.cubit.refreshBalance.state.load, t.cubit.state.statusGetListBalance.isSuccess]).toEqual([27, 'noMore', true]);
    // The second entry of a call is its offset: each request starts where the rows held so far
    // end.
    expect(t.ePayment.calls.map((c) => c[1])).toEqual([0, 20, 27]);
  });

  it('a first page without rows is a success with an empty list', async () => {
    const t = setUp();
    await t.cubit.getDataListTopUpHistory(true);
    const s = t.cubit.state;
    // For an empty first page the cubit completes the refresh and then marks the end of the data,
    // so the header still reads completed.
    expect([s.statusGetListTopUpHistory.isSuccess, s.listTopUpHistory, s.offsetTopUpHistory, t.cubit.refreshTopUpHistory.state.refresh]).toEqual([
      true, [], 0, 'completed',
    ]);
  });

  it('a failed page keeps the rows and the offset and marks the load failed', async () => {
    const t = setUp();
    t.ePayment.histories.push(() => page(rows(3)), () => refused);
    await t.cubit.getDataListBalance(true);
    await t.cubit.getDataListBalance(false);
    const s = t.cubit.state;
    // The refusal is thrown before list and offset are touched, so the 3 rows of the first page
    // stay and only the status and the footer change.
    expect([s.listBalance.length, s.offsetBalance, s.statusGetListBalance.isError, t.cubit.refreshBalance.state.load]).toEqual([3, 3, true, 'failed']);
  });

  it('a row that does not read fails the page instead of showing a part of it', async () => {
    const t = setUp();
    // The first row is good, the second has a word as its amount. The page is read as a whole
    // before anything is appended, so the good row is not shown either.
    t.ePayment.histories.push(() => page([mutations[0], { ...mutations[1], masuk: 'banyak' }]));
    await t.cubit.getDataListBalance(true);
    expect([t.cubit.state.listBalance, t.cubit.state.statusGetListBalance.isError, t.cubit.refreshBalance.state.refresh]).toEqual([[], true, 'failed']);
  });

  it('a reset drops a page still on its way', async () => {
    const t = setUp();
    const slow = later<Answer>();
    t.ePayment.histories.push(() => page(rows(2)), () => slow.promise, () => page(rows(1)));
    await t.cubit.getDataListBalance(true);
    // Puts the footer to work first, because a dropped load-more releases the footer only while it
    // reads loading.
    t.cubit.refreshBalance.requestLoading();
    // Not awaited, yet its request is already out: the load runs synchronously up to its first
    // await. It therefore takes the second answer and the reset below takes the third.
    const more = t.cubit.getDataListBalance(false);
    await t.cubit.getDataListBalance(true);
    // The late page holds ticket 2 while the reset took ticket 3, so its 5 rows are dropped and
    // the 1 row of the reset remains.
    slow.resolve(page(rows(5)));
    await more;
    expect([t.cubit.state.listBalance.length, t.cubit.state.offsetBalance, t.cubit.refreshBalance.state.load]).toEqual([1, 1, 'idle']);
  });

  it('a search typed while a refresh runs starts a reset with the new text; the older answer is dropped', async () => {
    const t = setUp();
    const first = later<Answer>();
    t.ePayment.histories.push(() => first.promise, () => page(rows(1)));
    const runs: Promise<void>[] = [];
    // Attaching starts the initial refresh, which then hangs on the first answer until the test
    // resolves it.
    t.cubit.refreshBalance.attach(() => runs.push(t.cubit.getDataListBalance(true)));
    // The controller is still refreshing, so the cubit loads directly instead of requesting a
    // refresh. That load takes the newer ticket, and the 9 rows of the first answer no longer
    // count.
    t.cubit.onSearchBalance('TRX');
    first.resolve(page(rows(9)));
    await Promise.all(runs);
    expect(t.ePayment.calls.map((c) => c[2])).toEqual(['', 'TRX']);
    expect(t.cubit.state.listBalance.length).toBe(1);
  });

  it('the summary keeps its last value on a failure', async () => {
    const t = setUp();
    // The load started by the constructor is awaited by nobody; this one guarantees that a summary
    // is held before the answer turns into a failure.
    await t.cubit.getEMoney();
    t.dashboard.summary = refused;
    await t.cubit.getEMoney();
    expect([t.cubit.state.customerEmoney?.saldo, t.cubit.state.statusGetEMoney.isError]).toEqual([150000, true]);
  });
});

describe('what each list asks for', () => {
  // Months count from 0 in a Date, so 2 is March, as the expected texts show.
  const day = new Date(2024, 2, 1);
  const end = new Date(2024, 2, 31, 23, 59, 59);
  it.each([
    {
      name: 'balance: the saldo types of the chosen kinds, flattened in the order chosen, and both dates',
      // The value lists of both kinds are joined in the order chosen and duplicates stay, which
      // gives 2, 1, 2.
      load: (c: CEPaymentHistoryCubit) => c.getDataListBalance(true),
      filter: { balance: new DFilterEPaymentListBalanceResult(day, end, [Mutation.expense, Mutation.allType]) },
      want: ['histories', 0, '', '2024-03-01T00:00:00.000', '2024-03-31T23:59:59.000', [2, 1, 2]],
    },
    {
      name: 'balance: no filter sends no date and no type',
      load: (c: CEPaymentHistoryCubit) => c.getDataListBalance(true),
      filter: {},
      want: ['histories', 0, '', undefined, undefined, []],
    },
    {
      name: 'complaints: dates as texts, empty when unset; "Semua Status" is one empty status',
      // Unlike the balance list, which leaves an unset date undefined, this one sends the empty
      // text for it.
      load: (c: CEPaymentHistoryCubit) => c.getDataListComplaint(true),
      filter: { complaint: new DFilterEPaymentListComplaintResult(day, undefined, [Complaint.all]) },
      want: ['complaints', 0, '', '2024-03-01T00:00:00.000', '', ['']],
    },
    {
      name: 'complaints: two kinds of one value send it twice',
      load: (c: CEPaymentHistoryCubit) => c.getDataListComplaint(true),
      filter: { complaint: new DFilterEPaymentListComplaintResult(undefined, undefined, [Complaint.sended, Complaint.waitingForCS]) },
      want: ['complaints', 0, '', '', '', ['10_QUEUED', '10_QUEUED']],
    },
    {
      name: 'top-ups: no search at all, the statuses in the order chosen',
      // The expected call has no search entry: its third place is already the start date,
      // undefined here.
      load: (c: CEPaymentHistoryCubit) => c.getDataListTopUpHistory(true),
      filter: { topUp: new DFilterEPaymentListTopUpHistoryResult(undefined, end, [TopUp.expired, TopUp.unpaid]) },
      want: ['topUp', 0, undefined, '2024-03-31T23:59:59.000', ['expired', 'belum_bayar']],
    },
  ])('$name', async ({ load, filter, want }) => {
    const t = setUp();
    Object.assign(t.filters, filter);
    // All three dialogs open in each case. Those without a prepared result change nothing, so one
    // test body serves every list.
    await Promise.all([t.cubit.openFilterListBalance(), t.cubit.openFilterListComplaint(), t.cubit.openFilterListTopUpHistory()]);
    await load(t.cubit);
    // A case loads just one list, so the last of the joined calls is the request under test.
    expect([...t.ePayment.calls, ...t.complaint.calls].at(-1)).toEqual(want);
  });

  it('a search typed and cleared sends no search the second time', async () => {
    const t = setUp();
    t.cubit.onSearchBalance('PBE');
    await t.cubit.getDataListBalance(true);
    t.cubit.onSearchBalance('');
    await t.cubit.getDataListBalance(true);
    expect(t.ePayment.calls.map((c) => c[2])).toEqual(['PBE', '']);
  });

  it('a filter dialog closed without a result changes nothing and reloads nothing', async () => {
    const t = setUp();
    const runs: Promise<void>[] = [];
    t.cubit.refreshBalance.attach(() => runs.push(t.cubit.getDataListBalance(true)));
    // Waits for the initial refresh, which accounts for the one call counted below.
    await Promise.all(runs);
    await t.cubit.openFilterListBalance();
    expect([t.cubit.state.filterResultBalance, t.ePayment.calls.length]).toEqual([undefined, 1]);
  });

  it('a reset filter is stored, reloads the tab and leaves the chip inactive', async () => {
    const t = setUp();
    const runs: Promise<void>[] = [];
    t.cubit.refreshBalance.attach(() => runs.push(t.cubit.getDataListBalance(true)));
    await Promise.all(runs);
    t.cubit.refreshBalance.refreshSettled();
    // A result with nothing chosen is still an object, so it passes the check that stops a dialog
    // closed without one. It is stored and triggers a reload without dates or types.
    t.filters.balance = new DFilterEPaymentListBalanceResult(undefined, undefined, []);
    await t.cubit.openFilterListBalance();
    // The reload has added its promise since the earlier wait, so the list must be awaited again.
    await Promise.all(runs);
    expect([t.cubit.state.filterResultBalance?.isNotEmpty, t.ePayment.calls.length, t.ePayment.calls[1]]).toEqual([
      false, 2, ['histories', 0, '', undefined, undefined, []],
    ]);
  });
});

describe('row taps', () => {
  // The three ids differ, so the logged id shows which field the cubit took. The case's own fields
  // are spread last and win over these.
  const mutation = (json: object) => EPaymentHistory.fromJson({ ref_id: 'REF', detail_id: 'DET', idpembelian_emoney: 'PBE', ...json });
  // Top-up kinds use the purchase id, a membership payment the detail id, self service and orders
  // the reference id. An unknown or absent kind falls back to the order detail with the detail id.
  it.each([
    { refType: 'pembelian_emoney', want: 'detail normal PBE' },
    { refType: 'pembelian_emoney_hapus', want: 'detail cancellation PBE' },
    { refType: 'pembelian_emoney_refund', want: 'detail refund PBE' },
    { refType: 'member_customer', want: 'detail memberCustomer DET' },
    { refType: 'snap_transaksi', want: 'detail selfService REF' },
    { refType: 'transaksi', want: 'detail transaction REF' },
    { refType: 'jadwal_jemput', want: 'order DET' },
    { refType: 'antar_extra', want: 'order DET' },
    { refType: undefined, want: 'order DET' },
  ])('a mutation of $refType: $want', ({ refType, want }) => {
    const t = setUp();
    t.cubit.onTapBalanceCard(mutation({ ref_type: refType }));
    expect(t.log).toEqual([want]);
  });

  it('a paid top-up opens its receipt; an absent id is the empty text', async () => {
    const t = setUp();
    await t.cubit.onTapTopUpCard(EPaymentHistory.fromJson({ lunas: 1 }));
    // The missing id becomes the empty text, hence the space at the end of the expected entry.
    expect(t.log).toEqual(['detail normal ']);
  });
});

describe('paying an unpaid top-up again', () => {
  afterEach(() => vi.useRealTimers());
  // An hour is 3,600,000 ms, so 2 puts the creation 7,200,000 ms back. The tests use 2 hours for a
  // top-up still valid and 25 for an expired one.
  const unpaid = (hoursAgo: number) => EPaymentHistory.fromJson({ idpembelian_emoney: 'PBE0000000005', lunas: 0, created_at: Date.now() - hoursAgo * 3_600_000 });

  it('makes a new code under the loading page, pays it, reloads the balance once and ends on the top-up tab', async () => {
    const t = setUp();
    await t.cubit.onTapTopUpCard(unpaid(2));
    expect(t.complaint.calls).toEqual([['regenerate', 'PBE0000000005']]);
    // Amount and code come from the regenerated answer, while the transaction id is the one of the
    // tapped row.
    expect(t.paid).toEqual([{ amount: 50000, qrCode: 'QR-5', transactionId: 'PBE0000000005', isExpired: false, onBack: 'close' }]);
    // The step to the dashboard waits for the paid page to close, so without this call the last
    // log entry would be missing.
    t.tutup();
    expect(t.log).toEqual([
      `loading "${REGENERATE_TITLE}" "${REGENERATE_MESSAGE}"`, 'loading closed', 'qris', 'balance reloaded', `toast success ${TOP_UP_PAID}`, 'paid page',
      'dashboard then history 2',
    ]);
  });

  it('an expired top-up opens the QRIS screen in its expired view', async () => {
    const t = setUp();
    await t.cubit.onTransactionUnpaid(unpaid(25));
    expect(t.paid.map((p) => p.isExpired)).toEqual([true]);
  });

  // One answer is a refusal, the other a success without data; both must end in the same failure
  // path of the cubit.
  it.each([
    { name: 'the server refuses', answer: refused, want: 'failure Gagal' },
    { name: 'the answer has no code', answer: new Success(BaseApiResponse.fromJson({ status: true })), want: `failure ${NO_QR_CODE}` },
  ])('$name: the loading page closes, the failure shows and no QRIS screen opens', async ({ answer, want }) => {
    const t = setUp();
    t.complaint.regenerate = answer;
    await t.cubit.onTransactionUnpaid(unpaid(2));
    // The loading page closes in an inner finally block, which runs before the outer catch shows
    // the failure; hence this order.
    expect(t.log).toEqual([`loading "${REGENERATE_TITLE}" "${REGENERATE_MESSAGE}"`, 'loading closed', want]);
  });

  it.each([
    { name: 'a complaint filed in place of the payment shows as filed, and the balance is left alone', outcome: 'complaintFiled' as const, want: [`toast success ${COMPLAINT_FILED}`] },
    { name: 'leaving the QRIS screen shows nothing', outcome: undefined, want: [] },
  ])('$name', async ({ outcome, want }) => {
    const t = setUp({ outcome });
    await t.cubit.onTransactionUnpaid(unpaid(2));
    // Skips the three entries common to these runs: loading shown, loading closed and the QRIS
    // screen.
    expect(t.log.slice(3)).toEqual(want);
  });

  it('a second tap while the code is being made opens nothing more', async () => {
    const t = setUp();
    // The first call sets its flag before it awaits anything, so the second, started in the same
    // tick, returns at once and only one code is requested.
    await Promise.all([t.cubit.onTransactionUnpaid(unpaid(2)), t.cubit.onTransactionUnpaid(unpaid(2))]);
    expect(t.complaint.calls.length).toBe(1);
  });
});

it('the receipt arguments keep the id and the kind', () => {
  const args = new CDetailEPaymentArgs('X', EnumEPaymentDetailType.refund);
  expect([args.id, args.type.title]).toEqual(['X', 'Detail Refund Top Up']);
});
