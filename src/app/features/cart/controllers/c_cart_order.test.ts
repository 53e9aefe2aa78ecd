/*
 * Drives the cart cubit from the customer's choices through confirmation, payment and order
 * creation, with the repositories, screens and clock replaced by recorders. A harness builds a
 * cart for transaction TRX1, small choice steps put it in the wanted state, and the order request
 * is then read back from one shared log of requests and screens. Payment is played by calling the
 * onPaid callback that the cart handed to the payment screen. The later groups answer a creation
 * with a connection error, where the order may or may not exist, and pin down when the cart looks
 * it up, resends it or builds a new one. Toasts live outside the harness and are cleared between
 * tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../../../devserver/fixtures/catalogue.json';
import customerJson from '../../../../../devserver/fixtures/customer.json';
import delivery from '../../../../../devserver/fixtures/delivery.json';
import type { RCart } from '@/app/repositories/r_cart/r_cart';
import type { RMedia } from '@/app/repositories/r_media/r_media';
import type { ROrder } from '@/app/repositories/r_order/r_order';
import { FakeRPromo } from '@/app/repositories/r_promo/fake_r_promo';
import { EnumPaymentFrom, EnumPaymentMethod, type PaymentArgumentStatus, type PaymentArguments, type PaymentArgumentSucces } from '@/app/shared/apps/payment/payment_arguments';
import { EnumOrderState } from '@/app/shared/enums/enum_order_state';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { ExpressPackage } from '@/app/shared/models/entities/express_package';
import { MasterOutlet } from '@/app/shared/models/entities/master_outlet';
import { Media } from '@/app/shared/models/entities/media';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { TransactionOrderPickupListResponse } from '@/app/shared/models/response/transaction_order_pickup_list_response';
import type { JsonObject } from '@/app/shared/models/json';
import { Bayar, JenisBayar } from '@/app/shared/models/locals/bayar/bayar';
import { MainTransactionProduct } from '@/app/shared/models/locals/main_transaction_product/main_transacrion_product';
import { SpecificationItem } from '@/app/shared/models/entities/garment_attachment';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { fakeRepository } from '@/test/fake_repository';
import { withRepositoryTest } from '@/test/repository_test';
import { CCartArgs } from '../c_cart_args';
import type { CConfirmOrderArgs } from '../c_confirm_order_args';
import { EnumDeliveryOrder, EnumDeliveryProduct, EnumPickupOrder } from '../models/cart_choices';
import { CCartCubit, ORDER_CREATED, ORDER_EXISTS, photosFailed, type CartDependencies } from './c_cart';

withRepositoryTest();
// BToast keeps its items across tests, so without this a toast from one test would show up in the
// exact list another compares.
beforeEach(() => BToast.reset());

/**
 * Months count from zero in this constructor, so 5 is June. The cart reads this fixed moment
 * through its injected clock, unless a test passes another one.
 */
const now = new Date(2025, 5, 2, 10, 20);
const entry = (id: string) => CategoryProduct.fromJson(catalogue.entries.find((e) => e.id === id));
const serviceEntry = entry('TLY0001');
/**
 * At 20000 each, a line of two costs 40000, and the outlet's 10 % tax brings it to the 44000 that
 * the product tests expect.
 */
const productEntry = CategoryProduct.fromJson({ id: 'P1', produk: { id: 'PRD1', nama: 'Deterjen', harga: 20000 } });
const home = Address.fromJson(customerJson.alamats[0]);
const motor = CourierOutlet.fromJson(delivery.couriers.outlet[0]);
const gosend = CourierOutlet.fromJson(delivery.couriers.instant[0]);
/**
 * Sent in an order body as '2025-06-03 09:00:00', local time.
 */
const pickupTime = new Date(2025, 5, 3, 9, 0);

interface Harness {
  cubit: CCartCubit;
  /** What the cart did, in order: requests, screens and toasts. */
  log: string[];
  /**
   * Service and product creations share this list in sending order, whatever the answer was, so
   * its length is the number of orders sent.
   */
  bodies: JsonObject[];
  /**
   * The arguments given to the payment screen. A test pays by calling onPaid on one of them, and a
   * rejection there is what the screen would have to show.
   */
  payments: PaymentArguments[];
  confirms: CConfirmOrderArgs[];
  /**
   * Kept so that tests can press the buttons of the success screen through onPressed and onDetail.
   */
  successes: PaymentArgumentSucces[];
  statuses: PaymentArgumentStatus[];
  promo: FakeRPromo;
}

interface Answers {
  /**
   * Left out, the confirmation resolves to undefined, which the cart takes as the customer having
   * gone back.
   */
  confirm?: true;
  /** The answer to every creation, or the answers in turn. */
  created?: Result<JsonObject> | Result<JsonObject>[];
  product?: Result<MainTransactionProduct> | Result<MainTransactionProduct>[];
  /**
   * Left out, the QR screen resolves to undefined, meaning it was left without paying.
   */
  qris?: true;
  /**
   * Spread over the default media methods, so a method given here also replaces the logging of the
   * default one.
   */
  media?: Partial<RMedia>;
  /** The orders the order list holds of each tab. */
  listed?: Partial<Record<number, TransactionOrderPickup[]>>;
}

/**
 * Takes answers off the front of the caller's array, which is changed by this. Once the array is
 * empty the result is undefined and the repository's default success applies: with one Failure
 * listed, the first creation fails and the second succeeds. A single answer outside an array is
 * repeated for every call.
 */
const inTurn = <T>(answer: T | T[] | undefined): T | undefined => (Array.isArray(answer) ? answer.shift() : answer);

/**
 * Builds a cart whose collaborators write to one log and answer from the given answers, runs its
 * initialisation and hands back the cubit with all recordings. Entries in over replace whole
 * dependencies, so a replaced toPayment no longer fills payments or logs a payment line.
 */
async function harness(kind: EnumCategoryType, items: TransactionOrder[], answers: Answers = {}, over: Partial<CartDependencies> = {}): Promise<Harness> {
  const log: string[] = [];
  const bodies: JsonObject[] = [];
  const payments: PaymentArguments[] = [];
  const confirms: CConfirmOrderArgs[] = [];
  const successes: PaymentArgumentSucces[] = [];
  const statuses: PaymentArgumentStatus[] = [];
  const promo = new FakeRPromo();
  const cart = fakeRepository<RCart>('RCart', {
    // Answers with an empty list and logs nothing, so loading the cart adds no line to the logs
    // that tests compare in full.
    getExpressPackage: () => Promise.resolve(new Success([])),
    getOutletScheduleTime: () => Promise.resolve(new Success([])),
    // The comma expression logs and records before it answers, so a refused or lost request still
    // counts as sent. ORD9 marks a service order created here, apart from ORD8 for products and
    // ORD7 for orders found in the list.
    createOrder: (body) => (log.push('POST /order'), bodies.push(body), Promise.resolve(inTurn(answers.created) ?? new Success({ idtransaksi_loyalty: 'ORD9' }))),
    createOrderProduct: (body) => (
      log.push('POST /order/product'),
      bodies.push(body),
      Promise.resolve(inTurn(answers.product) ?? new Success(new MainTransactionProduct({ idtransaksiLoyalty: 'ORD8', qrcode: 'QR-TEXT' })))
    ),
  });
  const orders = fakeRepository<ROrder>('ROrder', {
    // Logs the tab, outlet and search text, which shows how an order is looked up, such as 'list 1
    // OTL001 TRX1'. A tab without listed orders answers with an empty list, not a failure.
    getList: (offset, outletId, search, tab) => (
      log.push(`list ${tab} ${outletId} ${search}`),
      Promise.resolve(new Success(new TransactionOrderPickupListResponse({ data: answers.listed?.[tab] ?? [] })))
    ),
  });
  const media = fakeRepository<RMedia>('RMedia', {
    // Logs the photo's id, so the order of queueing can be compared with the order of the cart's
    // lines.
    addMedia: (m) => (log.push(`queue ${m.id}`), Promise.resolve(new Success(undefined))),
    // An empty list counts as a run that left nothing behind: the cart raises no photo warning for
    // it.
    upload: (flow) => (log.push(`upload ${flow?.refTable}`), Promise.resolve(new Success([]))),
    ...answers.media,
  });
  const cubit = new CCartCubit({
    cart, orders, promo, media,
    profile: fakeRepository('RProfile', {}),
    getAuth: () => Promise.resolve(undefined),
    now: () => now,
    toAddressList: () => Promise.resolve(home),
    // Records the arguments before answering, so a confirmation that the customer leaves can still
    // be inspected.
    toConfirmOrder: (a) => (log.push('confirm'), confirms.push(a), Promise.resolve(answers.confirm)),
    // Resolves at once, as if the payment screen had closed again. Its onPaid stays callable, so
    // most tests wait for onCreateOrder to return and pay afterwards.
    toPayment: (a) => (log.push(`payment ${String(a.amount)}`), payments.push(a), Promise.resolve(undefined)),
    navigation: {
      // Gives three forms: 'pop true', the reply as JSON, and 'pop ' with a trailing space when no
      // value is passed. Expected logs have to keep that space.
      pop: (value) => void log.push(`pop ${value === true ? 'true' : value === undefined ? '' : JSON.stringify(value)}`),
      // A missing subtitle is logged as '-', which sets an order made without payment apart from
      // one with 'Pembayaran berhasil'.
      toSucces: (a) => (log.push(`success ${a.subtitle ?? '-'}`), successes.push(a), Promise.resolve(undefined)),
      toQris: (a) => (log.push(`qris ${a.transactionId} ${a.amount} ${a.qrCode}`), Promise.resolve(answers.qris)),
      // A missing id would read 'status undefined', whereas an empty one reads 'status ' with
      // nothing after the space.
      toStatus: (a) => (log.push(`status ${a.transactionId}`), statuses.push(a), Promise.resolve(undefined)),
      backToDashboard: () => void log.push('back to dashboard'),
      toDashboard: () => void log.push('dashboard'),
      toOrderDetail: (id) => (log.push(`detail ${id}`), Promise.resolve(undefined)),
      refreshHistory: () => void log.push('refresh history'),
      showErrorCode: (code) => void log.push(`dialog ${code.code}`),
    },
    ...over,
  });
  // TRX1 is the text that order lookups search for and the transaction shown with the QR code. The
  // outlet supplies OTL001 for requests and lookups and the tax rate of 0.1 for product totals.
  await cubit.initArgs(new CCartArgs({ transactionId: 'TRX1', items, activeCategoryType: kind, outlet: new Outlet({ outletId: 'OTL001', outlet: new MasterOutlet({ pajak: 0.1 }) }) }));
  // Gives work that initialisation left pending a turn before a test makes its first choice.
  await settle();
  // Drops toasts raised during loading so that tests see just their own. The log is not cleared,
  // so initialisation must leave it empty for the exact comparisons to hold.
  BToast.reset();
  return { cubit, log, bodies, payments, confirms, successes, statuses, promo };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * get to finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = () => BToast.items.map((t) => t.message);
/**
 * Fields in over win over the defaults because they are spread last. The photo tests use this to
 * attach documents to a line.
 */
const serviceLine = (over: Partial<ConstructorParameters<typeof TransactionOrder>[0]> = {}) =>
  new TransactionOrder({ product: serviceEntry, jumlahBeli: 3, idTransaction: serviceEntry.id, activeCategoryType: EnumCategoryType.service, ...over });
const productLine = () => new TransactionOrder({ product: productEntry, jumlahBeli: 2, idTransaction: productEntry.id, activeCategoryType: EnumCategoryType.product });

/**
 * One customer action or a short run of them, awaited before the next step starts.
 */
type Choose = (cubit: CCartCubit) => Promise<void>;
const pickupSelf: Choose = async (c) => c.onChangePickupOrder(EnumPickupOrder.byYourself);
const deliverySelf: Choose = async (c) => c.onChangeDeliveryOrder(EnumDeliveryOrder.byYourself);
/**
 * Sets the method, then the address, the courier and the time. Without a time the result depends
 * on the courier: the outlet's own is refused as incomplete, while an instant one is accepted.
 */
const pickupBy = (courier: CourierOutlet, time?: Date): Choose => async (c) => {
  c.onChangePickupOrder(EnumPickupOrder.byCourier);
  // The address screen answers with the home address unless a test has replaced toAddressList.
  await c.onChangeLocationPickup();
  c.onChangeCourierPickup(courier);
  if (time) await pickTime(c, 'pickup', time);
};
const deliveryBy = (courier: CourierOutlet, time?: Date): Choose => async (c) => {
  c.onChangeDeliveryOrder(EnumDeliveryOrder.byCourier);
  await c.onChangeLocationDelivery();
  c.onChangeCourierDelivery(courier);
  if (time) await pickTime(c, 'delivery', time);
};
/**
 * The courier may be left out as well, which gives a delivery with method and address but nobody
 * to carry it, one of the cases the checks must refuse.
 */
const productBy = (courier: CourierOutlet | undefined, time?: Date): Choose => async (c) => {
  c.onChangeDeliveryProduct(EnumDeliveryProduct.byCourier);
  await c.onChangeLocationDeliveryProduct();
  if (courier) c.onChangeCourierDeliveryProduct(courier);
  if (time) await pickTime(c, 'product', time);
};

// The time picker's answer, through the cart's own handler.
async function pickTime(cubit: CCartCubit, leg: 'pickup' | 'delivery' | 'product', time: Date) {
  // Reaches the cubit's own dependencies through a cast, because the picker's answer differs from
  // step to step. The replacement stays in place for later picks, until the next call of this
  // helper sets another.
  const deps = (cubit as unknown as { deps: CartDependencies }).deps;
  deps.toPickTime = () => Promise.resolve(time);
  if (leg === 'pickup') await cubit.onPickPickupTime();
  else if (leg === 'delivery') await cubit.onPickDeliveryTime();
  else await cubit.onDeliveryProductTime();
}

/**
 * Runs the steps one after another and not in parallel, since each works on the state that the one
 * before it left.
 */
async function choose(cubit: CCartCubit, ...steps: Choose[]) {
  for (const step of steps) await step(cubit);
}

describe('the checks before an order', () => {
  // The rows climb through the checks: each service row completes a bit more of the order than the
  // one before, so its message shows which check comes next. Pickup is examined before delivery,
  // and a missing method has another message than missing details.
  it.each([
    { name: 'nothing chosen: the pickup first', kind: EnumCategoryType.service, steps: [], want: 'Kamu harus memilih salah satu metode penjemputan terlebih dahulu' },
    { name: 'a pickup courier without a time', kind: EnumCategoryType.service, steps: [pickupBy(motor)], want: 'Kamu harus melengkapi data penjemputan terlebih dahulu' },
    { name: 'pickup chosen, delivery not', kind: EnumCategoryType.service, steps: [pickupSelf], want: 'Kamu harus memilih salah satu metode pengantaran terlebih dahulu' },
    { name: 'a delivery courier without a time', kind: EnumCategoryType.service, steps: [pickupSelf, deliveryBy(motor)], want: 'Kamu harus melengkapi data pengantaran terlebih dahulu' },
    { name: 'a product delivery by courier with none chosen', kind: EnumCategoryType.product, steps: [productBy(undefined)], want: 'Kamu harus melengkapi data pengantaran terlebih dahulu' },
    { name: 'a product courier without a time', kind: EnumCategoryType.product, steps: [productBy(motor)], want: 'Kamu harus melengkapi data pengantaran terlebih dahulu' },
  ])('$name: the warning, nothing sent and the button usable', async ({ kind, steps, want }) => {
    const h = await harness(kind, [kind === EnumCategoryType.service ? serviceLine() : productLine()]);
    await choose(h.cubit, ...steps);
    await h.cubit.onCreateOrder();
    // Compares the whole list, so one warning is shown even where several things are missing.
    expect(toasts()).toEqual([want]);
    // An empty log means that neither the confirmation, the payment nor a request was reached.
    expect(h.log).toEqual([]);
    // Here isSuccess means that creation is idle again, not that an order was made, as nothing was
    // sent.
    expect(h.cubit.state.statusCreate.isSuccess).toBe(true);
  });

  it('needs no time for instant couriers: the pickup is booked for the moment of the order', async () => {
    const h = await harness(EnumCategoryType.service, [serviceLine()]);
    // Neither leg is given a time, which would stop the order for the outlet's own courier.
    await choose(h.cubit, pickupBy(gosend), deliveryBy(gosend));
    await h.cubit.onCreateOrder();
    // The instant pickup's fee is paid first; the instant delivery is billed once the laundry is done.
    expect(h.confirms.map((a) => [a.courierPickup?.label, a.courierDelivery?.label, a.isService])).toEqual([['GoSend Instant', undefined, true]]);
    // The booked moment is not written back to the state, so the cart still shows that no time was
    // picked.
    expect(h.cubit.state.selectedPickupDateTime).toBeUndefined();
  });
});

describe('a service order', () => {
  it('without fees due is created at once: the cart and the list beneath close, one success screen and one toast', async () => {
    const h = await harness(EnumCategoryType.service, [serviceLine()]);
    await choose(h.cubit, pickupSelf, deliverySelf);
    await h.cubit.onCreateOrder();
    // The photos are uploaded before any screen closes. The first pop passes true and the second
    // passes the server's reply; swapping them would hand each screen the other's result.
    expect(h.log).toEqual(['POST /order', 'upload transaksi_tahapan', 'pop true', 'pop {"idtransaksi_loyalty":"ORD9"}', 'success -']);
    expect(h.bodies[0]).toMatchObject({ biaya_kurir: {}, jenis_kurir: 'self_deliver', kurir_antar: { courier_type: 'self_pick_up', new_biaya: 0 } });
    expect(toasts()).toEqual([ORDER_CREATED]);
    expect(h.cubit.state.statusCreate.isSuccess).toBe(true);
    // The promo must be released exactly once per order made, hence a count and not a mere
    // presence check.
    expect(h.promo.calls.filter((c) => c === 'deleteUsePromo')).toHaveLength(1);
    h.successes[0].onDetail!();
    h.successes[0].onPressed();
    // The detail is opened with the id from the reply. The main button goes to the dashboard
    // without refreshing the history, unlike after a paid order.
    expect(h.log.slice(-2)).toEqual(['detail ORD9', 'dashboard']);
  });

  it('whose reply names no order is created all the same: one order sent, the success screen, and the orders without a detail', async () => {
    // The reply is a success without idtransaksi_loyalty. Treating that as a failure would invite
    // the customer to order a second time.
    const h = await harness(EnumCategoryType.service, [serviceLine()], { created: new Success({ success: true }) });
    await choose(h.cubit, pickupSelf, deliverySelf);
    await h.cubit.onCreateOrder();
    expect(h.log).toEqual(['POST /order', 'upload transaksi_tahapan', 'pop true', 'pop {"success":true}', 'success -']);
    expect(toasts()).toEqual([ORDER_CREATED]);
    expect(h.cubit.state.statusCreate.isSuccess).toBe(true);
    h.successes[0].onDetail!();
    expect(h.log.at(-1)).toBe('detail undefined');
  });

  it('with a zero-priced pickup courier is created without confirmation or payment', async () => {
    const h = await harness(EnumCategoryType.service, [serviceLine()]);
    // It is the fee that calls for confirmation and payment, not the courier: at price 0 the order
    // goes straight out, still carrying the courier and the pickup time.
    await choose(h.cubit, pickupBy(motor.copyWith({ price: 0 }), pickupTime), deliverySelf);
    await h.cubit.onCreateOrder();
    // The request being the very first entry proves that no confirmation or payment screen came
    // before it.
    expect(h.log[0]).toBe('POST /order');
    expect(h.bodies[0]).toMatchObject({ jenis_kurir: 'outlet_courier', biaya_total: 0, date_tanggal_jemput: '2025-06-03 09:00:00' });
  });

  it('left at the confirmation goes back to the cart, nothing paid or sent', async () => {
    const h = await harness(EnumCategoryType.service, [serviceLine()]);
    // Both couriers belong to the outlet, so both fees are due now and both appear in the
    // confirmation, 5000 each.
    await choose(h.cubit, pickupBy(motor, pickupTime), deliveryBy(motor, new Date(2025, 5, 6, 9, 0)));
    await h.cubit.onCreateOrder();
    expect(h.log).toEqual(['confirm']);
    expect(h.confirms[0].courierPickup?.price).toBe(5000);
    expect(h.confirms[0].courierDelivery?.price).toBe(5000);
    expect(h.cubit.state.statusCreate.isSuccess).toBe(true);
  });

  it('with fees paid first: the payment carries them, the payment screen closes, one success screen and one toast', async () => {
    const h = await harness(EnumCategoryType.service, [serviceLine()], { confirm: true });
    await choose(h.cubit, pickupBy(motor, pickupTime), deliveryBy(motor, new Date(2025, 5, 6, 9, 0)));
    await h.cubit.onCreateOrder();
    const pay = h.payments[0];
    // Pickup 5000 and delivery 5000 make the amount of 10000. No payment method is ruled out for
    // courier fees.
    expect([pay.amount, pay.paymentFrom, pay.paymentMethod, pay.unavailablePaymentMethods]).toEqual([10000, EnumPaymentFrom.transactionReguler, EnumPaymentMethod.ePayment, []]);
    // The same object is later compared with what was sent, so the cart has to pass on the record
    // it was given and not build its own.
    const record = Bayar.inApp(10000, JenisBayar.eMoney, now.getTime());
    await pay.onPaid(record, EnumPaymentMethod.ePayment);
    // After a payment there is one pop without a value, where an unpaid order has two. The request
    // goes out only once onPaid is called, after the payment screen was opened.
    expect(h.log).toEqual(['confirm', 'payment 10000', 'POST /order', 'upload transaksi_tahapan', 'pop ', 'success Pembayaran berhasil']);
    expect(h.bodies[0].biaya_kurir).toEqual({ bayar: record.toJson(), jenis_bayar: 4 });
    expect(toasts()).toEqual([ORDER_CREATED]);
    h.successes[0].onPressed();
    // The paid route refreshes the history as well, after going to the dashboard.
    expect(h.log.slice(-2)).toEqual(['dashboard', 'refresh history']);
  });

  it('refused with a known code shows its dialog and keeps the cart as it was', async () => {
    // The key is what selects the dialog: P001 is shown as a code and leaves no toast beside it.
    const refusal = new ServerException('Pembayaran pesanan layanan gagal', { key: 'P001', statusCode: 400 });
    const h = await harness(EnumCategoryType.service, [serviceLine()], { created: new Failure(refusal) });
    await choose(h.cubit, pickupSelf, deliverySelf);
    const before = h.cubit.state;
    await h.cubit.onCreateOrder();
    expect(h.log).toEqual(['POST /order', 'dialog P001']);
    expect(h.cubit.state.statusCreate.error).toBe(refusal);
    // Puts the earlier creation status back into the current state and compares the whole, so a
    // change to any other part of the cart would fail here.
    expect(h.cubit.state.copyWith({ statusCreate: before.statusCreate })).toEqual(before);
    // The promo stays in use, since no order was made with it and the customer can try again.
    expect(h.promo.calls).not.toContain('deleteUsePromo');
    expect(toasts()).toEqual([]);
  });

  it.each([
    { name: 'a service order whose fees were paid first', kind: EnumCategoryType.service, line: serviceLine, steps: [pickupBy(motor, pickupTime), deliverySelf], request: 'POST /order' },
    { name: 'a product order', kind: EnumCategoryType.product, line: productLine, steps: [productBy(motor, new Date(2025, 5, 3, 14, 0))], request: 'POST /order/product' },
  ])('refused after paying, $name is an error of the creation with its exception, handed to the payment screen to show', async ({ kind, line, steps, request }) => {
    const refusal = new ServerException('Saldo tidak mencukupi', { key: 'BALANCE_TOO_LOW', statusCode: 400 });
    // Both creations get the refusal, so one setup serves both rows; each row calls the one that
    // matches its kind.
    const h = await harness(kind, [line()], { confirm: true, created: new Failure(refusal), product: new Failure(refusal) });
    await choose(h.cubit, ...steps);
    let create!: Promise<void>;
    const paymentOpen = new Promise<void>((opened) => {
      // This payment screen never closes, so onCreateOrder stays pending and the refusal arrives
      // while the screen is open. Resolving paymentOpen from inside tells the test when the
      // arguments are there to use.
      (h.cubit as unknown as { deps: CartDependencies }).deps.toPayment = (a) => (h.payments.push(a), opened(), new Promise(() => {}));
      create = h.cubit.onCreateOrder();
    });
    await paymentOpen;
    // The same exception object must reach the caller of onPaid, because the payment screen is the
    // one to show it.
    await expect(h.payments[0].onPaid(Bayar.inApp(5000, JenisBayar.eMoney), EnumPaymentMethod.ePayment)).rejects.toBe(refusal);
    expect([h.cubit.state.statusCreate.isError, h.cubit.state.statusCreate.error]).toEqual([true, refusal]);
    // A failed creation must not mark the screen as closed: it is still there and the customer may
    // pay again.
    expect(h.cubit.state.paymentOpen).toBe(true);
    // The request is the last entry, so the cart opened no dialog of its own over the payment
    // screen.
    expect(h.log.at(-1)).toBe(request);
    // Cannot be awaited, as the payment screen it waits for does not close in this test.
    void create;
  });

  it('ends the payment with the creation no longer busy and the payment screen no longer open', async () => {
    const h = await harness(EnumCategoryType.service, [serviceLine()], { confirm: true });
    await choose(h.cubit, pickupBy(motor, pickupTime), deliverySelf);
    // The payment screen resolves without onPaid having been called, which is a customer leaving
    // it unpaid. Both flags must be back to rest or the cart would stay blocked.
    await h.cubit.onCreateOrder();
    expect([h.cubit.state.statusCreate.isSuccess, h.cubit.state.paymentOpen]).toEqual([true, false]);
  });
});

describe('a product order', () => {
  it('paid from the balance: the record of the amount charged with its digest, then the status of the server\'s order', async () => {
    const h = await harness(EnumCategoryType.product, [productLine()]);
    await choose(h.cubit, productBy(motor, new Date(2025, 5, 3, 14, 0)));
    await h.cubit.onCreateOrder();
    // Rp40.000 and 10 % tax, then the outlet courier's Rp5.000.
    const charged = h.cubit.state.getBillProduct;
    // The tax applies to the products alone: 40000 plus 4000 gives 44000, and the courier's 5000
    // is added untaxed, giving 49000.
    expect([h.cubit.state.getGrandTotal, charged]).toEqual([44000, 49000]);
    expect(h.payments[0].amount).toBe(charged);
    await h.payments[0].onPaid(Bayar.inApp(charged, JenisBayar.eMoney, now.getTime()), EnumPaymentMethod.ePayment);
    // The payment is sent as a list of records, and the first one is read back as a Bayar to check
    // its contents.
    const sent = Bayar.fromJson((h.bodies[0].bayar as JsonObject[])[0]);
    expect(sent.bayar).toBe(charged);
    // Computes the digest again from the record as sent. It would differ if the amount were
    // changed after hashing.
    expect(sent.hash).toBe(sent.calculateHash().hash);
    // The grand total stays at 44000 although 49000 was charged; the fee travels apart in
    // kurir_antar, marked there as paid.
    expect(h.bodies[0]).toMatchObject({ lunas: 1, grandtotal: 44000, outlet_idoutlet: 'OTL001', kurir_antar: { new_biaya: 5000, lunas: 1, new_waktu_antar: '2025-06-03 14:00:00' } });
    // The first entry, the payment screen, is cut off. A product order goes on to the status
    // screen without any pop from the cart.
    expect(h.log.slice(1)).toEqual(['POST /order/product', 'status ORD8']);
    expect(toasts()).toEqual([ORDER_CREATED]);
    expect(h.promo.calls.filter((c) => c === 'deleteUsePromo')).toHaveLength(1);
  });

  it.each([
    { name: 'collected by the customer', steps: [async (c: CCartCubit) => c.onChangeDeliveryProduct(EnumDeliveryProduct.byYourself)], want: EnumOrderState.produk_ambil_sendiri },
    { name: 'delivered by the outlet\'s courier', steps: [productBy(motor, new Date(2025, 5, 3, 14, 0))], want: EnumOrderState.produk_antar_kurir_outlet },
  ])('tells the status screen how it is $name', async ({ steps, want }) => {
    const h = await harness(EnumCategoryType.product, [productLine()]);
    await choose(h.cubit, ...steps);
    await h.cubit.onCreateOrder();
    // Reads the bill from the state because the rows differ: 44000 when collected, 49000 with the
    // courier.
    await h.payments[0].onPaid(Bayar.inApp(h.cubit.state.getBillProduct, JenisBayar.eMoney, now.getTime()), EnumPaymentMethod.ePayment);
    expect(h.statuses.map((a) => [a.transactionId, a.orderState])).toEqual([['ORD8', want]]);
  });

  it('whose reply names no order opens the status without an id, whose detail opens the orders', async () => {
    const h = await harness(EnumCategoryType.product, [productLine()], { product: new Success(new MainTransactionProduct({ qrcode: 'QR-TEXT' })) });
    await choose(h.cubit, async (c) => c.onChangeDeliveryProduct(EnumDeliveryProduct.byYourself));
    await h.cubit.onCreateOrder();
    await h.payments[0].onPaid(Bayar.inApp(44000, JenisBayar.eMoney, now.getTime()), EnumPaymentMethod.ePayment);
    // The trailing space shows that the status screen got an empty id and not undefined.
    expect(h.log.slice(1)).toEqual(['POST /order/product', 'status ']);
    expect(toasts()).toEqual([ORDER_CREATED]);
    h.statuses[0].toOrders!();
    // The empty id is turned into undefined before the detail is opened, the same call that a
    // service order without an id makes.
    expect(h.log.at(-1)).toBe('detail undefined');
  });

  it.each([
    { name: 'confirmed', qris: true as const, want: ['qris TRX1 44000 QR-TEXT', 'status ORD8'] },
    { name: 'left unpaid', qris: undefined, want: ['qris TRX1 44000 QR-TEXT'] },
  ])('paid by QRIS and $name: the QR of the cart\'s transaction, the status only once paid', async ({ qris, want }) => {
    const h = await harness(EnumCategoryType.product, [productLine()], { qris });
    await choose(h.cubit, async (c) => c.onChangeDeliveryProduct(EnumDeliveryProduct.byYourself));
    await h.cubit.onCreateOrder();
    await h.payments[0].onPaid(Bayar.inApp(44000, JenisBayar.qris), EnumPaymentMethod.qris);
    // Allows steps still pending after onPaid to run, so a status screen wrongly opened for the
    // unpaid QR would be noticed too.
    await settle();
    // For a product collected by the customer the fee and its paid mark are null, where a
    // self-collected service order sends a fee of 0.
    expect(h.bodies[0]).toMatchObject({ kurir_antar: { new_biaya: null, lunas: null, courier_type: 'self_pick_up' } });
    // Cuts off the payment screen and the request. The order is created before the QR is shown,
    // because the QR text comes from its reply, yet the screen is given TRX1 and not ORD8.
    expect(h.log.slice(2)).toEqual(want);
    // With QRIS no creation toast appears, not even in the confirmed case.
    expect(toasts()).toEqual([]);
  });

  it('by an instant courier confirms that only the products are paid now, and is charged only them', async () => {
    const h = await harness(EnumCategoryType.product, [productLine()], { confirm: true });
    await choose(h.cubit, productBy(gosend));
    await h.cubit.onCreateOrder();
    expect(h.confirms.map((a) => [a.isService, a.bill])).toEqual([[false, h.cubit.state.bill]]);
    // The instant courier's fee is left out, so the charge is 40000 plus the tax of 4000.
    expect(h.payments[0].amount).toBe(44000);
  });
});

describe('a cart whose order exists', () => {
  // The product row needs no steps: the delivery choice that a product cart starts with already
  // passes the checks.
  it.each([
    { name: 'a service order made at once', kind: EnumCategoryType.service, items: [serviceLine()], steps: [pickupSelf, deliverySelf], send: 'POST /order' },
    { name: 'a product order paid first', kind: EnumCategoryType.product, items: [productLine()], steps: [], send: 'POST /order/product' },
  ])('$name never sends it again: not from a stale payment screen, not from "Buat Pesanan"', async ({ kind, items, steps, send }) => {
    const h = await harness(kind, items);
    await choose(h.cubit, ...steps);
    await h.cubit.onCreateOrder();
    // A service order without fees opens no payment screen, so the optional call does nothing for
    // that row and the repeat comes from onCreateOrder alone.
    const pay = () => h.payments[0]?.onPaid(Bayar.inApp(h.cubit.state.bill, JenisBayar.eMoney, now.getTime()), EnumPaymentMethod.ePayment);
    await pay();
    // The payment screen tapped again before the cart moved on, then "Buat Pesanan" once more.
    await pay();
    // Clears the toast of the creation itself, so the final comparison sees what the repeated
    // order says.
    BToast.reset();
    await h.cubit.onCreateOrder();
    // Three attempts in the product case and two in the service case must leave one request.
    expect(h.log.filter((l) => l === send)).toHaveLength(1);
    expect(toasts()).toEqual([ORDER_EXISTS]);
  });
});

describe('a reply lost after the order was sent', () => {
  // A connection error says nothing about whether the platform processed the request. The cart
  // must treat it differently from a refusal with a status code, which is a definite answer.
  const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
  // Carries the cart's transaction id, TRX1, and an id of its own, ORD7, so a log shows whether
  // the cart ended with a found order or a new one.
  const made = (status: OrderStatus) => new TransactionOrderPickup({ id: 'ORD7', idtransaksi: 'TRX1', status });
  // The cart is built anew at every creation: its clock runs on, and every build draws new leg ids.
  let clock = now.getTime();
  // Every reading moves the clock on by a minute. Two equal bodies therefore prove that the first
  // was kept, since a rebuilt one would carry another time.
  const ticking = { now: () => new Date((clock += 60_000)) };

  it('shows the failure; the next tap finds the order made and ends as created, sending nothing again', async () => {
    const h = await harness(EnumCategoryType.service, [serviceLine()], { created: [new Failure(lost)], listed: { 1: [made(OrderStatus.pickupCreated)] } });
    await choose(h.cubit, pickupSelf, deliverySelf);
    await h.cubit.onCreateOrder();
    expect(h.cubit.state.statusCreate.error).toBe(lost);
    await h.cubit.onCreateOrder();
    // The second tap starts with a lookup in place of a request. The order turns up under tab 1,
    // so tab 2 is not asked, and the popped reply is made up from the found id.
    expect(h.log).toEqual(['POST /order', 'list 1 OTL001 TRX1', 'upload transaksi_tahapan', 'pop true', 'pop {"idtransaksi_loyalty":"ORD7"}', 'success -']);
    expect(toasts()).toEqual([ORDER_CREATED]);
    h.successes[0].onDetail!();
    expect(h.log.at(-1)).toBe('detail ORD7');
  });

  it('sends the very same body again when the platform has no order of the transaction', async () => {
    const h = await harness(EnumCategoryType.service, [serviceLine()], { created: [new Failure(lost)] }, ticking);
    // An instant pickup at no fee, booked for the moment of the order.
    await choose(h.cubit, pickupBy(gosend.copyWith({ price: 0 })), deliverySelf);
    await h.cubit.onCreateOrder();
    await h.cubit.onCreateOrder();
    // Both tabs have to come back empty before anything is sent again; stopping after the first
    // could create a paid order twice.
    expect(h.log.slice(0, 4)).toEqual(['POST /order', 'list 1 OTL001 TRX1', 'list 2 OTL001 TRX1', 'POST /order']);
    // An identical body covers the pickup id and booking time too, both of which a fresh build
    // would change.
    expect(h.bodies[1]).toEqual(h.bodies[0]);
    // A new order after one that was answered: a new pickup id and moment.
    const next = await harness(EnumCategoryType.service, [serviceLine()], { created: [new Failure(new ServerException('Gagal', { statusCode: 400 }))] }, ticking);
    await choose(next.cubit, pickupBy(gosend.copyWith({ price: 0 })), deliverySelf);
    await next.cubit.onCreateOrder();
    await next.cubit.onCreateOrder();
    expect([next.bodies[1].idjemput === next.bodies[0].idjemput, next.bodies[1].date_tanggal_jemput === next.bodies[0].date_tanggal_jemput]).toEqual([false, false]);
  });

  it.each([
    { name: 'found paid, the status of that order', listed: { 2: [made(OrderStatus.onProses)] }, posts: 1, want: 'status ORD7' },
    { name: 'not found, the first body with its payment sent again', listed: {}, posts: 2, want: 'status ORD8' },
  ])('of a product order paid again on the payment screen: $name', async ({ listed, posts, want }) => {
    const h = await harness(EnumCategoryType.product, [productLine()], { product: [new Failure(lost)], listed }, ticking);
    await choose(h.cubit, async (c) => c.onChangeDeliveryProduct(EnumDeliveryProduct.byYourself));
    await h.cubit.onCreateOrder();
    // The two payments differ in their last argument, 1 and 2, so that equal bodies can show whose
    // record was sent.
    await expect(h.payments[0].onPaid(Bayar.inApp(44000, JenisBayar.eMoney, 1), EnumPaymentMethod.ePayment)).rejects.toBe(lost);
    await h.payments[0].onPaid(Bayar.inApp(44000, JenisBayar.eMoney, 2), EnumPaymentMethod.ePayment);
    // When the order is found, the second payment causes no request and the status shows ORD7.
    // Otherwise the second request is answered with ORD8.
    expect([h.bodies.length, h.log.at(-1)]).toEqual([posts, want]);
    // The repeat carries the first payment record, not the one from the second tap on the payment
    // screen.
    if (posts === 2) expect(h.bodies[1]).toEqual(h.bodies[0]);
  });

  it('a tap on "Buat Pesanan" after the payment screen was left asks first, before anything is confirmed or paid again; the order found was paid first', async () => {
    const opened: PaymentArguments[] = [];
    let leave!: () => void;
    // Keeps the payment screen open until leave is called, and collects its arguments in opened,
    // so no payment line appears in the log.
    const toPayment = (a: PaymentArguments) => (opened.push(a), new Promise<void>((left) => (leave = left)));
    const h = await harness(EnumCategoryType.service, [serviceLine()], { confirm: true, created: [new Failure(lost)], listed: { 1: [made(OrderStatus.pickupCreated)] } }, { toPayment });
    await choose(h.cubit, pickupBy(motor, pickupTime), deliverySelf);
    // Not awaited here: the call ends only when the payment screen closes, and that happens
    // further down.
    const first = h.cubit.onCreateOrder();
    // The screen opens after the confirmation has been answered, some promise turns later, so its
    // arguments are not available at once.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    await expect(opened[0].onPaid(Bayar.inApp(5000, JenisBayar.eMoney), EnumPaymentMethod.ePayment)).rejects.toBe(lost);
    // Closes the screen and lets the first attempt finish, so that the second tap is a new attempt
    // and not one made while the first is busy.
    leave();
    await first;
    await h.cubit.onCreateOrder();
    // There is a single confirm, so the lookup came before any question to the customer. The
    // success still says 'Pembayaran berhasil' because the order found had been paid, although
    // this attempt opened no payment screen.
    expect(h.log).toEqual(['confirm', 'POST /order', 'list 1 OTL001 TRX1', 'upload transaksi_tahapan', 'pop true', 'pop {"idtransaksi_loyalty":"ORD7"}', 'success Pembayaran berhasil']);
    expect(opened).toHaveLength(1);
    expect(toasts()).toEqual([ORDER_CREATED]);
  });
});

describe('a reply lost, then the cart changed', () => {
  const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
  const made = (status: OrderStatus) => new TransactionOrderPickup({ id: 'ORD7', idtransaksi: 'TRX1', status });
  // At no fee the order skips confirmation and payment, so these rows show the changed field by
  // itself.
  const free = motor.copyWith({ price: 0 });
  const office = home.copyWith({ idAlamat: 'ALM0000000002', lokasi: 'Jl. Juanda No. 5, Dago, Coblong, Kota Bandung' });
  const express = ExpressPackage.fromJson(delivery.expressPackages[0]);
  const productSelf: Choose = async (c) => c.onChangeDeliveryProduct(EnumDeliveryProduct.byYourself);

  /** "Buat Pesanan", and "Selesaikan" on the payment screen when it opens; a failure there is the screen's. */
  async function order(h: Harness) {
    // Remembers how many payment screens were open before, so the helper pays the one this tap
    // opens and not an older one.
    const opened = h.payments.length;
    await h.cubit.onCreateOrder();
    // Undefined when no fee was due or the cart found the order already made; then there is
    // nothing to pay.
    const pay = h.payments[opened];
    // Pays exactly the amount asked for. The rejection is swallowed because the lost reply is
    // expected here, and the tests judge by the log and the bodies.
    if (pay !== undefined) await pay.onPaid(Bayar.inApp(pay.amount ?? 0, JenisBayar.eMoney, now.getTime()), EnumPaymentMethod.ePayment).catch(() => undefined);
  }

  // Each row orders once with the reply lost, changes the cart and orders again while the platform
  // lists nothing. Where the group above expects the first body again, a changed cart must yield a
  // new one. In the first row 5000 was paid for a courier, yet the second order goes out as self
  // delivery without another payment.
  it.each([
    {
      name: 'a pickup courier whose fee was paid, switched to "Antar Sendiri": no courier, no fee record, nothing paid',
      first: [pickupBy(motor, pickupTime), deliverySelf],
      then: [pickupSelf],
      want: { jenis_kurir: 'self_deliver', nama_kurir: '', biaya_total: 0, biaya_kurir: {} },
      log: ['confirm', 'payment 5000', 'POST /order', 'list 1 OTL001 TRX1', 'list 2 OTL001 TRX1', 'POST /order', 'upload transaksi_tahapan', 'pop true', 'pop {"idtransaksi_loyalty":"ORD9"}', 'success -'],
    },
    {
      name: '"Antar Sendiri" switched to a pickup courier: confirmed and paid, the courier and its fee record',
      first: [pickupSelf, deliverySelf],
      then: [pickupBy(motor, pickupTime)],
      want: { jenis_kurir: 'outlet_courier', nama_kurir: 'Kurir Motor Quenzel', biaya_total: 5000, biaya_kurir: { jenis_bayar: 4 } },
      log: ['POST /order', 'list 1 OTL001 TRX1', 'list 2 OTL001 TRX1', 'confirm', 'payment 5000', 'POST /order', 'upload transaksi_tahapan', 'pop ', 'success Pembayaran berhasil'],
    },
    {
      name: 'the note',
      first: [pickupSelf, deliverySelf],
      then: [async (c: CCartCubit) => c.onChangeNote('Jangan dilipat')],
      want: { keterangan: 'Jangan dilipat' },
    },
    {
      name: 'the pickup time',
      first: [pickupBy(free, pickupTime), deliverySelf],
      then: [(c: CCartCubit) => pickTime(c, 'pickup', new Date(2025, 5, 3, 13, 0))],
      want: { date_tanggal_jemput: '2025-06-03 13:00:00' },
    },
    {
      name: 'the pickup address, with its courier chosen again',
      first: [pickupBy(free, pickupTime), deliverySelf],
      then: [
        async (c: CCartCubit) => {
          // Replaces the answer of the address screen, so the same handler that set the home
          // address now sets the office.
          (c as unknown as { deps: CartDependencies }).deps.toAddressList = () => Promise.resolve(office);
          await c.onChangeLocationPickup();
          c.onChangeCourierPickup(free);
        },
      ],
      want: { idalamat: 'ALM0000000002' },
    },
    {
      name: 'express switched on',
      first: [pickupSelf, deliverySelf],
      then: [async (c: CCartCubit) => (c.onChangeUseExpress(true), c.onChangeExpressPackage(express))],
      want: { data_transaksi: { paket_express: { id: express.id }, tarif_kali: express.tarif } },
    },
  ])('not gone through, the order of the cart on screen is sent: $name', async ({ first, then, want, log }) => {
    // The single Failure is used up by the first order, so the second gets the default reply with
    // ORD9.
    const h = await harness(EnumCategoryType.service, [serviceLine()], { confirm: true, created: [new Failure(lost)] });
    await choose(h.cubit, ...first);
    await order(h);
    await choose(h.cubit, ...then);
    await order(h);
    expect(h.bodies).toHaveLength(2);
    // Compares just the fields that the change touches; the remaining parts of the body are not
    // pinned here.
    expect(h.bodies[1]).toMatchObject(want);
    // The two rows that switch the courier give a full log, because there the change also decides
    // whether confirmation and payment come up again.
    if (log) expect(h.log).toEqual(log);
    // The lost attempt leaves no toast, and the second ends with the ordinary one and no warning
    // about unsent changes.
    expect(toasts()).toEqual([ORDER_CREATED]);
  });

  // The same changes as above, but the order did reach the platform. The result must describe the
  // order that exists: in the first row the courier and the 5000 paid, even though the cart now
  // shows self delivery.
  it.each([
    {
      name: 'the courier paid first holds: the success of a paid pickup, whatever the pickup shown',
      first: [pickupBy(motor, pickupTime), deliverySelf],
      then: [pickupSelf],
      subtitle: 'Pembayaran berhasil',
      text: 'Pesanan kamu berhasil dibuat.\nKurir akan segera menuju lokasi',
      note: 'Pesanan (penjemputan: Kurir Motor Quenzel, pengantaran: Ambil Sendiri, biaya kurir Rp5.000) sudah tercatat sebelumnya; perubahan terakhir tidak dikirim',
    },
    {
      name: '"Antar Sendiri" holds: nothing confirmed or paid for the courier chosen since',
      first: [pickupSelf, deliverySelf],
      then: [pickupBy(motor, pickupTime)],
      subtitle: undefined,
      text: 'Pesanan kamu berhasil dibuat.',
      note: 'Pesanan (penjemputan: Antar Sendiri, pengantaran: Ambil Sendiri) sudah tercatat sebelumnya; perubahan terakhir tidak dikirim',
    },
  ])('gone through, the cart ends as the order made, and says so: $name', async ({ first, then, subtitle, text, note }) => {
    const h = await harness(EnumCategoryType.service, [serviceLine()], { confirm: true, created: [new Failure(lost)], listed: { 1: [made(OrderStatus.pickupCreated)] } });
    await choose(h.cubit, ...first);
    await order(h);
    // Marks the end of the first attempt, so that the comparison below covers the second one
    // alone.
    const before = h.log.length;
    await choose(h.cubit, ...then);
    await order(h);
    // No confirmation, payment or request follows the lookup, even in the row where a courier with
    // a fee was chosen since.
    expect(h.log.slice(before)).toEqual(['list 1 OTL001 TRX1', 'upload transaksi_tahapan', 'pop true', 'pop {"idtransaksi_loyalty":"ORD7"}', `success ${subtitle ?? '-'}`]);
    expect(h.bodies).toHaveLength(1);
    // The first content item is an element whose text property holds the message, read directly
    // without rendering it.
    const shown = h.successes[0].contents?.[0] as { props: { text: string } } | undefined;
    expect([h.successes[0].subtitle, shown?.props.text]).toEqual([subtitle, text]);
    // The warning takes the place of the usual creation toast, so the customer isn't told that the
    // latest changes were ordered.
    expect(BToast.items.map((t) => [t.message, t.type])).toEqual([[note, BToastType.warning]]);
  });

  // The change alters the price as well, from 44000 for self pickup to 49000 with the courier. If
  // the first order exists, the higher amount must not be charged.
  it.each([
    {
      name: 'not gone through: the courier order of Rp49.000 is paid and sent, and its stages shown',
      listed: {},
      log: ['payment 49000', 'POST /order/product', 'status ORD8'],
      state: EnumOrderState.produk_antar_kurir_outlet,
      toast: [ORDER_CREATED, BToastType.success],
    },
    {
      name: 'gone through: the self pickup of Rp44.000 holds, nothing paid or sent again',
      listed: { 2: [made(OrderStatus.onProses)] },
      log: ['status ORD7'],
      state: EnumOrderState.produk_ambil_sendiri,
      toast: ['Pesanan produk Rp44.000 (pengantaran: Ambil Sendiri) sudah tercatat sebelumnya; perubahan terakhir tidak dikirim', BToastType.warning],
    },
  ])('a product order collected by the customer, its reply lost, switched to courier delivery; $name', async ({ listed, log, state, toast }) => {
    const h = await harness(EnumCategoryType.product, [productLine()], { product: [new Failure(lost)], listed });
    await choose(h.cubit, productSelf);
    await order(h);
    await choose(h.cubit, productBy(motor, new Date(2025, 5, 3, 14, 0)));
    const before = h.log.length;
    await order(h);
    // Lookups are filtered out, which leaves what was paid, sent and shown.
    expect(h.log.slice(before).filter((l) => !l.startsWith('list'))).toEqual(log);
    // The first body is there in both rows. The second is expected only where the log has more
    // than the status line, that is, where an order was sent again.
    expect(h.bodies.map((b) => [(b.bayar as JsonObject[])[0].bayar, (b.kurir_antar as JsonObject).courier_type])).toEqual(
      [[44000, 'self_pick_up'], ...(log.length > 1 ? [[49000, 'outlet_courier']] : [])],
    );
    // The lost attempt opens no status screen, and the one shown follows the order that holds, not
    // the choice now in the cart.
    expect(h.statuses.map((a) => a.orderState)).toEqual([state]);
    expect(BToast.items.map((t) => [t.message, t.type])).toEqual([toast]);
  });
});

describe('the photos of an order', () => {
  const photo = (id: string) => new Media({ id, file: `temp/${id}.jpg` });
  // Makes one service line with a photo for each id, in the given order and with no order items.
  const withPhotos = (...ids: string[]) => serviceLine({ specificationItem: new SpecificationItem({ document: ids.map(photo), orderItem: [] }) });

  it('queues each line\'s photos in order, then uploads the queue of order photos', async () => {
    // The middle line has no photos and must be passed over without disturbing the order of the
    // others.
    const h = await harness(EnumCategoryType.service, [withPhotos('A', 'B'), serviceLine(), withPhotos('C')]);
    await h.cubit.uploadDocs();
    expect(h.log).toEqual(['queue A', 'queue B', 'queue C', 'upload transaksi_tahapan']);
    expect(toasts()).toEqual([]);
  });

  // How the count comes about for three photos: a failed addMedia adds one, each undefined in the
  // upload's reply adds one, and a failed or throwing run counts all three. The default empty
  // reply adds nothing, so the first row stays at 1.
  it.each([
    { name: 'one that could not be queued', media: { addMedia: (m: Media) => Promise.resolve(m.id === 'B' ? new Failure(new ClientException('Media.File not found')) : new Success(undefined)) }, want: 1 },
    { name: 'two the upload left in the queue', media: { upload: () => Promise.resolve(new Success([photo('A'), undefined, undefined])) }, want: 2 },
    { name: 'a failed upload run', media: { upload: () => Promise.resolve(new Failure(new ClientException('offline'))) }, want: 3 },
    { name: 'a queue that throws', media: { upload: () => Promise.reject(new Error('store gone')) }, want: 3 },
  ])('tells of $name and still ends', async ({ media, want }) => {
    const h = await harness(EnumCategoryType.service, [withPhotos('A', 'B', 'C')], { media });
    // Has to resolve even when the upload rejects, since a photo problem must not stop the steps
    // that follow an order.
    await h.cubit.uploadDocs();
    expect(toasts()).toEqual([photosFailed(want)]);
  });
});
