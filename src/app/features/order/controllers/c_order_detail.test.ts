/*
 * Drives COrderDetailCubit through loading, promotion changes, cancelling, finishing, rating,
 * courier orders and payments, with fakes in place of the repositories and of navigation. A test
 * sets the answers on a Fakes instance, builds the cubit with make(), calls its methods and then
 * compares the recorded calls, the cubit's state and the toasts. Payments and reviews continue in
 * callbacks: the fake navigation records the arguments it was opened with, and the test calls
 * onPaid or onSubmit from them as the opened screen would. The last two groups cover a request
 * whose reply was lost, where the cubit has to ask the server what happened before it sends again.
 * The toast list is shared by the whole module, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RCart } from '@/app/repositories/r_cart/r_cart';
import type { PickCourierInit } from '@/app/shared/dialogs/d_pick_courier_outlet/cd_pick_courier_outlet';
import type { NewReview, ROrder } from '@/app/repositories/r_order/r_order';
import { AppUsePromoChoice, type AppUsePromoArgs, type AppUsePromoResult } from '@/app/shared/apps/use_promo/controllers/c_app_use_promo';
import { CRatingState, type CRatingArgs } from '@/app/shared/apps/rating/controllers/c_rating';
import { Employee } from '@/app/shared/models/entities/employee';
import { OrderReview } from '@/app/shared/models/entities/order_review';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { AppliedPromo, PROMO_GRANTS_NOTHING } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { CourierOutlet, InstantCourierData } from '@/app/shared/models/entities/courier_outlet';
import { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { PromoValidate } from '@/app/shared/models/entities/promo_validate';
import { TenvaraReview } from '@/app/shared/models/entities/tenvara_review';
import { DataTransaksi as DataTransaksiModel, type DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import { EnumPaymentFrom, EnumPaymentMethod, EnumPaymentSuccessType, type PaymentArgumentSucces, type PaymentArguments } from '@/app/shared/apps/payment/payment_arguments';
import { Bayar, JenisBayar } from '@/app/shared/models/locals/bayar/bayar';
import { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import type { JsonObject } from '@/app/shared/models/json';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import {
  COrderDetailCubit,
  COURIER_NOT_ORDERED,
  COURIER_ORDERED,
  COURIER_WITHOUT_PRICE,
  ORDER_NOT_FOUND,
  PROMO_CHANGED,
  PROMO_NOT_CHANGED,
  REVIEW_ADDED,
  PROMO_MISFIT_WARNING,
  PROMO_QUOTA_WARNING,
  type OrderDetailNavigation,
} from './c_order_detail';

/**
 * Built in UTC so the instant does not depend on the time zone of the machine; the month argument
 * counts from 0.
 */
const FINISH = Date.UTC(2026, 0, 12, 9, 0);

/**
 * Builds an order by parsing JSON, so the tests go through the same field names as a server
 * answer. `extra` is spread last and replaces whole top-level keys without merging: passing
 * `jadwal_jemput` drops the default promotion and total with it, and passing null for it gives a
 * product order. The body's own idpromo is 'OLD' while the applied promotion is 'PRM001', so a
 * test can tell which of the two was used.
 */
function order(status: string, extra: JsonObject = {}): TransactionOrderPickup {
  return TransactionOrderPickup.fromJson({
    id: 'ORD1',
    idtransaksi: 'TRX1',
    status,
    jadwal_jemput: {
      data_transaksi: { idpromo: 'OLD', grandtotal: 50000, tanggal_selesai: FINISH, applied_promo: { idpromo: 'PRM001', data_promo: { metadata: { name: 'Diskon 20%' } } } },
    },
    antar_extra: { id: 'ANT1' },
    ...extra,
  });
}

/**
 * Holds two kinds of fields: answers a test may replace, and arrays that record what was asked.
 * The answers are read when a call comes in, so changing one between two calls changes what the
 * second call gets, even on a cubit built earlier.
 */
class Fakes {
  detail: Result<TransactionOrderPickup> = new Success(order('41_waiting_payment'));
  /**
   * In a verdict `status: false` is the acceptance and `status: true` the refusal, which is easy
   * to read the wrong way round.
   */
  validate: Result<PromoValidate> = new Success(new PromoValidate({ code: 200, status: false }));
  /**
   * A success without a value means the lookup worked and found no review; a lookup that failed is
   * a Failure instead.
   */
  review: Result<TenvaraReview | undefined> = new Success(undefined);
  readonly validated: DataTransaksi[] = [];
  readonly reviewsAsked: string[] = [];
  readonly slotsAsked: [boolean, boolean, Date | undefined][] = [];
  readonly detailsAsked: string[] = [];
  cancelAnswer = true;
  readonly cancelled: string[] = [];
  done: Result<void> = new Success(undefined);
  updatePromo: Result<PromoValidate> = new Success(new PromoValidate({ code: 200, status: false }));
  readonly promoBodies: [JsonObject, string][] = [];
  readonly reviews: NewReview[] = [];
  reviewAnswer: Result<OrderReview> = new Success(new OrderReview({}));
  /**
   * Three outcomes of the promotion picker: a choice applies a promotion, false removes the
   * current one, and undefined means the customer went back.
   */
  promoAnswer: AppUsePromoResult = undefined;
  readonly promoArgs: AppUsePromoArgs[] = [];
  /**
   * True stands for a rating that was saved, undefined for one left by Back.
   */
  rateAnswer: true | undefined = true;
  readonly rateArgs: CRatingArgs[] = [];
  courierAnswer: CourierOutlet | undefined = undefined;
  readonly payArgs: PaymentArguments[] = [];
  readonly paidArgs: PaymentArgumentSucces[] = [];
  processed = 0;
  payAnswer: Result<TransactionOrderPickup> = new Success(new TransactionOrderPickup({}));
  readonly paidWith: [string, Bayar][] = [];
  driverAnswer: Result<DataTransaksi> = new Success(new DataTransaksiModel({}));
  readonly driverBodies: JsonObject[] = [];
  readonly courierArgs: PickCourierInit[] = [];

  /**
   * The cast lets the object carry just the calls these tests need. A repository method that is
   * not listed here is undefined, so a cubit that starts to call it fails with a TypeError until a
   * fake is added. The arrow functions keep `this` on the Fakes instance, where the answers and
   * records live.
   */
  readonly order = {
    getDetail: (id: string) => {
      this.detailsAsked.push(id);
      return Promise.resolve(this.detail);
    },
    // Keeps the body object itself, not a copy, so a later change to that object would show in the
    // record. updatePromo below records the JSON form taken at the time of the call.
    validatePromo: (body: DataTransaksi) => {
      this.validated.push(body);
      return Promise.resolve(this.validate);
    },
    getStatusReviews: (id: string) => {
      this.reviewsAsked.push(id);
      return Promise.resolve(this.review);
    },
    // Records nothing; the onDone tests judge the call by its toast, the resulting status and the
    // reload.
    done: () => Promise.resolve(this.done),
    pay: (idjemput: string, bayar: Bayar) => {
      this.paidWith.push([idjemput, bayar]);
      return Promise.resolve(this.payAnswer);
    },
    orderDriver: (body: JsonObject) => {
      this.driverBodies.push(body);
      return Promise.resolve(this.driverAnswer);
    },
    updatePromo: (body: DataTransaksi, id: string) => {
      this.promoBodies.push([body.toJson(), id]);
      return Promise.resolve(this.updatePromo);
    },
    createReview: (review: NewReview) => {
      this.reviews.push(review);
      return Promise.resolve(this.reviewAnswer);
    },
  } as unknown as ROrder;

  readonly cart = {
    // Records the arguments as a tuple in call order, so one comparison checks both flags and the
    // estimate together.
    getOutletScheduleTime: (pickup: boolean, service: boolean, estimate?: Date) => {
      this.slotsAsked.push([pickup, service, estimate]);
      return Promise.resolve(new Success([new OutletScheduleTime({ id: 'W1', hari: '2_SENIN' })]));
    },
  } as unknown as RCart;

  /**
   * Typed without a cast, so a new required member of OrderDetailNavigation stops this from
   * compiling until it is faked. `readonly` protects the reference alone: tests further down
   * replace `rate` on this object.
   */
  readonly navigation: OrderDetailNavigation = {
    cancel: (id) => {
      this.cancelled.push(id);
      return Promise.resolve(this.cancelAnswer);
    },
    serviceDetail: () => Promise.resolve(),
    pay: (args) => {
      this.payArgs.push(args);
      return Promise.resolve();
    },
    paid: (args) => {
      this.paidArgs.push(args);
      return Promise.resolve();
    },
    // `void` discards the old count that the postfix increment returns, leaving a function without
    // a result.
    toProcessedOrders: () => void this.processed++,
    rate: (args) => {
      this.rateArgs.push(args);
      return Promise.resolve(this.rateAnswer);
    },
    usePromo: (args) => {
      this.promoArgs.push(args);
      return Promise.resolve(this.promoAnswer);
    },
    pickCourier: (args) => {
      this.courierArgs.push(args);
      return Promise.resolve(this.courierAnswer);
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued. The fakes answer with resolved
 * promises, so work the cubit starts without awaiting, such as the promotion check or the slots,
 * has finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
let fakes: Fakes;
/**
 * Reads `fakes` when called, not when defined, so the cubit gets the instance that beforeEach made
 * for the running test.
 */
const make = (id = 'ORD1') => new COrderDetailCubit(id, fakes.navigation, fakes.order, fakes.cart);

// The toasts outlive a test because BToast is shared, while the fakes are rebuilt, so answers and
// records of one test cannot reach the next.
beforeEach(() => {
  BToast.reset();
  fakes = new Fakes();
});
afterEach(() => BToast.reset());

describe('COrderDetailCubit.onGetData', () => {
  // The estimate handed to the slot request is the completion time of the order's own transaction
  // data, which is known only after the load. Construction alone must therefore ask for nothing.
  it('asks for nothing until the order is loaded, then for the slots around its completion', async () => {
    const cubit = make();
    await settle();
    expect(fakes.slotsAsked).toEqual([]);
    await cubit.onGetData();
    await settle();
    expect(fakes.slotsAsked).toEqual([[false, true, new Date(FINISH)]]);
    expect(cubit.state.outletScheduleTimeDelivery.map((w) => w.id)).toEqual(['W1']);
    // The same estimate is not asked for again on a reload.
    await cubit.onGetData();
    await settle();
    // Still one after two loads: the list counts from the start of the test and was not cleared in
    // between.
    expect(fakes.slotsAsked).toHaveLength(1);
  });

  // The body that reaches the check carries 'PRM001' from applied_promo, although the loaded data
  // says 'OLD' in idpromo. Sending the body as it was loaded would check another promotion.
  it('checks the promotion of an unpaid service order with the applied promotion id', async () => {
    const cubit = make();
    await cubit.onGetData();
    await settle();
    expect(fakes.validated.map((b) => b.idpromo)).toEqual(['PRM001']);
    expect(cubit.state.data.data?.id).toBe('ORD1');
    expect(cubit.state.serviceOrderData?.grandtotal).toBe(50000);
  });

  // Each row breaks one condition of the check: the first is past waiting for payment, the second
  // has no service data, and the third is an unpaid service order with neither an idpromo nor an
  // applied promotion.
  it.each([
    { name: 'a paid order', detail: order('50_transaction_created') },
    { name: 'a product order', detail: order('41_waiting_payment', { jadwal_jemput: null, detail_transaksi: { grandtotal: 1 } }) },
    { name: 'an order without promotion', detail: order('41_waiting_payment', { jadwal_jemput: { data_transaksi: { grandtotal: 1 } } }) },
  ])('sends $name for no check', async ({ detail }) => {
    fakes.detail = new Success(detail);
    await make().onGetData();
    await settle();
    expect(fakes.validated).toEqual([]);
  });

  it('forgets a picked courier on a reload', async () => {
    const cubit = make();
    await cubit.onGetData();
    // Emits straight into the state to place a courier there without going through the picker; the
    // cast is needed because the cubit's type does not expose emit to callers.
    (cubit as unknown as { emit(s: unknown): void }).emit(cubit.state.copyWith({ courierOutlet: new CourierOutlet({ label: 'GoSend' }) }));
    await cubit.onGetData();
    expect(cubit.state.courierOutlet).toBeUndefined();
  });

  // A failed reload has to leave two things in the same state: the data of the earlier load and an
  // error status. The refresher is told as well, or its pull indicator would not end as failed.
  it('keeps the order on show when a reload fails', async () => {
    const cubit = make();
    await cubit.onGetData();
    fakes.detail = new Failure(new ServerException('Server sedang sibuk'));
    await cubit.onGetData();
    expect(cubit.state.data.data?.id).toBe('ORD1');
    expect(cubit.state.data.status.isError).toBe(true);
    expect(cubit.refreshController.state.refresh).toBe('failed');
  });

  // The refusal comes before the repository is reached, and the state carries a ClientException,
  // not a server error.
  it('asks nothing for an id that no location may carry', async () => {
    const cubit = make('');
    await cubit.onGetData();
    expect(fakes.detailsAsked).toEqual([]);
    expect(cubit.state.data.status.error).toEqual(new ClientException(ORDER_NOT_FOUND));
  });

  // The offer needs a lookup that succeeded and found nothing. A failed lookup leaves it unknown
  // whether a review exists, so it counts against the offer just as an existing review does.
  it.each([
    { name: 'without a review', review: new Success<TenvaraReview | undefined>(undefined), active: true },
    { name: 'with a review', review: new Success<TenvaraReview | undefined>(new TenvaraReview({})), active: false },
    { name: 'when the lookup fails', review: new Failure(new ServerException('x')), active: false },
  ])('offers the review of a finished order $name', async ({ review, active }) => {
    fakes.detail = new Success(order('99_done'));
    fakes.review = review;
    const cubit = make();
    await cubit.onGetData();
    await settle();
    // The lookup goes by the transaction id 'TRX1', not by the order id 'ORD1' that the detail is
    // loaded with.
    expect(fakes.reviewsAsked).toEqual(['TRX1']);
    expect(cubit.state.isActiveReview).toBe(active);
  });
});

describe('COrderDetailCubit.onCheckValidatePromo', () => {
  // A function, so each check gets a freshly parsed body and no test can see changes made to
  // another's.
  const body = () => order('41_waiting_payment').jadwalJemput!.dataTransaksi!;
  const quota = new Failure(new ServerException('Kuota Promo Sudah Habis'));

  // The verdict and the wording are judged separately. A Failure and a Success with `status: true`
  // both mark the promotion invalid, then the message picks the warning: the quota text gives the
  // quota warning by either route, and other texts give the misfit warning. An acceptance leaves
  // the warning empty.
  it.each([
    { name: 'a failed check', answer: quota, invalid: true, warning: PROMO_QUOTA_WARNING },
    { name: 'another failure', answer: new Failure(new ServerException('Promo tidak ditemukan')), invalid: true, warning: PROMO_MISFIT_WARNING },
    { name: 'a refusal', answer: new Success(new PromoValidate({ code: 400, status: true, msg: 'Promo tidak dapat digunakan' })), invalid: true, warning: PROMO_MISFIT_WARNING },
    { name: 'a refusal for the quota', answer: new Success(new PromoValidate({ code: 400, status: true, msg: 'Kuota Promo Sudah Habis' })), invalid: true, warning: PROMO_QUOTA_WARNING },
    { name: 'an acceptance', answer: new Success(new PromoValidate({ code: 200, status: false })), invalid: false, warning: '' },
  ])('marks the promotion after $name', async ({ answer, invalid, warning }) => {
    const cubit = make();
    fakes.validate = answer;
    await cubit.onCheckValidatePromo(body());
    expect([cubit.state.isPromoInvalid, cubit.state.promoWarning]).toEqual([invalid, warning]);
  });

  // The mark must follow the latest check. Without the reset, a promotion refused once would stay
  // marked after the server accepts it.
  it('clears the mark when a later check accepts the promotion', async () => {
    const cubit = make();
    fakes.validate = quota;
    await cubit.onCheckValidatePromo(body());
    fakes.validate = new Success(new PromoValidate({ code: 200, status: false }));
    await cubit.onCheckValidatePromo(body());
    expect(cubit.state.isPromoInvalid).toBe(false);
    expect(cubit.state.validatePromo.status.isSuccess).toBe(true);
  });
});

// The counts include the first load, so 1 means no reload and 2 means one reload after the
// cancellation was confirmed.
describe('COrderDetailCubit.onReject', () => {
  it.each([
    { answer: true, reloads: 2 },
    { answer: false, reloads: 1 },
  ])('reloads the order only after a cancellation ($answer)', async ({ answer, reloads }) => {
    const cubit = make();
    // Plays the part of the page's refresher. A reload that goes through the refresh controller
    // reaches onGetData by this handler, so without it the second request would not be made.
    cubit.refreshController.attach(() => void cubit.onGetData());
    await settle();
    fakes.cancelAnswer = answer;
    await cubit.onReject();
    await settle();
    expect(fakes.cancelled).toEqual(['ORD1']);
    expect(fakes.detailsAsked).toHaveLength(reloads);
  });
});

/**
 * Reduces the toasts to type and message, so a test can compare the complete list at once and an
 * unexpected extra toast fails it too.
 */
const toasts = () => BToast.items.map((t) => [t.type, t.message]);

// The unpaid order's figures before a change: 100,000 of lines plus 20,000 surcharge is 120,000,
// the tax of 0.1 on that is 12,000, and the grand total is 132,000.
describe('COrderDetailCubit promotion change', () => {
  // Lines of 100,000, an express surcharge of 20,000 and an outlet tax of 0.1: the worked figures.
  const unpaid = (over: JsonObject = {}) =>
    order('41_waiting_payment', {
      idoutlet: 'OTL001',
      outlet: { pajak: 0.1 },
      jadwal_jemput: {
        data_transaksi: {
          idpromo: 'OLD', total: 100000, pajak: 12000, grandtotal: 132000, tarif_tambahan: 20000, layanan: [{ id: 'L1', hargatotal: 100000, jumlah_beli: 2 }],
          applied_promo: { idpromo: 'PRM009', data_promo: { metadata: { id: 'PRM009', name: 'Lama' } } },
        },
      },
      ...over,
    });
  const promo = PromoGeneral.fromJson({ metadata: { id: 'PRM001', name: 'Cuci Hemat' } });
  // The same id is used in the promotion and in its computed result, as one choice describes one
  // promotion; the discount is the part the tests vary.
  const choice = (discount: number) => new AppUsePromoChoice({ promo, appliedPromo: new AppliedPromo({ idpromo: 'PRM001', totalDiscountValue: discount }) });
  // Collects one field over all bodies sent, so an expected list of one value also proves that
  // exactly one body went out.
  const sent = (key: string) => fakes.promoBodies.map(([body]) => body[key]);

  // Loads the order and waits for the follow-up work, then empties the record of detail requests.
  // What the tests find in detailsAsked afterwards is therefore a reload caused by the promotion
  // change, not the first load.
  async function loaded(detail = unpaid()) {
    fakes.detail = new Success(detail);
    const cubit = make();
    await cubit.onGetData();
    await settle();
    fakes.detailsAsked.length = 0;
    return cubit;
  }

  it('opens the picker with the order promotion, its total and outlet', async () => {
    const cubit = await loaded();
    await cubit.onUsePromo();
    const args = fakes.promoArgs[0];
    // The picker gets 120,000, which is lines plus surcharge before tax, not the grand total of
    // 132,000. The promotion shown as selected is the applied 'PRM009', not the 'OLD' of the body.
    expect([args.selectedPromo?.metadata?.id, args.totalOrder, args.outletId, args.order?.orderLines.length, args.order?.idtransaksi]).toEqual(['PRM009', 120000, 'OTL001', 1, 'TRX1']);
    // The promotion is computed for the order's own outlet, not the one chosen on the dashboard.
    expect(args.order?.outletId).toBe('OTL001');
  });

  it('sends the body with the picked promotion and its figures, then reloads', async () => {
    const cubit = await loaded();
    fakes.promoAnswer = choice(30000);
    await cubit.onUsePromo();
    expect(fakes.promoBodies.map(([, id]) => id)).toEqual(['ORD1']);
    // A discount of 30,000 on 120,000 is a share of 0.25 and leaves 90,000. The tax is computed on
    // what is left, 9,000, which gives 99,000. Keeping the earlier tax of 12,000 would make the
    // total wrong by 3,000.
    expect([sent('idpromo'), sent('pajak'), sent('diskon'), sent('persendiskon'), sent('grandtotal')]).toEqual([['PRM001'], [9000], [30000], [0.25], [99000]]);
    expect(toasts()).toEqual([[BToastType.success, PROMO_CHANGED]]);
    expect(fakes.detailsAsked).toEqual(['ORD1']);
    expect(cubit.state.appliedPromo?.idpromo).toBe('PRM001');
  });

  it('removes the promotion from the body and clears the invalid mark', async () => {
    // Has to be set before the order is loaded, because the load itself runs the check that sets
    // the invalid mark this test wants cleared.
    fakes.validate = new Success(new PromoValidate({ status: true, msg: 'Promo tidak dapat digunakan' }));
    const cubit = await loaded();
    expect(cubit.state.isPromoInvalid).toBe(true);
    fakes.promoAnswer = false;
    // The server's view after the removal has no promotion to check.
    fakes.detail = new Success(unpaid({ jadwal_jemput: { data_transaksi: { grandtotal: 132000 } } }));
    await cubit.onUsePromo();
    // The reload may start another promotion check without awaiting it, so the mark is read after
    // that had its chance to run.
    await settle();
    // The promotion fields are sent as null and the discount fields as 0. With nothing taken off,
    // the tax returns to 0.1 of 120,000 and the total to 132,000.
    expect([sent('idpromo'), sent('applied_promo'), sent('diskon'), sent('persendiskon'), sent('pajak'), sent('grandtotal')]).toEqual([[null], [null], [0], [0], [12000], [132000]]);
    expect(cubit.state.isPromoInvalid).toBe(false);
  });

  // A refusing verdict arrives as a Success, so testing for a Failure alone would take it for a
  // change that went through.
  it.each([
    { name: 'a failure', answer: new Failure(new ServerException('Total transaksi tidak sesuai dengan promo')) },
    { name: 'a refusing verdict', answer: new Success(new PromoValidate({ status: true, msg: 'Promo tidak ditemukan' })) },
  ])('puts the loaded body and the earlier promotion back after $name', async ({ answer }) => {
    const cubit = await loaded();
    const body = cubit.state.serviceOrderData;
    fakes.promoAnswer = choice(30000);
    fakes.updatePromo = answer;
    await cubit.onUsePromo();
    expect(toasts()).toEqual([[BToastType.alert, PROMO_NOT_CHANGED]]);
    // The selection goes back to undefined, its value before the picker was opened; loading the
    // order had not set it. The total returns to 132,000 from the 99,000 that the refused choice
    // would have given.
    expect([cubit.state.serviceOrderData, cubit.state.selectedPromo, cubit.state.appliedPromo, cubit.state.grandTotal]).toEqual([body, undefined, undefined, 132000]);
    // Nothing changed on the server, so the earlier state is restored locally without asking for
    // the order again.
    expect(fakes.detailsAsked).toEqual([]);
  });

  it('refuses a promotion that gives no discount and sends nothing', async () => {
    const cubit = await loaded();
    fakes.promoAnswer = choice(0);
    await cubit.onUsePromo();
    expect(toasts()).toEqual([[BToastType.warning, PROMO_GRANTS_NOTHING]]);
    expect(fakes.promoBodies).toEqual([]);
  });

  // A product order has no service data to build the promotion body from. The choice must end in a
  // visible failure, not in silence or an incomplete body.
  it('sends nothing for a product order and says the change failed', async () => {
    const cubit = await loaded(unpaid({ jadwal_jemput: null, detail_transaksi: { grandtotal: 10000 } }));
    fakes.promoAnswer = choice(5000);
    await cubit.onUsePromo();
    expect([fakes.promoBodies, toasts()]).toEqual([[], [[BToastType.alert, PROMO_NOT_CHANGED]]]);
  });

  it('going back clears only the selection', async () => {
    const cubit = await loaded();
    fakes.promoAnswer = choice(30000);
    await cubit.onUsePromo();
    fakes.promoAnswer = undefined;
    await cubit.onUsePromo();
    // The single body belongs to the first call, which applied a promotion. Going back in the
    // second one sends nothing, unlike the answer false, which removes the promotion on the
    // server.
    expect([cubit.state.selectedPromo, fakes.promoBodies.length]).toEqual([undefined, 1]);
  });
});

// The cubit has loaded nothing before onDone here, so the one detail request in the record is the
// reload after the acceptance. The refusal is told with the server's own message.
describe('COrderDetailCubit.onDone', () => {
  it('reloads after the acceptance and tells of a refusal with an alert', async () => {
    fakes.detail = new Success(order('72_received_by_customer'));
    const cubit = make();
    await cubit.onDone();
    expect([toasts(), fakes.detailsAsked]).toEqual([[[BToastType.success, 'Berhasil Menyelesaikan Pesanan']], ['ORD1']]);
    BToast.reset();
    fakes.done = new Failure(new ServerException('Pesanan belum sampai di tangan pelanggan'));
    await cubit.onDone();
    expect(toasts()).toEqual([[BToastType.alert, 'Pesanan belum sampai di tangan pelanggan']]);
    expect(cubit.state.status.isError).toBe(true);
  });
});

describe('COrderDetailCubit.onRating', () => {
  const done = () => order('99_done', { idoutlet: 'OTL001', outlet: { nama: 'Quenzel Dago' }, jadwal_jemput: { data_transaksi: { customer_idcustomer: 'CUS1' } } });

  it('rates the order at its own outlet and posts the review of the rating state', async () => {
    fakes.detail = new Success(done());
    const cubit = make();
    // The reload after a rating goes through the refresher, so a handler is attached here; the
    // load it has made before the rating is the first of the two requests counted at the end.
    cubit.refreshController.attach(() => void cubit.onGetData());
    await settle();
    await cubit.onRating();
    const args = fakes.rateArgs[0];
    expect([args.code, args.idOutlet, args.id, args.outletName]).toEqual(['TRX1', 'OTL001', 'ORD1', 'Quenzel Dago']);
    // Gives the two ratings different values, 4 for the outlet and 3 for the employee, with
    // different marks and texts, so a swap between the two halves shows in the posted review.
    const rated = new CRatingState().copyWith({
      outletStarRating: 4, outletRating: ['Lengkap'], outletTestimonial: 'Rapi', selectedEmployee: new Employee({ id: 'KRY001' }),
      serviceStarRating: 3, employeeRating: ['Ketepatan'], employeeTestimonial: 'Ramah',
    });
    // The fake rating has already returned by now, so the test submits by hand. The toast and the
    // reload thus depend on the rating's answer true, not on this call.
    await args.onSubmit(rated);
    expect(fakes.reviews).toEqual([
      {
        id: 'ORD1', idtransaction: 'TRX1', idcustomer: 'CUS1', outletTestimoni: 'Rapi', outletRating: 4, idkaryawan: 'KRY001',
        karyawanTestimoni: 'Ramah', karyawanRating: 3, outletMark: ['Lengkap'], karyawanMark: ['Ketepatan'],
      },
    ]);
    await settle();
    expect(toasts()).toEqual([[BToastType.success, REVIEW_ADDED]]);
    expect(fakes.detailsAsked).toHaveLength(2);
  });

  // Leaving by Back gives undefined: no thanks for a review that was not saved, and just the first
  // load in the record.
  it('neither reloads nor tells anything when the rating is left by Back', async () => {
    fakes.detail = new Success(done());
    fakes.rateAnswer = undefined;
    const cubit = make();
    cubit.refreshController.attach(() => void cubit.onGetData());
    await settle();
    await cubit.onRating();
    await settle();
    expect([toasts(), fakes.detailsAsked.length]).toEqual([[], 1]);
  });
});

describe('COrderDetailCubit.orderDriver', () => {
  const waiting = (over: JsonObject) =>
    order('60_waiting_expedition_courier_delivery', { idoutlet: 'OTL001', antar_extra: { id: 'ANT1', alamat: { idalamat: 'ALM1', lokasi: 'Jl. Dago 1' }, expedition_name: 'GoSend', transportation_type: 'motor' }, ...over });
  // Makes one service line per weight, each bought twice. An undefined weight becomes a null
  // service record, the case where the weight has nowhere to be read from.
  const service = (weights: (number | undefined)[]): JsonObject => ({
    jadwal_jemput: { data_transaksi: { layanan: weights.map((weight, i) => ({ id: `L${i}`, jumlah_beli: 2, layanan: { tenvara_layanan: weight === undefined ? null : { weight } } })) } },
  });

  // The weight is quantity times unit weight, summed over the lines: 2 × 3 + 2 × 0.75 = 7.5 for
  // services and 3 × 0.5 = 1.5 for products. A line whose service or product is null adds 0 and
  // must not turn the sum into NaN.
  it.each([
    { name: 'service lines', over: service([3, 0.75]), weight: 7.5 },
    { name: 'service lines without weights', over: service([undefined, undefined]), weight: 0 },
    { name: 'product lines', over: { jadwal_jemput: null, detail_transaksi: { product: [{ qty: 3, tenvara_produk: { weight: 0.5 } }, { qty: 1, tenvara_produk: null }] } }, weight: 1.5 },
  ])('offers the instant couriers for the delivery with the weight of $name', async ({ over, weight }) => {
    fakes.detail = new Success(waiting(over));
    const cubit = make();
    await cubit.onGetData();
    await cubit.orderDriver();
    const args = fakes.courierArgs[0];
    expect([args.address?.lokasi, args.isDelivery, args.listOrder, args.isOnlyCourierIstanst, args.weight, args.outletId]).toEqual(['Jl. Dago 1', true, [], true, weight, 'OTL001']);
    // The courier preselected in the picker is rebuilt from the name and the vehicle type stored
    // with the delivery.
    expect([args.selectedCourier?.label, args.selectedCourier?.tipeKendaraan]).toEqual(['GoSend', 'motor']);
  });

  // Closing the picker is an undefined answer, which must not be stored as a courier or raise an
  // error.
  it('holds the chosen courier, and nothing when the choice is closed', async () => {
    fakes.detail = new Success(waiting(service([1])));
    const cubit = make();
    await cubit.onGetData();
    await cubit.orderDriver();
    expect(cubit.state.courierOutlet).toBeUndefined();
    fakes.courierAnswer = new CourierOutlet({ label: 'GrabExpress', price: 18000 });
    await cubit.orderDriver();
    expect(cubit.state.courierOutlet?.label).toBe('GrabExpress');
  });
});

describe('COrderDetailCubit payments', () => {
  const payment = Bayar.inApp(50000, JenisBayar.eMoney, 1_700_000_000_000);

  it('pays the order from the balance and shows the settled payment, which leads to the orders in process', async () => {
    fakes.detail = new Success(order('41_waiting_payment', { idjemput: 'JMP1' }));
    const cubit = make();
    await cubit.onGetData();
    await cubit.onPay();
    const args = fakes.payArgs[0];
    // No method is chosen for the customer: the payment screen starts on the first it offers.
    expect([args.amount, args.paymentFrom, args.paymentMethod, args.unavailablePaymentMethods]).toEqual([50000, EnumPaymentFrom.orderDetail, undefined, []]);
    // Calls back as the payment screen does once the customer has paid; the order is not paid
    // before this point.
    await args.onPaid(payment, EnumPaymentMethod.ePayment);
    // The payment goes to the pickup id 'JMP1', not to the order id the page was opened with.
    expect(fakes.paidWith).toEqual([['JMP1', payment]]);
    const paid = fakes.paidArgs[0];
    expect([paid.title, paid.subtitle, paid.contents, paid.fromCart, paid.buttonLabel, paid.type]).toEqual([
      'Pembayaran Telah Dilunasi', 'Pesanan akan segera diproses', ['Pesanan kamu akan segera diproses'], false, 'Tutup', EnumPaymentSuccessType.PAIDOF,
    ]);
    paid.onPressed();
    expect(fakes.processed).toBe(1);
  });

  // The callback must reject with the very exception the repository returned, so that the payment
  // screen can stay open and show it. Resolving would tell that screen the payment had succeeded.
  it('passes a refused payment on to the payment screen and shows no success', async () => {
    const refusal = new ServerException('Saldo tidak mencukupi');
    fakes.payAnswer = new Failure(refusal);
    const cubit = make();
    await cubit.onGetData();
    await cubit.onPay();
    await expect(fakes.payArgs[0].onPaid(payment, EnumPaymentMethod.ePayment)).rejects.toBe(refusal);
    expect(fakes.paidArgs).toEqual([]);
  });

  const courier = new CourierOutlet({ label: 'GoSend Instant', tipeKendaraan: 'motor', price: 18000, instantCourierData: InstantCourierData.fromJson({ type: 'instant', company: 'gojek', courier_code: 'gosend' }) });

  // Runs the steps in the order they depend on: the load comes first because it forgets a picked
  // courier, then the choice, then the payment for its price. Returns the arguments the payment
  // screen was opened with, so the caller decides when and how it is paid.
  async function withCourier() {
    fakes.detail = new Success(order('60_waiting_expedition_courier_delivery'));
    fakes.courierAnswer = courier;
    const cubit = make();
    await cubit.onGetData();
    await cubit.orderDriver();
    await cubit.selectPayment();
    return fakes.payArgs[0];
  }

  it('pays the chosen courier from the balance and orders it with the sealed payment', async () => {
    const args = await withCourier();
    // The amount is the courier's price of 18,000, not the order's 50,000. The payment method is
    // fixed here, whereas the payment of an order leaves it open.
    expect([args.amount, args.paymentFrom, args.paymentMethod]).toEqual([18000, EnumPaymentFrom.transactionReguler, EnumPaymentMethod.ePayment]);
    const fee = Bayar.inApp(18000, JenisBayar.eMoney, 1_700_000_000_000);
    await args.onPaid(fee, EnumPaymentMethod.ePayment);
    const body = fakes.driverBodies[0];
    // Comparing the key list pins both the set of fields and their order, so an added, missing or
    // moved field fails here. The next check looks at some of the values.
    expect(Object.keys(body)).toEqual(['idtransaksi_loyalty', 'new_biaya', 'vendor_courier_type', 'vendor_courier_company', 'expedition_name', 'transportation_type', 'courier_code', 'biaya_kurir']);
    // The payment is sent with its hash calculated, so the expectation computes the hash from the
    // same amount and time. The fixed timestamp is what makes the two comparable.
    expect(body).toMatchObject({ idtransaksi_loyalty: 'ORD1', new_biaya: 18000, expedition_name: 'GoSend Instant', biaya_kurir: { bayar: fee.calculateHash().toJson(), jenis_bayar: 4 } });
    expect([fakes.paidArgs[0].title, fakes.paidArgs[0].type, toasts()]).toEqual(['Transaksi Telah Dibuat', EnumPaymentSuccessType.SUCCESS, [[BToastType.success, COURIER_ORDERED]]]);
  });

  // Both have to happen: the alert tells the customer, and the rejection keeps the payment screen
  // from treating the order as placed.
  it('tells of a courier that could not be ordered and passes the failure on', async () => {
    const args = await withCourier();
    fakes.driverAnswer = new Failure(new ServerException('Gagal pesan ekspedisi pengantaran'));
    await expect(args.onPaid(payment, EnumPaymentMethod.ePayment)).rejects.toBeInstanceOf(ServerException);
    expect([fakes.paidArgs, toasts()]).toEqual([[], [[BToastType.alert, COURIER_NOT_ORDERED]]]);
  });

  // Without a price there is no amount to ask for, so the flow stops with a warning before the
  // payment screen opens.
  it('opens no payment for a courier without a price', async () => {
    fakes.detail = new Success(order('60_waiting_expedition_courier_delivery'));
    fakes.courierAnswer = new CourierOutlet({ label: 'GoSend' });
    const cubit = make();
    await cubit.onGetData();
    await cubit.orderDriver();
    await cubit.selectPayment();
    expect([fakes.payArgs, toasts()]).toEqual([[], [[BToastType.warning, COURIER_WITHOUT_PRICE]]]);
  });
});

// After a connection error the request may or may not have been carried out. These tests require
// the next attempt to ask the server first, and to send again only when it shows that the first
// attempt left no trace.
describe('COrderDetailCubit after a reply lost on its way back', () => {
  const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
  const first = Bayar.inApp(50000, JenisBayar.eMoney, 1_700_000_000_000);
  // Same amount and kind as the first, one minute later. The time is the difference by which a
  // test sees which of the two records was sent.
  const second = Bayar.inApp(50000, JenisBayar.eMoney, 1_700_000_060_000);
  const waiting = order('41_waiting_payment', { idjemput: 'JMP1' });
  const paid = order('50_transaction_created', { idjemput: 'JMP1' });

  // Leaves the cubit as it is after a payment without a reply: one request sent, the payment
  // screen's callback rejected, and the outcome unknown.
  async function payLost() {
    fakes.detail = new Success(waiting);
    fakes.payAnswer = new Failure(lost);
    const cubit = make();
    await cubit.onGetData();
    await cubit.onPay();
    await expect(fakes.payArgs[0].onPaid(first, EnumPaymentMethod.ePayment)).rejects.toBe(lost);
    return cubit;
  }

  // `asked` lists the order's answers in sequence, `sent` the payments in total including the lost
  // one. Paid at once: one question, no new request. Still waiting: the record goes again, which
  // makes 2. Waiting and then refused: the refusal may mean the first payment arrived meanwhile,
  // so a second question is asked, and its answer 'paid' turns the refusal into a success.
  it.each([
    { name: 'found paid: the settled payment, nothing sent again', asked: [paid], answer: undefined, sent: 1 },
    { name: 'still waiting: the first payment record goes again', asked: [waiting], answer: new Success(paid), sent: 2 },
    {
      name: 'still waiting, then refused as no longer waiting, having been paid meanwhile: the settled payment',
      asked: [waiting, paid], answer: new Failure(new ServerException('Pesanan tidak sedang menunggu pembayaran', { statusCode: 400 })), sent: 2,
    },
  ])('a payment tapped again on the payment screen, the order $name', async ({ asked, answer, sent }) => {
    await payLost();
    // Replaces the fake after the cubit was built; this works because the cubit holds the same
    // object. One prepared answer is used up per question.
    fakes.order.getDetail = () => Promise.resolve(new Success(asked.shift()!));
    if (answer) fakes.payAnswer = answer;
    await fakes.payArgs[0].onPaid(second, EnumPaymentMethod.ePayment);
    // Though the screen hands over `second`, the requests carry `first`. Repeating the same record
    // is what lets a payment that did arrive be recognised; a new record could pay the order
    // twice.
    expect(fakes.paidWith).toEqual(Array(sent).fill(['JMP1', first]));
    // The emptied list proves that the order was asked for as often as the case prepared, no less.
    expect([asked, fakes.paidArgs.map((a) => a.title)]).toEqual([[], ['Pembayaran Telah Dilunasi']]);
  });

  it('"Bayar Sekarang" tapped again after the payment screen was left asks first and ends as paid without a payment screen', async () => {
    const cubit = await payLost();
    fakes.detail = new Success(paid);
    await cubit.onPay();
    // All three lists stay at one entry: the screen and the payment are from the first attempt,
    // and the success page comes directly from the order found paid.
    expect([fakes.payArgs.length, fakes.paidWith.length, fakes.paidArgs.map((a) => a.title)]).toEqual([1, 1, ['Pembayaran Telah Dilunasi']]);
  });

  it('a courier order tapped again finds the courier ordered: its success, no second order', async () => {
    fakes.detail = new Success(order('60_waiting_expedition_courier_delivery'));
    fakes.courierAnswer = new CourierOutlet({ label: 'GoSend Instant', price: 18000 });
    fakes.driverAnswer = new Failure(lost);
    const cubit = make();
    await cubit.onGetData();
    await cubit.orderDriver();
    await cubit.selectPayment();
    await expect(fakes.payArgs[0].onPaid(first, EnumPaymentMethod.ePayment)).rejects.toBe(lost);
    // The order has moved on to delivery by a driver, which is how the cubit learns that the lost
    // request did order the courier.
    fakes.detail = new Success(order('62_order_delivery_driver'));
    // Clears the alert of the failed first attempt, so the list below holds the second attempt
    // alone.
    BToast.reset();
    await fakes.payArgs[0].onPaid(second, EnumPaymentMethod.ePayment);
    expect([fakes.driverBodies.length, fakes.paidArgs.map((a) => a.title), toasts()]).toEqual([1, ['Transaksi Telah Dibuat'], [[BToastType.success, COURIER_ORDERED]]]);
  });

  it.each([
    { name: 'the platform holds it: saved, nothing sent again', held: new TenvaraReview({ id: 'RV1', karyawanRating: 3 }), sent: 1 },
    { name: 'it holds none: the same review sent again', held: undefined, sent: 2 },
  ])('a review saved again after a lost reply, $name', async ({ held, sent }) => {
    fakes.detail = new Success(order('99_done', { idoutlet: 'OTL001' }));
    fakes.reviewAnswer = new Failure(lost);
    const cubit = make();
    await cubit.onGetData();
    await cubit.onRating();
    const { onSubmit } = fakes.rateArgs[0];
    const rated = new CRatingState().copyWith({ outletStarRating: 4, selectedEmployee: new Employee({ id: 'KRY001' }), serviceStarRating: 3 });
    // A review failure comes back as a value, unlike the payment callback, which rejects. The
    // rating screen has to look at the result instead of catching.
    await expect(onSubmit(rated)).resolves.toEqual(new Failure(lost));
    fakes.review = new Success(held);
    fakes.reviewAnswer = new Success(new OrderReview({ id: 'RV2' }));
    const saved = await onSubmit(rated);
    // The id tells where the review came from: 'RV1' is the one the server held after the lost
    // reply, 'RV2' the answer to sending it again.
    expect(saved instanceof Success && saved.value.value.id).toBe(held ? 'RV1' : 'RV2');
    expect(fakes.reviews).toHaveLength(sent);
    // With two sent, this compares the repeated review to the first and requires them to be equal;
    // with one it compares the review to itself, and the count above does the work.
    expect(fakes.reviews[sent - 1]).toEqual(fakes.reviews[0]);
    expect(fakes.reviewsAsked.at(-1)).toBe('TRX1');
  });
});

// Here the customer changed something between the lost request and the next attempt. If the first
// went through, it stands and the customer is told that the last change was not sent; if it did
// not, the new choice is sent and the old one dropped.
describe('COrderDetailCubit after a lost reply, with other choices on screen since', () => {
  const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
  const waitingAt = (grandtotal: number) => order('41_waiting_payment', { idjemput: 'JMP1', jadwal_jemput: { data_transaksi: { grandtotal } } });
  const paidAt = (amount: number, at: number) => Bayar.inApp(amount, JenisBayar.eMoney, at);
  // The warning names what had been recorded, with its amount where it has one, because the screen
  // may be showing another choice by then.
  const note = (done: string) => [BToastType.warning, `${done} sudah tercatat sebelumnya; perubahan terakhir tidak dikirim`];

  // `sent` serves twice, as the amounts the payment screens opened with and as the amounts paid.
  // Not paid: a second screen opens at 40,000 and that goes out. Paid: no second screen opens, and
  // the message names the 50,000 that was taken, not the 40,000 on show.
  it.each([
    { name: 'not paid: the payment of the amount on screen goes', asked: waitingAt(40000), sent: [50000, 40000], told: [] },
    { name: 'paid: it ends as paid, saying the amount that was paid', asked: order('50_transaction_created'), sent: [50000], told: [note('Pembayaran Rp50.000')] },
  ])('a payment of 50.000 lost, and the order reloaded at 40.000 after a promotion; $name', async ({ asked, sent, told }) => {
    fakes.detail = new Success(waitingAt(50000));
    fakes.payAnswer = new Failure(lost);
    const cubit = make();
    await cubit.onGetData();
    await cubit.onPay();
    await expect(fakes.payArgs[0].onPaid(paidAt(50000, 1_700_000_000_000), EnumPaymentMethod.ePayment)).rejects.toBe(lost);
    fakes.detail = new Success(waitingAt(40000));
    await cubit.onGetData();
    BToast.reset();

    fakes.detail = new Success(asked);
    fakes.payAnswer = new Success(order('50_transaction_created'));
    await cubit.onPay();
    // A payment screen opens only while the first is known not to have gone through.
    await fakes.payArgs[1]?.onPaid(paidAt(40000, 1_700_000_060_000), EnumPaymentMethod.ePayment);
    expect(fakes.payArgs.map((a) => a.amount)).toEqual(sent);
    // Pairs each amount with its own time: 50,000 at the base time and 40,000 a minute later.
    // Reusing the old record for the new amount would show here as a wrong time or amount.
    expect(fakes.paidWith.map(([, bayar]) => [bayar.bayar, bayar.waktu])).toEqual(sent.map((amount, i) => [amount, 1_700_000_000_000 + i * 60_000]));
    expect([fakes.paidArgs.map((a) => a.title), toasts()]).toEqual([['Pembayaran Telah Dilunasi'], told]);
  });

  const goSend = new CourierOutlet({ label: 'GoSend Instant', tipeKendaraan: 'motor', price: 18000, instantCourierData: InstantCourierData.fromJson({ company: 'gojek', courier_service_code: 'instant' }) });
  const grab = new CourierOutlet({ label: 'GrabExpress', tipeKendaraan: 'motor', price: 25000, instantCourierData: InstantCourierData.fromJson({ company: 'grab', courier_service_code: 'instant' }) });

  // `shown` is the courier the state ends with. If the first order went through, the page must go
  // back to that courier and its 18,000, although the customer has since picked one for 25,000;
  // otherwise it would show a courier that was not ordered.
  it.each([
    {
      name: 'not ordered: GrabExpress goes with its own payment',
      asked: order('60_waiting_expedition_courier_delivery'),
      sent: [['GoSend Instant', 18000], ['GrabExpress', 25000]],
      told: [[BToastType.success, COURIER_ORDERED]],
      shown: ['GrabExpress', 25000],
    },
    {
      name: 'ordered: the detail ends as the GoSend order and says so',
      asked: order('62_order_delivery_driver'),
      sent: [['GoSend Instant', 18000]],
      told: [note('Kurir GoSend Instant Rp18.000')],
      shown: ['GoSend Instant', 18000],
    },
  ])('a courier order lost, then after a pull another courier picked; $name', async ({ asked, sent, told, shown }) => {
    fakes.detail = new Success(order('60_waiting_expedition_courier_delivery'));
    fakes.courierAnswer = goSend;
    fakes.driverAnswer = new Failure(lost);
    const cubit = make();
    await cubit.onGetData();
    await cubit.orderDriver();
    await cubit.selectPayment();
    await expect(fakes.payArgs[0].onPaid(paidAt(18000, 1_700_000_000_000), EnumPaymentMethod.ePayment)).rejects.toBe(lost);
    // The reload drops the picked courier from the state but must not drop the memory of the lost
    // order, which the next payment still has to settle.
    await cubit.onGetData();
    fakes.courierAnswer = grab;
    await cubit.orderDriver();
    BToast.reset();

    fakes.detail = new Success(asked);
    fakes.driverAnswer = new Success(new DataTransaksiModel({}));
    await cubit.selectPayment();
    // The optional call covers the case where the first order is found: no second payment screen
    // was opened, so there is nothing to pay.
    await fakes.payArgs[1]?.onPaid(paidAt(25000, 1_700_000_060_000), EnumPaymentMethod.ePayment);
    expect(fakes.driverBodies.map((b) => [b.expedition_name, b.new_biaya])).toEqual(sent);
    expect([fakes.paidArgs.map((a) => a.title), toasts()]).toEqual([['Transaksi Telah Dibuat'], told]);
    expect([cubit.state.courierOutlet?.label, cubit.state.courierOutlet?.price]).toEqual(shown);
  });

  const rated = (outletStars: number, employeeStars: number, text: string) =>
    new CRatingState().copyWith({ outletStarRating: outletStars, outletTestimonial: text, selectedEmployee: new Employee({ id: 'KRY001' }), serviceStarRating: employeeStars });

  // Reviews are written as outlet stars, employee stars and text. When the server holds the first
  // review, the changed one is not sent, and the result reports `earlier: true` with the 4, 3 and
  // 'Rapi' that were saved, so the rating can show those and not the 1 and 1 on screen.
  it.each([
    { name: 'none held: the changed review goes', held: undefined, sent: ['4/3 Rapi', '1/1 Baju luntur'], earlier: false, told: [[BToastType.success, REVIEW_ADDED]] },
    // The rating tells of the review that holds itself.
    { name: 'the first held: it ends as that review, made of the earlier choices', held: new TenvaraReview({ id: 'RV1' }), sent: ['4/3 Rapi'], earlier: true, told: [] },
  ])('a review of 4★/3★ "Rapi" lost and changed to 1★/1★ "Baju luntur"; $name', async ({ held, sent, earlier, told }) => {
    fakes.detail = new Success(order('99_done', { idoutlet: 'OTL001' }));
    fakes.reviewAnswer = new Failure(lost);
    const results: unknown[] = [];
    // Submits twice within one opening of the rating, as when the customer stays on it after the
    // failure. The server's answers change between the two, and the results are checked after
    // onRating has returned.
    fakes.navigation.rate = async ({ onSubmit }) => {
      results.push(await onSubmit(rated(4, 3, 'Rapi')));
      fakes.review = new Success(held);
      fakes.reviewAnswer = new Success(new OrderReview({ id: 'RV2' }));
      const saved = await onSubmit(rated(1, 1, 'Baju luntur'));
      // Gives false for a failure, so the comparison below fails plainly and does not throw inside
      // the fake.
      results.push(saved instanceof Success && [saved.value.earlier, saved.value.choices.outletStars, saved.value.choices.employeeStars, saved.value.choices.outletText]);
      return true;
    };
    const cubit = make();
    await cubit.onGetData();
    await cubit.onRating();
    expect(fakes.reviews.map((r) => `${r.outletRating}/${r.karyawanRating} ${r.outletTestimoni}`)).toEqual(sent);
    expect(results).toEqual([new Failure(lost), earlier ? [true, 4, 3, 'Rapi'] : [false, 1, 1, 'Baju luntur']]);
    expect(toasts()).toEqual(told);
  });

  // With the rating closed, the question has to be asked when it is opened again. A held review
  // ends in the success toast with no second opening; otherwise the rating opens, and since the
  // fake submits in its first opening alone, the number of reviews sent stays 1 in both cases.
  it.each([
    { name: 'it holds the review: saved, the rating not opened again', held: new TenvaraReview({ id: 'RV1' }), opened: 1, told: [[BToastType.success, REVIEW_ADDED]] },
    { name: 'it holds none: the rating opens again', held: undefined, opened: 2, told: [] },
  ])('"Berikan Ulasan" tapped again after a lost save was left by Back asks first; $name', async ({ held, opened, told }) => {
    fakes.detail = new Success(order('99_done', { idoutlet: 'OTL001' }));
    fakes.reviewAnswer = new Failure(lost);
    let openings = 0;
    fakes.navigation.rate = async ({ onSubmit }) => {
      if (++openings === 1) await onSubmit(rated(4, 3, 'Rapi'));
      return undefined;
    };
    const cubit = make();
    await cubit.onGetData();
    await cubit.onRating();
    fakes.review = new Success(held);
    await cubit.onRating();
    expect([openings, fakes.reviews.length, toasts()]).toEqual([opened, 1, told]);
  });
});
