import { toCurrency } from '@/app/core/extensions/ext_num';
import { locator } from '@/app/core/locator';
import { RCart } from '@/app/repositories/r_cart/r_cart';
import { ROrder, type NewReview } from '@/app/repositories/r_order/r_order';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException, ServerException, toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import type { PickCourierInit } from '@/app/shared/dialogs/d_pick_courier_outlet/cd_pick_courier_outlet';
import { Address } from '@/app/shared/models/entities/address';
import { orderDriverBody } from '@/app/repositories/r_order/order_driver_body';
import {
  EnumPaymentFrom,
  EnumPaymentMethod,
  EnumPaymentSuccessType,
  PaymentArgumentSucces,
  PaymentArguments,
} from '@/app/shared/apps/payment/payment_arguments';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import type { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { PromoValidate } from '@/app/shared/models/entities/promo_validate';
import type { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import type { MOrderData, MOrderDataItem, TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import type { JsonObject } from '@/app/shared/models/json';
import { amountValue } from '@/app/shared/utils/real';
import { earlierChoicesNote, mapFound, RetrySafeStep, type StepDone } from '@/app/shared/utils/retry_safe_step';
import { OrderReview } from '@/app/shared/models/entities/order_review';
import type { TenvaraReview } from '@/app/shared/models/entities/tenvara_review';
import { f, model } from '@/app/shared/models/kit';
import { AppliedPromo, PROMO_GRANTS_NOTHING } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { AppUsePromoArgs, type AppUsePromoOrder, type AppUsePromoResult } from '@/app/shared/apps/use_promo/controllers/c_app_use_promo';
import { CRatingArgs, ratingChoices, type CRatingState, type RatingChoices } from '@/app/shared/apps/rating/controllers/c_rating';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { bodyWithPromo, type PromoBase } from './order_promo_figures';

export const PROMO_QUOTA_MESSAGE = 'Kuota Promo Sudah Habis';
export const PROMO_QUOTA_WARNING = 'Mohon maaf, kuota promo yang anda pilih sudah habis';
export const PROMO_MISFIT_WARNING = 'Mohon maaf, promo sudah tidak sesuai dengan pesanan anda saat ini, silahkan gunakan promo lain.';
export const ORDER_NOT_FOUND = 'Pesanan tidak ditemukan';
export const PROMO_CHANGED = 'Berhasil Mengubah Promo';
export const PROMO_NOT_CHANGED = 'Gagal mengubah Promo';
export const REVIEW_ADDED = 'Ulasan berhasil ditambahkan';
export const COURIER_ORDERED = 'Berhasil membayar dan memesan Kurir';
export const COURIER_NOT_ORDERED = 'Gagal membayar dan memesan Kurir';
export const COURIER_WITHOUT_PRICE = 'Harga kurir belum tersedia, silakan pilih kurir lain';

const HOUR_MS = 3600 * 1000;

export class COrderDetailState extends model('COrderDetailState', {
  selectedPromo: f.value<PromoGeneral | undefined>(),
  appliedPromo: f.value<AppliedPromo | undefined>(),
  /** The service lines are folded to the first two. */
  showMore: f.value(true),
  /** Of the acceptance and of a failed slot load; nothing shows it. */
  status: f.value<BaseStatus>(BaseStatus.initial),
  data: f.value(new BaseState<MOrderData>()),
  validatePromo: f.value(new BaseState<PromoValidate>()),
  /** The text under the promotion box while the promotion is marked invalid. */
  promoWarning: f.value(''),
  isActiveReview: f.value(false),
  serviceOrderData: f.value<DataTransaksi | undefined>(),
  courierOutlet: f.value<CourierOutlet | undefined>(),
  outletScheduleTimeDelivery: f.value<readonly OutletScheduleTime[]>([]),
}) {
  get order(): MOrderData | undefined {
    return this.data.data;
  }
  get orderStatus(): OrderStatus {
    return this.order?.status ?? OrderStatus.unknown;
  }
  get isProductOrder(): boolean {
    return this.order?.data.detailTransaksi !== undefined;
  }
  get showStartingPrice(): boolean {
    return this.order !== undefined && this.orderStatus.isAtLeast(OrderStatus.waitingPayment);
  }
  get showRestOfBill(): boolean {
    return this.order !== undefined && this.orderStatus.isAtLeast(OrderStatus.transactionCreated);
  }
  get showCostDeliveryInstant(): boolean {
    return this.order !== undefined && this.orderStatus.isAtLeast(OrderStatus.orderDeliveryDriver);
  }
  /** The promotion on the order was refused by its last check, or the check failed. */
  get isPromoInvalid(): boolean {
    return this.validatePromo.data?.status === true;
  }
  private get fees(): number {
    return (this.order?.deliveryFee ?? 0) + (this.order?.pickupFee ?? 0);
  }
  /** What the order costs: a product order's grand total, or a service order's with its courier fees. */
  get grandTotal(): number {
    const order = this.order;
    if (!order) return 0;
    if (this.isProductOrder) return order.data.detailTransaksi?.grandtotal ?? 0;
    return (this.serviceOrderData?.grandtotal ?? 0) + this.fees;
  }
  /** What "Bayar Sekarang" pays: the order's grand total without the courier fees. */
  get paymentAmount(): number {
    if (this.isProductOrder) return this.order?.data.detailTransaksi?.grandtotal ?? 0;
    return this.serviceOrderData?.grandtotal ?? 0;
  }
  get restOfBill(): number {
    return this.grandTotal - this.fees;
  }
  get promoDiscount(): number {
    if (this.isProductOrder) return this.order?.data.detailTransaksi?.diskon ?? 0;
    return this.serviceOrderData?.diskon ?? 0;
  }
}

/** The order's weight: each line's quantity times its catalogue weight, an absent value counting 0. */
export function orderWeight(order: MOrderData): number {
  const product = order.data.detailTransaksi;
  if (product) return sum((product.product ?? []).map((p) => (p.qty ?? 0) * (p.tenvaraProduk?.weight ?? 0)));
  const lines = order.data.jadwalJemput?.dataTransaksi?.layanan ?? [];
  return sum(lines.map((l) => (l.jumlahBeli ?? 0) * (l.layanan?.tenvaraLayanan?.weight ?? 0)));
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** Whether the delivery time may still change: a service order not done, delivered 9 whole hours from now or later. */
export function canChangeDeliveryTime(order: MOrderData, now: Date): boolean {
  const hours = Math.trunc((order.deliveryData.date.getTime() - now.getTime()) / HOUR_MS);
  return hours > 8 && order.data.detailTransaksi === undefined && order.status !== OrderStatus.done;
}

/** Where the detail hands over: its dialogs and the flows of other screens. */
export interface OrderDetailNavigation {
  /** The cancel confirmation; true once the order was cancelled. */
  cancel(orderId: string): Promise<boolean>;
  serviceDetail(item: MOrderDataItem, isProduct: boolean): Promise<void>;
  /** The payment screen; it stays until the payment's callback moves on. */
  pay(args: PaymentArguments): Promise<unknown>;
  /** The success screen after a payment. */
  paid(args: PaymentArgumentSucces): Promise<unknown>;
  /** The orders tab at its "Diproses" list, in place of the detail and the payment screens above it. */
  toProcessedOrders(): void;
  /** The rating flow; true once the review was saved. */
  rate(args: CRatingArgs): Promise<true | undefined>;
  /** The promotion picker: a promotion, false when removed, undefined after Back. */
  usePromo(args: AppUsePromoArgs): Promise<AppUsePromoResult>;
  /** The courier choice; the courier chosen, or undefined. */
  pickCourier(args: PickCourierInit): Promise<CourierOutlet | undefined>;
}

/** The order detail: the order, its promotion check, review flag, delivery slots and money figures. */
export class COrderDetailCubit extends Cubit<COrderDetailState> {
  readonly refreshController = new BRefreshController({ initialRefresh: true });
  // The slots follow the estimate they were asked with.
  private slotsAskedFor: number | undefined;
  private cancelling = false;
  private pickingPromo = false;
  private rating = false;
  private accepting = false;
  private pickingCourier = false;
  private paying = false;
  // A payment or courier order whose reply was lost is asked about (the order read again) before it is
  // sent again, so that a retry never pays twice.
  private readonly payment = new RetrySafeStep<Bayar, unknown, PaymentChoices>(() => this.orderReached(OrderStatus.transactionCreated));
  private readonly courierOrder = new RetrySafeStep<JsonObject, unknown, CourierChoices>(() => this.orderReached(OrderStatus.orderDeliveryDriver));
  // A review whose reply was lost is looked for among the order's before it is sent again: one the
  // platform holds counts as saved. It outlives one opening of the rating, which Back may close.
  private readonly review = new RetrySafeStep<NewReview, OrderReview, RatingChoices>(async (sent) => mapFound(await this.order.getStatusReviews(sent.idtransaction), savedReview));

  constructor(
    readonly id: string,
    private readonly navigation: OrderDetailNavigation,
    private readonly order: ROrder = locator.get(ROrder),
    private readonly cart: RCart = locator.get(RCart),
  ) {
    super(new COrderDetailState());
  }

  /** Loads or reloads the order; the refresher on screen calls it, and so do the actions after a change. */
  async onGetData(): Promise<void> {
    try {
      if (this.id === '') throw new ClientException(ORDER_NOT_FOUND);
      this.emit(this.state.copyWith({ data: this.state.data.retrying() }));
      const r = await this.order.getDetail(this.id);
      if (!(r instanceof Success)) {
        this.loadFailed(r.exception);
        return;
      }
      const pickup = r.value;
      const view = pickup.parseData();
      const body = pickup.jadwalJemput?.dataTransaksi;
      if (pickup.detailTransaksi === undefined && view.promoName !== undefined && pickup.status === OrderStatus.waitingPayment && body) {
        void this.onCheckValidatePromo(body);
      }
      this.emit(this.state.copyWith({ data: new BaseState(view, BaseStatus.success), serviceOrderData: body, courierOutlet: undefined }));
      this.refreshController.refreshCompleted();
      if (pickup.status === OrderStatus.done) void this.getUlasan();
      if (this.slotsAskedFor !== view.estDoneDate.getTime()) void this.getOutletScheduleTimeDelivery();
    } catch (e) {
      this.loadFailed(e);
    }
  }

  private loadFailed(exception: unknown): void {
    this.emit(this.state.copyWith({ data: this.state.data.copyWith({ status: BaseStatus.error(toBaseException(exception)) }) }));
    this.refreshController.refreshFailed();
  }

  /** Whether a finished order still waits for the customer's review. */
  async getUlasan(): Promise<void> {
    const idtransaksi = this.state.order?.data.idtransaksi;
    if (idtransaksi === undefined || idtransaksi === '') return;
    const r = await this.order.getStatusReviews(idtransaksi);
    if (r instanceof Success) this.emit(this.state.copyWith({ isActiveReview: r.value === undefined }));
  }

  /**
   * Asks whether the order's promotion still holds. A failed check or a refusal marks it invalid
   * (`validatePromo.data.status` true); an acceptance clears the mark.
   */
  async onCheckValidatePromo(body: DataTransaksi): Promise<void> {
    try {
      const r = await this.order.validatePromo(body.copyWith({ idpromo: body.appliedPromo?.idpromo }));
      if (r instanceof Success) {
        const refused = r.value.status === true;
        this.emit(
          this.state.copyWith({
            validatePromo: new BaseState(r.value, BaseStatus.success),
            promoWarning: refused ? warningFor(r.value.msg) : this.state.promoWarning,
          }),
        );
        return;
      }
      const e = r.exception;
      const message = e instanceof ServerException ? e.msg : String(e);
      this.emit(
        this.state.copyWith({
          validatePromo: new BaseState(new PromoValidate({ status: true }), BaseStatus.error(e, message)),
          promoWarning: warningFor(message),
        }),
      );
    } catch (e) {
      this.emit(this.state.copyWith({ data: this.state.data.copyWith({ status: BaseStatus.error(toBaseException(e)) }) }));
    }
  }

  /** The outlet's delivery windows around the order's estimated completion, once the order is there. */
  async getOutletScheduleTimeDelivery(): Promise<void> {
    const order = this.state.order;
    if (!order) return;
    const estimate = order.estDoneDate;
    this.slotsAskedFor = estimate.getTime();
    const r = await this.cart.getOutletScheduleTime(false, true, estimate);
    if (r instanceof Success) this.emit(this.state.copyWith({ outletScheduleTimeDelivery: r.value }));
    else this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
  }

  onViewMore(): void {
    this.emit(this.state.copyWith({ showMore: !this.state.showMore }));
  }

  /** Cancels through the confirmation dialog and reloads the order once it is cancelled. */
  async onReject(): Promise<void> {
    const order = this.state.order;
    // A second tap while the confirmation is open would open another one.
    if (!order || this.cancelling) return;
    this.cancelling = true;
    try {
      if (await this.navigation.cancel(order.id)) this.refreshController.requestRefresh();
    } finally {
      this.cancelling = false;
    }
  }

  onDetailService(item: MOrderDataItem): Promise<void> {
    return this.navigation.serviceDetail(item, this.state.isProductOrder);
  }

  /**
   * "Bayar Sekarang": the payment screen for what the order still costs, no method chosen beforehand.
   * After a payment whose reply was lost it first asks whether the order is paid: then it ends as paid.
   */
  async onPay(): Promise<void> {
    if (this.paying) return;
    if (await this.endedAlready(this.payment, { amount: this.state.paymentAmount }, (done) => this.paidEnding(done))) return;
    await this.openPayment(
      new PaymentArguments({
        amount: this.state.paymentAmount,
        onPaid: (payment) => this.payOrder(payment),
        paymentFrom: EnumPaymentFrom.orderDetail,
      }),
    );
  }

  /**
   * The payment screen's callback for the order: pays it, then the success screen. A failure is passed
   * on, so the payment screen shows it and stays, never reporting it as paid.
   */
  async payOrder(payment: Bayar): Promise<void> {
    const idjemput = this.state.order?.data.idjemput ?? 'x';
    const r = await this.payment.run({ amount: paidAmount(payment) }, () => payment, (p) => this.order.pay(idjemput, p));
    if (r instanceof Failure) throw r.exception;
    this.paidEnding(r.value);
  }

  private paidEnding({ choices, earlier }: StepDone<unknown, PaymentChoices>): void {
    if (earlier) BToast.showToast({ message: earlierChoicesNote(`Pembayaran ${toCurrency(choices.amount)}`), type: BToastType.warning });
    void this.navigation.paid(
      new PaymentArgumentSucces({
        contents: ['Pesanan kamu akan segera diproses'],
        title: 'Pembayaran Telah Dilunasi',
        subtitle: 'Pesanan akan segera diproses',
        fromCart: false,
        buttonLabel: 'Tutup',
        type: EnumPaymentSuccessType.PAIDOF,
        onPressed: () => this.navigation.toProcessedOrders(),
      }),
    );
  }

  /** The order as the platform holds it, once it has reached `status` and is neither cancelled nor rejected. */
  private async orderReached(status: OrderStatus): Promise<Result<TransactionOrderPickup | undefined>> {
    const r = await this.order.getDetail(this.id);
    if (r instanceof Failure) return r;
    const now = r.value.status ?? OrderStatus.unknown;
    const reached = now.isAtLeast(status) && now !== OrderStatus.canceled && now !== OrderStatus.rejeccted;
    return new Success(reached ? r.value : undefined);
  }

  /**
   * After a step whose reply was lost, a tap first asks whether it went through: true when it did (and
   * `end` ran) or when the question failed (told in a toast).
   */
  private async endedAlready<R, T, C>(step: RetrySafeStep<R, T, C>, current: C | undefined, end: (done: StepDone<T, C>) => void): Promise<boolean> {
    this.paying = true;
    try {
      return await step.endIfDone(current, end, (exception) => BToast.showToast({ exception }));
    } finally {
      this.paying = false;
    }
  }

  // One payment screen at a time: a second tap while it is open opens none.
  private async openPayment(args: PaymentArguments): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      await this.navigation.pay(args);
    } finally {
      this.paying = false;
    }
  }

  /** The courier button while no courier is picked: the instant couriers for the order's delivery and weight. */
  async orderDriver(): Promise<void> {
    const order = this.state.order;
    if (!order || this.pickingCourier) return;
    this.pickingCourier = true;
    try {
      const delivery = order.data.antarExtra;
      const courier = await this.navigation.pickCourier({
        address: delivery?.alamat ?? new Address(),
        isDelivery: true,
        listOrder: [],
        selectedCourier: this.state.courierOutlet ?? delivery?.toCourierOutlet(),
        isOnlyCourierIstanst: true,
        weight: orderWeight(order),
        outletId: order.data.idoutlet,
      });
      if (courier) this.emit(this.state.copyWith({ courierOutlet: courier }));
    } finally {
      this.pickingCourier = false;
    }
  }

  /** The courier button once a courier is picked: the payment screen for its price, the balance chosen. */
  async selectPayment(): Promise<void> {
    if (this.paying) return;
    const picked = this.state.courierOutlet;
    const onScreen = picked && courierChoices(picked, picked.price ?? 0);
    if (await this.endedAlready(this.courierOrder, onScreen, (done) => this.courierOrderedEnding(done))) return;
    const price = picked?.price;
    // A courier without a price cannot be paid for.
    if (price === undefined) return void BToast.showToast({ message: COURIER_WITHOUT_PRICE });
    await this.openPayment(
      new PaymentArguments({
        amount: price,
        onPaid: (payment) => this.goOrder(payment),
        paymentFrom: EnumPaymentFrom.transactionReguler,
        paymentMethod: EnumPaymentMethod.ePayment,
      }),
    );
  }

  /** The payment screen's callback for the courier: orders it with its payment; a failure is told and passed on. */
  async goOrder(payment: Bayar): Promise<void> {
    const courier = this.state.courierOutlet ?? new CourierOutlet();
    const r = await this.courierOrder.run(
      courierChoices(courier, paidAmount(payment)),
      () => orderDriverBody(this.state.order?.id ?? '', courier, payment),
      (body) => this.order.orderDriver(body),
    );
    if (r instanceof Failure) {
      BToast.showToast({ message: COURIER_NOT_ORDERED, type: BToastType.alert });
      throw r.exception;
    }
    this.courierOrderedEnding(r.value);
  }

  private courierOrderedEnding({ choices, earlier }: StepDone<unknown, CourierChoices>): void {
    // The detail shows the courier the platform holds, as a reload would.
    if (earlier) this.emit(this.state.copyWith({ courierOutlet: new CourierOutlet({ label: choices.label, tipeKendaraan: choices.vehicle, price: choices.amount }) }));
    void this.navigation.paid(
      new PaymentArgumentSucces({
        title: 'Transaksi Telah Dibuat',
        subtitle: 'Pesanan akan segera diproses',
        fromCart: false,
        buttonLabel: 'Tutup',
        type: EnumPaymentSuccessType.SUCCESS,
        onPressed: () => this.navigation.toProcessedOrders(),
      }),
    );
    if (earlier) BToast.showToast({ message: earlierChoicesNote(`Kurir ${choices.label ?? '-'} ${toCurrency(choices.amount)}`), type: BToastType.warning });
    else BToast.showToast({ message: COURIER_ORDERED, type: BToastType.success });
  }

  /** "Pesanan Diterima": the customer has the laundry. A refusal is told, never swallowed. */
  async onDone(): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.order.done(this.id);
    this.accepting = false;
    if (r instanceof Success) {
      BToast.showToast({ message: 'Berhasil Menyelesaikan Pesanan', type: BToastType.success });
      await this.onGetData();
      return;
    }
    this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
    BToast.showToast({ message: exceptionMessage(r.exception), type: BToastType.alert });
  }

  /** "Berikan Ulasan": the rating of the order's outlet and employee; the order reloads once it is saved. */
  async onRating(): Promise<void> {
    const order = this.state.order;
    const idOutlet = order?.data.idoutlet;
    if (!order || !idOutlet || this.rating) return;
    this.rating = true;
    try {
      if (await this.review.endIfDone(undefined, () => this.reviewSaved(), (exception) => BToast.showToast({ exception }))) return;
      // The rating tells of a saved review made of earlier choices itself.
      let earlier = false;
      const submit = async (r: CRatingState) => {
        const saved = await this.review.run(ratingChoices(r), () => reviewOf(order, r), (body) => this.order.createReview(body));
        earlier = saved instanceof Success && saved.value.earlier;
        return saved;
      };
      const args = new CRatingArgs({ code: order.code, idOutlet, id: order.id, outletName: order.outletName, onSubmit: submit });
      if ((await this.navigation.rate(args)) !== true) return;
      this.reviewSaved(!earlier);
    } finally {
      this.rating = false;
    }
  }

  private reviewSaved(told = true): void {
    this.refreshController.requestRefresh();
    if (told) BToast.showToast({ message: REVIEW_ADDED, type: BToastType.success });
  }

  // ----------------------------------------------------------------------------------- the promotion

  private promoBase(order: MOrderData): PromoBase {
    return { subTotal: order.subTotal, expressFee: order.expressFee, pajak: order.data.outlet?.pajak ?? 0 };
  }

  /** What a promotion is applied to: the order's lines and totals. */
  private promoOrder(order: MOrderData | undefined): AppUsePromoOrder {
    const body = order?.data.jadwalJemput?.dataTransaksi;
    return {
      isServiceOrder: !this.state.isProductOrder,
      orderLines: (body?.layanan ?? []).map((line) => TransactionOrder.fromOrderDetailPesanan(line)),
      serviceTotal: order?.itemsFee ?? 0,
      productTotal: order?.itemsFee ?? 0,
      subTotal: order?.subTotal ?? 0,
      orderTotal: this.state.grandTotal,
      expressPackage: body?.paketExpress,
      idtransaksi: order?.code ?? '',
      outletId: order?.data.idoutlet,
    };
  }

  /**
   * A tap on the promotion box of an order waiting for payment: the picker, then the chosen promotion
   * applied to the order, or the promotion removed, and the body sent.
   */
  async onUsePromo(): Promise<void> {
    // A second tap while the picker is open would open another one.
    if (this.pickingPromo) return;
    this.pickingPromo = true;
    try {
      const order = this.state.order;
      const before = { selectedPromo: this.state.selectedPromo, appliedPromo: this.state.appliedPromo };
      const body = order?.data.jadwalJemput?.dataTransaksi;
      const base = order ? this.promoBase(order) : { subTotal: 0, expressFee: 0, pajak: 0 };
      const answer = await this.navigation.usePromo(
        new AppUsePromoArgs({
          selectedPromo: body?.appliedPromo?.dataPromo,
          totalOrder: base.subTotal + base.expressFee,
          outletId: order?.data.idoutlet,
          order: this.promoOrder(order),
        }),
      );
      if (answer === false) {
        const removed = body && order ? bodyWithPromo(body, base, undefined) : undefined;
        this.emit(this.state.copyWith({ selectedPromo: undefined, appliedPromo: undefined, serviceOrderData: removed }));
        await this.onUpdatePromo({ resetPromo: true, before });
        return;
      }
      this.emit(this.state.copyWith({ selectedPromo: answer?.promo }));
      if (answer) await this.onApplyPromo(PromoGeneral.fromJson(answer.promo.toJson()), answer.appliedPromo, before);
    } finally {
      this.pickingPromo = false;
    }
  }

  /** Applies a picked promotion to the order (the picker's result when it has one) and sends the new body. */
  async onApplyPromo(promo: PromoGeneral, applied?: AppliedPromo, before?: PromoSnapshot): Promise<void> {
    let result = applied;
    if (result === undefined) {
      const r = await AppliedPromo.getAppliedPromo({ ...this.promoOrder(this.state.order), promo });
      if (!(r instanceof Success)) return void BToast.showToast({ message: exceptionMessage(r.exception) });
      result = r.value;
    }
    if (!result.totalDiscountValue) return void BToast.showToast({ message: PROMO_GRANTS_NOTHING });
    this.emit(this.state.copyWith({ selectedPromo: promo, appliedPromo: result }));
    await this.onCaculate(result, before);
  }

  /** Writes the applied promotion's figures into the order's body and sends it. */
  async onCaculate(applied: AppliedPromo, before?: PromoSnapshot): Promise<void> {
    const order = this.state.order;
    console.debug(`promo discount ${applied.totalDiscountValue ?? 0}`);
    const body = order?.data.jadwalJemput?.dataTransaksi;
    this.emit(this.state.copyWith({ serviceOrderData: body && order ? bodyWithPromo(body, this.promoBase(order), applied) : undefined }));
    await this.onUpdatePromo({ before });
  }

  /**
   * Sends the body with its new promotion. A refusal, a failure or a verdict that the promotion does not
   * hold puts back the loaded body and the promotion chosen before, so no total the server refused shows.
   */
  async onUpdatePromo({ resetPromo = false, before }: { resetPromo?: boolean; before?: PromoSnapshot } = {}): Promise<void> {
    const body = this.state.serviceOrderData;
    const r = body ? await this.order.updatePromo(body, this.id) : undefined;
    if (r instanceof Success && r.value.status !== true) {
      if (resetPromo) this.emit(this.state.copyWith({ validatePromo: this.state.validatePromo.copyWith({ data: new PromoValidate({ status: false }) }) }));
      BToast.showToast({ message: PROMO_CHANGED, type: BToastType.success });
      await this.onGetData();
      return;
    }
    this.emit(
      this.state.copyWith({
        serviceOrderData: this.state.order?.data.jadwalJemput?.dataTransaksi,
        selectedPromo: before?.selectedPromo,
        appliedPromo: before?.appliedPromo,
      }),
    );
    BToast.showToast({ message: PROMO_NOT_CHANGED, type: BToastType.alert });
  }

  /** Moves the delivery to the time picked in the delivery-time dialog. */
  async onUpdateDeliveryTime(time: Date): Promise<void> {
    const r = await this.order.updateDeliveryTime(time, this.state.order?.data.antarExtra?.id ?? 'x');
    if (r instanceof Success) {
      void this.onGetData();
      BToast.showToast({ message: 'Waktu pengantaran berhasil diubah', type: BToastType.success });
    } else {
      BToast.showToast({ message: 'Gagal mengubah waktu pengantaran', type: BToastType.alert });
    }
  }
}

/** What the customer chose for the order's payment: the amount it pays. */
interface PaymentChoices {
  readonly amount: number;
}

/** What the customer chose for the delivery: the courier, as the platform records it, and what its fee paid. */
interface CourierChoices {
  readonly label: string | undefined;
  readonly vehicle: string | undefined;
  readonly company: string | undefined;
  readonly service: string | undefined;
  readonly amount: number;
}

function courierChoices(courier: CourierOutlet, amount: number): CourierChoices {
  const instant = courier.instantCourierData;
  return { label: courier.label, vehicle: courier.tipeKendaraan, company: instant?.company, service: instant?.courierServiceCode, amount };
}

const paidAmount = (payment: Bayar) => (payment.bayar === undefined ? 0 : amountValue(payment.bayar));

/** The promotion held before a change, put back when the change is refused. */
interface PromoSnapshot {
  readonly selectedPromo: PromoGeneral | undefined;
  readonly appliedPromo: AppliedPromo | undefined;
}

/** The review of the order made of the rating's state. */
function reviewOf(order: MOrderData, r: CRatingState): NewReview {
  return {
    id: order.id,
    idtransaction: order.code,
    idcustomer: order.customerId,
    outletTestimoni: r.outletTestimonial,
    outletRating: r.outletStarRating,
    idkaryawan: r.selectedEmployee?.id ?? '',
    karyawanTestimoni: r.employeeTestimonial,
    karyawanRating: r.serviceStarRating,
    outletMark: r.outletRating,
    karyawanMark: r.employeeRating,
  };
}

/** A review the platform already holds, as the answer to saving it (the employee's stars as text). */
function savedReview(review: TenvaraReview): OrderReview {
  return new OrderReview({
    id: review.id,
    refTable: review.refTable,
    refId: review.refId,
    idcustomer: review.idcustomer,
    idoutlet: review.idoutlet,
    outletTestimoni: review.outletTestimoni,
    outletRating: review.outletRating,
    idkaryawan: review.idkaryawan,
    karyawanTestimoni: review.karyawanTestimoni,
    karyawanRating: review.karyawanRating === undefined ? undefined : String(review.karyawanRating),
    idowner: review.idowner,
  });
}

function warningFor(message: string | undefined): string {
  return message === PROMO_QUOTA_MESSAGE ? PROMO_QUOTA_WARNING : PROMO_MISFIT_WARNING;
}
