/*
 * Pins down how a wallet top-up is priced, identified, sent and paid, including the recovery after
 * a lost reply. setUp builds a cubit over fakes that record what they receive: request bodies, ids
 * looked up, QRIS payments, and one shared log of page and toast calls in order. Most tests
 * prepare the fakes' answers, call topUp directly as the payment screen would, then compare the
 * log, so the sequence of effects is checked as well as their presence. The lost-reply tests go
 * through lostOnce, which leaves the cubit holding one unanswered purchase before the next
 * attempt.
 */
import { describe, expect, it } from 'vitest';
import wallet from '../../../../../devserver/fixtures/emoney_wallet.json';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { RGeneralSettings } from '@/app/repositories/r_general_settings/r_general_settings';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { EPayment } from '@/app/shared/models/entities/e_payment/e_payment';
import { EPaymentPurchaseData, EPaymentPurchaseResult } from '@/app/shared/models/entities/e_payment/e_payment_purchase';
import type { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { fakeRepository } from '@/test/fake_repository';
import { GeneralSettings } from '@/app/shared/models/entities/general_settings';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { JsonObject } from '@/app/shared/models/json';
import { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { CDPurchaseEPyamentCubit, purchaseId, SAVING_MESSAGE, SAVING_TITLE, topUpBody, type TopUpPaymentRequest } from './cd_purchase_e_payment';
import { COMPLAINT_FILED, TOP_UP_PAID, type QrisOutcome, type QrisTopUpPayment } from './top_up_qris';

const emn002 = EPayment.fromJson(wallet.packages.find((p) => p.idemoney === 'EMN002'));
/**
 * Months count from 0, so 5 is June. The parts run year, month, day, hour, minute, second and
 * milliseconds, which gives 240610 190507 089, the 15 digits below.
 */
const at = new Date(2024, 5, 10, 19, 5, 7, 89);
const digits = '240610190507089';
const outlet = (master: object | undefined) => Outlet.fromJson({ idoutlet: 'OTL001', outlet: master });

describe('the purchase id', () => {
  // The injected letters ABC make the random branch predictable. Letters are drawn whenever
  // secPrefixActive is not 1, even if a top-up prefix is stored. With prefixes on and none stored,
  // the prefix falls back to an empty text rather than to random letters.
  it.each([
    { name: 'no outlet stored: random letters', outlet: undefined, want: `ABC${digits}` },
    { name: 'prefixes off', outlet: outlet({ sec_prefix_active: 0, sec_prefix_topup_emoney: 'TOP' }), want: `ABC${digits}` },
    { name: 'prefixes on', outlet: outlet({ sec_prefix_active: 1, sec_prefix_topup_emoney: 'TOP' }), want: `TOP${digits}` },
    { name: 'prefixes on without a top-up prefix: the digits alone', outlet: outlet({ sec_prefix_active: 1 }), want: digits },
  ])('$name', ({ outlet, want }) => expect(purchaseId(outlet, at, () => 'ABC')).toBe(want));

  it('random letters are three capitals before 15 digits', () => {
    expect(purchaseId(undefined, at)).toMatch(/^[A-Z]{3}\d{15}$/);
  });
});

it('the top-up body holds one line of the package and one payment, keys in order', () => {
  const payment = Bayar.inApp(100000, 10, at.getTime());
  const body = topUpBody('ABC1', emn002, 2, payment);
  // toEqual ignores the order of keys, so the order is compared separately as an array.
  expect(Object.keys(body)).toEqual(['idpembelian_emoney', 'outlet_idoutlet', 'detail_pembelian_emoney', 'pembayaran_pembelian_emoney']);
  expect(body).toEqual({
    idpembelian_emoney: 'ABC1',
    outlet_idoutlet: 'OTL001',
    detail_pembelian_emoney: [{ data_emoney_iddata_emoney: 'EMN002', jumlah: 2, keterangan: '' }],
    pembayaran_pembelian_emoney: [payment.toJson()],
  });
});

class FakeEPayment extends REPayment {
  bodies: JsonObject[] = [];
  /**
   * Tests replace this field to choose the reply to the next top-up. The default carries no lunas,
   * so topUp does not take the purchase as paid and goes on to the QRIS screen.
   */
  answer: Result<EPaymentPurchaseResult> = new Success(
    EPaymentPurchaseResult.fromJson({ new_grandtotal: 100000, qris_qr: 'QR', data: { idpembelian_emoney: 'ABC1' } }),
  );
  getListEPayment = () => Promise.reject(new Error('unused'));
  readonly asked: string[] = [];
  /**
   * By default the platform does not hold the purchase. findPurchase then reports it as absent
   * rather than failed, which lets a kept top-up be sent again. Tests of the other paths put a
   * found purchase or a lost connection here.
   */
  purchase: Result<EPaymentPurchaseData> = new Failure(new ServerException('Pembelian E-Pay tidak ditemukan', { exceptionType: ServerExceptionType.notFound, statusCode: 404 }));
  getEPaymentPurchase(id: string) {
    this.asked.push(id);
    return Promise.resolve(this.purchase);
  }
  topUpEPayment(body: JsonObject) {
    this.bodies.push(body);
    return Promise.resolve(this.answer);
  }
  getListEPaymentHistories = () => Promise.reject(new Error('unused'));
  getListTopUpHistory = () => Promise.reject(new Error('unused'));
}

class FakeSettings extends RGeneralSettings {
  getTenvaraSettings = () => Promise.reject(new Error('unused'));
  getGeneralSettings = () => Promise.resolve(new Success(GeneralSettings.fromJson({ tipe_perpanjangan_masa_aktif: 1 })));
}

/**
 * The default outcome of paid belongs to the whole argument, so it applies only when setUp is
 * called with nothing. Any object passed drops it: a test that names other options must state the
 * outcome too, and outcome undefined stands for a QRIS screen left without paying.
 */
function setUp({
  outcome,
  getOutlet,
  now = () => at,
  codeAmount = 100000,
}: { outcome?: QrisOutcome; getOutlet?: () => Promise<Outlet | undefined>; now?: () => Date; codeAmount?: number } = { outcome: 'paid' }) {
  const ePayment = new FakeEPayment();
  const complaint = fakeRepository<RComplaintQris>('RComplaintQris', {
    // The code is built from the purchase id, so it differs from the QR of the top-up reply and a
    // test can tell which of the two was paid. codeAmount is separate from the bill for the same
    // reason.
    regenerateQrCode: (id) => Promise.resolve(new Success(BaseApiResponse.fromJson({ status: true, data: { qrcode: `QR-${id}`, amount: codeAmount } }))),
  });
  const log: string[] = [];
  const requests: TopUpPaymentRequest[] = [];
  const paid: QrisTopUpPayment[] = [];
  // The constructor starts loading the settings at once without waiting, so the fake settings must
  // already be among the dependencies; otherwise the cubit would turn to the locator.
  const cubit = new CDPurchaseEPyamentCubit({
    ePayment,
    generalSettings: new FakeSettings(),
    complaint,
    getOutlet: getOutlet ?? (() => Promise.resolve(undefined)),
    now,
    startPayment: (r) => {
      requests.push(r);
      // This promise never settles, which keeps the payment screen open. The cubit clears its
      // purchasing flag only when the promise settles, so a second tap meets the flag still set.
      return new Promise(() => {});
    },
    qris: {
      showLoading: (title, message) => log.push(`loading "${title}" "${message}"`),
      closeLoading: () => log.push('loading closed'),
      showFailure: (e) => log.push(`failure ${exceptionMessage(e)}`),
      toast: (message, type) => log.push(`toast ${type.name} ${message}`),
      pay: (p) => {
        paid.push(p);
        log.push('qris');
        return Promise.resolve(outcome);
      },
      reloadBalance: () => log.push('balance reloaded'),
      // The page resolves without running the close callback, so the dashboard step behind its
      // button does not appear in the logs.
      showPaidPage: () => {
        log.push('paid page');
        return Promise.resolve();
      },
      toDashboard: (tab) => log.push(`dashboard${tab === undefined ? '' : ` then history ${tab}`}`),
    },
  });
  cubit.initData(emn002);
  return { cubit, ePayment, log, requests, paid };
}

describe('the count and the bill', () => {
  // The package costs 50000. 1001 packages give a bill of 50050000 but exceed the maximum of 1000,
  // and 2.5 packages give 125000 but are not a whole number. The bill is still computed for a
  // count that cannot be bought.
  it.each([
    { count: 1, bill: 50000, canPurchase: true },
    { count: 1000, bill: 50_000_000, canPurchase: true },
    { count: 1001, bill: 50_050_000, canPurchase: false },
    { count: 0, bill: 0, canPurchase: false },
    { count: 2.5, bill: 125000, canPurchase: false },
  ])('$count packages: bill $bill, can be bought: $canPurchase', ({ count, bill, canPurchase }) => {
    const t = setUp();
    t.cubit.onCountChange(count);
    expect([t.cubit.bill, t.cubit.canPurchase]).toEqual([bill, canPurchase]);
  });

  it('a bill of 0 opens no payment screen', () => {
    const t = setUp();
    t.cubit.onCountChange(0);
    t.cubit.onPurchase();
    expect(t.requests).toEqual([]);
  });

  it('"Beli" opens the payment screen once for the bill, however often it is tapped', () => {
    const t = setUp();
    t.cubit.onCountChange(2);
    t.cubit.onPurchase();
    t.cubit.onPurchase();
    expect(t.requests.map((r) => r.amount)).toEqual([100000]);
    // The loading page belongs to the payment screen's moment before paying, so opening the screen
    // logs nothing and the callback is run by hand here.
    t.requests[0].onBeforePaid();
    expect(t.log).toEqual([`loading "${SAVING_TITLE}" "${SAVING_MESSAGE}"`]);
  });
});

describe('the top-up once the payment record is made', () => {
  // The 10 is the payment kind that topUp compares with QRIS_PAYMENT; without that match it would
  // skip the QRIS screen and settle as paid.
  const qrisPayment = () => Bayar.inApp(100000, 10, at.getTime());

  it('sends the top-up, pays its code and, once paid, reloads the balance and shows the success page', async () => {
    const t = setUp();
    t.cubit.onCountChange(2);
    await t.cubit.topUp(qrisPayment());
    expect(t.ePayment.bodies.map((b) => [b.idpembelian_emoney, (b.detail_pembelian_emoney as JsonObject[])[0].jumlah])).toEqual([[expect.stringMatching(/^[A-Z]{3}240610190507089$/), 2]]);
    // The amount, code and transaction id come from the platform's reply, not from the bill or the
    // id that was sent: ABC1 is the id in the fake answer.
    expect(t.paid).toEqual([{ amount: 100000, qrCode: 'QR', transactionId: 'ABC1', isExpired: false, onBack: expect.any(Function) as unknown }]);
    expect(t.log).toEqual(['qris', 'balance reloaded', `toast success ${TOP_UP_PAID}`, 'paid page']);
  });

  it('Back on the QRIS screen leads to the dashboard and then the top-up tab of the wallet history', async () => {
    const t = setUp({ outcome: undefined });
    await t.cubit.topUp(qrisPayment());
    // onBack may also be the word close, hence the cast. It is run after topUp has finished, and
    // the outcome undefined adds nothing to the log, so the dashboard entry comes from this call
    // alone.
    (t.paid[0].onBack as () => void)();
    expect(t.log).toEqual(['qris', 'dashboard then history 2']);
  });

  it('a complaint filed in place of the payment shows as filed and leads to the complaint list, the balance untouched', async () => {
    const t = setUp({ outcome: 'complaintFiled' });
    await t.cubit.topUp(qrisPayment());
    expect(t.log).toEqual(['qris', `toast success ${COMPLAINT_FILED}`, 'dashboard then history 1']);
  });

  it('a QRIS screen left without paying shows nothing more', async () => {
    const t = setUp({ outcome: undefined });
    await t.cubit.topUp(qrisPayment());
    expect(t.log).toEqual(['qris']);
  });

  it('a refused top-up closes the loading page, shows why and tells the payment screen that nothing went through', async () => {
    const t = setUp();
    t.ePayment.answer = new Failure(new ServerException('Paket E-Pay tidak ditemukan', { exceptionType: ServerExceptionType.notFound, statusCode: 404 }));
    // A failed request resolves to false instead of rejecting, because topUp has already shown the
    // reason. The payment screen reads false as a sign to stay open for another try.
    await expect(t.cubit.topUp(qrisPayment())).resolves.toBe(false);
    expect(t.log).toEqual(['loading closed', 'failure Paket E-Pay tidak ditemukan']);
  });

  it('an outlet that cannot be read closes the loading page, sends nothing and passes the failure on', async () => {
    const t = setUp({ outcome: 'paid', getOutlet: () => Promise.reject(new ClientException('Error getOutlet x')) });
    // The outlet is read before the purchase is built, since its prefix goes into the id. A
    // failure there is rethrown without a toast, leaving the payment screen to show it.
    await expect(t.cubit.topUp(qrisPayment())).rejects.toEqual(new ClientException('Error getOutlet x'));
    expect([t.log, t.ePayment.bodies]).toEqual([['loading closed'], []]);
  });
});

describe('a top-up whose reply was lost', () => {
  const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });

  // Runs a first top-up of one package that ends in a connection error, then prepares a good
  // answer for the next attempt. It returns the kept id and body, so tests can tell a repeat from
  // a new purchase.
  async function lostOnce({ codeAmount }: { codeAmount?: number } = {}) {
    let clock = at.getTime();
    // Every reading of the clock moves it on by one second, the first giving 19:05:08.089. Ids
    // made at different readings therefore differ in their digits, even if the random letters
    // happened to match.
    const t = setUp({ outcome: 'paid', now: () => new Date((clock += 1000)), codeAmount });
    t.ePayment.answer = new Failure(lost);
    await t.cubit.topUp(Bayar.inApp(50000, 10, 1));
    const [sent] = t.ePayment.bodies;
    // Drops the entries of the failed first attempt. The array is emptied in place because the
    // fakes keep writing to this same array.
    t.log.length = 0;
    t.ePayment.answer = new Success(EPaymentPurchaseResult.fromJson({ new_grandtotal: 50000, qris_qr: 'QR', data: { idpembelian_emoney: sent.idpembelian_emoney } }));
    return { ...t, id: sent.idpembelian_emoney as string, sent };
  }

  it('found unpaid at the next tap: its fresh code is paid, nothing sent again', async () => {
    const t = await lostOnce();
    t.ePayment.purchase = new Success(EPaymentPurchaseData.fromJson({ idpembelian_emoney: t.id, lunas: 0 }));
    await t.cubit.topUp(Bayar.inApp(50000, 10, 2));
    expect([t.ePayment.asked, t.ePayment.bodies.length]).toEqual([[t.id], 1]);
    // The amount is 100000 although the payment was made for 50000: it is taken from the fresh
    // code, whose amount here is setUp's default.
    expect(t.paid).toEqual([{ amount: 100000, qrCode: `QR-${t.id}`, transactionId: t.id, isExpired: false, onBack: expect.any(Function) as unknown }]);
    expect(t.log).toEqual(['qris', 'balance reloaded', `toast success ${TOP_UP_PAID}`, 'paid page']);
  });

  it('found paid meanwhile: the success page without a code', async () => {
    const t = await lostOnce();
    // With lunas at 1 findPurchase returns before asking for a code, and topUp skips the QRIS
    // screen, keeping its initial outcome of paid.
    t.ePayment.purchase = new Success(EPaymentPurchaseData.fromJson({ idpembelian_emoney: t.id, lunas: 1 }));
    await t.cubit.topUp(Bayar.inApp(50000, 10, 2));
    expect([t.paid, t.ePayment.bodies.length, t.log]).toEqual([[], 1, ['balance reloaded', `toast success ${TOP_UP_PAID}`, 'paid page']]);
  });

  it('not found: the same purchase id and payment sent again, then a new purchase once one was answered', async () => {
    const t = await lostOnce();
    await t.cubit.topUp(Bayar.inApp(50000, 10, 2));
    // The second attempt brings its own payment record, yet the body equals the first one: the
    // kept body is sent, not one rebuilt from the new payment.
    expect(t.ePayment.bodies[1]).toEqual(t.sent);
    await t.cubit.topUp(Bayar.inApp(50000, 10, 3));
    expect(t.ePayment.bodies[2].idpembelian_emoney).not.toBe(t.id);
  });

  const earlierNote = 'Top up 1 paket Rp50.000 sudah tercatat sebelumnya; perubahan terakhir tidak dikirim';
  const done = ['balance reloaded', `toast success ${TOP_UP_PAID}`, 'paid page'];

  // Each body sent: whether it is the kept purchase or a new one, its count and its payment's amount.
  it.each([
    {
      name: 'not there: a purchase of 3 goes under a new id, with the payment of 150.000',
      // The purchases are functions because the id is known only once lostOnce has run. Here the
      // kept purchase is absent and the count has changed from 1 to 3, so a new body is built: 3 ×
      // 50000 = 150000.
      purchase: () => new Failure(new ServerException('Pembelian E-Pay tidak ditemukan', { exceptionType: ServerExceptionType.notFound, statusCode: 404 })),
      want: { sent: [['kept', 1, 50000], ['new', 3, 150000]], paid: [150000], count: 3, log: ['qris', ...done] },
    },
    {
      name: 'there unpaid: it ends as that purchase, its own amount asked, the count of 1 shown and told',
      // The grandtotal supplies the amount in the warning, while the amount to pay comes from the
      // fresh code. The warning is logged before the QRIS screen opens, so the customer learns
      // first which purchase is being paid.
      purchase: (id: string) => new Success(EPaymentPurchaseData.fromJson({ idpembelian_emoney: id, lunas: 0, grandtotal: 50000 })),
      want: { sent: [['kept', 1, 50000]], paid: [50000], count: 1, log: [`toast warning ${earlierNote}`, 'qris', ...done] },
    },
    {
      name: 'there paid: it ends as that purchase without a code, the count of 1 shown and told',
      purchase: (id: string) => new Success(EPaymentPurchaseData.fromJson({ idpembelian_emoney: id, lunas: 1, grandtotal: 50000 })),
      want: { sent: [['kept', 1, 50000]], paid: [], count: 1, log: [`toast warning ${earlierNote}`, ...done] },
    },
  ])('the count then set to 3; the next purchase asks first: $name', async ({ purchase, want }) => {
    const t = await lostOnce({ codeAmount: 50000 });
    t.ePayment.purchase = purchase(t.id);
    // This reply says 150000 while the fresh code says 50000, so the amount paid shows whether a
    // new top-up or the kept one was settled.
    t.ePayment.answer = new Success(EPaymentPurchaseResult.fromJson({ new_grandtotal: 150000, qris_qr: 'QR3', data: { idpembelian_emoney: 'NEW' } }));
    t.cubit.onCountChange(3);
    await t.cubit.topUp(Bayar.inApp(150000, 10, 2));
    expect(t.ePayment.asked).toEqual([t.id]);
    const sent = t.ePayment.bodies.map((b) => [
      b.idpembelian_emoney === t.id ? 'kept' : 'new',
      (b.detail_pembelian_emoney as JsonObject[])[0].jumlah,
      (b.pembayaran_pembelian_emoney as JsonObject[])[0].bayar,
    ]);
    // The count is read from the state after the run: an earlier purchase that was found sets it
    // back from 3 to 1, while a new purchase leaves it at 3.
    expect([sent, t.paid.map((p) => p.amount), t.cubit.state.count, t.log]).toEqual([want.sent, want.paid, want.count, want.log]);
  });

  it('the question unanswered as well: told, nothing sent', async () => {
    const t = await lostOnce();
    // A lookup that is itself lost does not show that the purchase is absent. Sending again on
    // that basis could buy twice, so the attempt ends as a failure and the single body is the one
    // from lostOnce.
    t.ePayment.purchase = new Failure(lost);
    await t.cubit.topUp(Bayar.inApp(50000, 10, 2));
    expect([t.ePayment.bodies.length, t.log]).toEqual([1, ['loading closed', `failure ${exceptionMessage(lost)}`]]);
  });
});
