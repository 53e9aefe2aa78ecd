import { locator } from '@/app/core/locator';
import { RCart } from '@/app/repositories/r_cart/r_cart';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException, ServerException, toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import type { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import type { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import type { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { PromoValidate } from '@/app/shared/models/entities/promo_validate';
import type { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import type { MOrderData, MOrderDataItem } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { f, model } from '@/app/shared/models/kit';
import type { AppliedPromo } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

export const PROMO_QUOTA_MESSAGE = 'Kuota Promo Sudah Habis';
export const PROMO_QUOTA_WARNING = 'Mohon maaf, kuota promo yang anda pilih sudah habis';
export const PROMO_MISFIT_WARNING = 'Mohon maaf, promo sudah tidak sesuai dengan pesanan anda saat ini, silahkan gunakan promo lain.';
export const ORDER_NOT_FOUND = 'Pesanan tidak ditemukan';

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
  pay(): Promise<unknown>;
  rate(): Promise<unknown>;
  usePromo(): Promise<unknown>;
}

/** The order detail: the order, its promotion check, review flag, delivery slots and money figures. */
export class COrderDetailCubit extends Cubit<COrderDetailState> {
  readonly refreshController = new BRefreshController({ initialRefresh: true });
  // The slots follow the estimate they were asked with.
  private slotsAskedFor: number | undefined;
  private cancelling = false;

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

  /** "Bayar Sekarang": hands over to the payment screen. */
  onPay(): Promise<unknown> {
    return this.navigation.pay();
  }

  /** The courier button while no courier is picked. */
  orderDriver(): Promise<void> {
    return Promise.resolve();
  }

  /** The courier button once a courier is picked: pays for it. */
  selectPayment(): Promise<unknown> {
    return this.navigation.pay();
  }

  /** "Pesanan Diterima": the customer has the laundry. */
  async onDone(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.order.done(this.id);
    if (r instanceof Success) {
      BToast.showToast({ message: 'Berhasil Menyelesaikan Pesanan', type: BToastType.success });
      void this.onGetData();
      return;
    }
    this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
  }

  /** "Berikan Ulasan". */
  onRating(): Promise<unknown> {
    return this.navigation.rate();
  }

  /** A tap on the promotion box of an order waiting for payment. */
  onUsePromo(): Promise<unknown> {
    return this.navigation.usePromo();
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

function warningFor(message: string | undefined): string {
  return message === PROMO_QUOTA_MESSAGE ? PROMO_QUOTA_WARNING : PROMO_MISFIT_WARNING;
}
