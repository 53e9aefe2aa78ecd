import { createElement } from 'react';
import { appCubits } from '@/app/core/app_cubits';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { router } from '@/app/core/router/app_navigator';
import { DashboardRouter } from '@/app/features/dashboard/dashboard_router';
import { OrderRouter } from '@/app/features/order/order_router';
import { locator } from '@/app/core/locator';
import { RCart } from '@/app/repositories/r_cart/r_cart';
import { OrderTab, ROrder } from '@/app/repositories/r_order/r_order';
import { RMedia } from '@/app/repositories/r_media/r_media';
import { RProfile } from '@/app/repositories/r_profile/r_profile';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { AppAddressRouter } from '@/app/shared/apps/address/app_address_router';
import { AppUsePromoRoute } from '@/app/shared/apps/use_promo/app_use_promo_route';
import { AppUsePromoArgs, type AppUsePromoResult } from '@/app/shared/apps/use_promo/controllers/c_app_use_promo';
import {
  CPaymentQrisArguments,
  EnumOrderType,
  EnumPaymentFrom,
  EnumPaymentMethod,
  EnumPaymentSuccessType,
  PaymentArgumentStatus,
  PaymentArgumentSucces,
  PaymentArguments,
  type PaymentQrisResult,
} from '@/app/shared/apps/payment/payment_arguments';
import { PaymentRouter } from '@/app/shared/apps/payment/payment_router';
import { BaseState } from '@/app/shared/bases/base_state';
import { DErrorCodeMain } from '@/app/shared/dialogs/d_error_code/d_error_code';
import { EnumTransactionType } from '@/app/shared/enums/enum_transaction_type';
import { ServerException, type BaseException } from '@/app/shared/errors/base_exception';
import type { ExceptionCode } from '@/app/shared/errors/exception_code';
import { Cubit } from '@/app/shared/bases/cubit';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { EnumOrderState } from '@/app/shared/enums/enum_order_state';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import type { Address } from '@/app/shared/models/entities/address';
import { Auth } from '@/app/shared/models/entities/auth';
import type { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import type { Customer } from '@/app/shared/models/entities/customer';
import type { ExpressPackage } from '@/app/shared/models/entities/express_package';
import { ORDER_PHOTO_REF_TABLE } from '@/app/shared/models/entities/media';
import type { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import type { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import type { JsonObject } from '@/app/shared/models/json';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { MainTransactionProduct } from '@/app/shared/models/locals/main_transaction_product/main_transacrion_product';
import { expressSurcharge } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import { f, model } from '@/app/shared/models/kit';
import { AppliedPromo, type AppliedPromoInput } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { earlierChoicesNote, mapFound, RetrySafeStep, type StepDone } from '@/app/shared/utils/retry_safe_step';
import { SingleFlight } from '@/app/shared/utils/single_flight';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { CartRouter, CCartPickTimeArgs, CConfirmOrderArgs } from '../cart_router';
import { cartProductBody, cartServiceBody } from './cart_order_bodies';
import type { CCartArgs } from '../c_cart_args';
import { EnumCartPickDateOption, EnumDeliveryOrder, EnumDeliveryProduct, EnumPickupOrder } from '../models/cart_choices';

/** The refusal of a promotion whose minimum order the cart does not reach. */
export function belowMinimumRefusal(minimum: number): string {
  return `Promo dibatalkan, total transaksi kurang dari minimal order ${toCurrency(minimum)}`;
}

const feeOf = (courier: CourierOutlet | undefined) => courier?.price ?? 0;
const isService = (line: TransactionOrder) => line.product?.layanan !== undefined;
const isProduct = (line: TransactionOrder) => line.product?.produk !== undefined;
const sum = (lines: readonly TransactionOrder[]) => lines.reduce((total, line) => total + line.totalPrice, 0);

/** The cart: the order lines handed over, every choice made on the screen, and its money rules. */
export class CCartState extends model('CCartState', {
  args: f.value<CCartArgs | undefined>(undefined),
  status: f.value(BaseStatus.initial),
  statusCreate: f.value(BaseStatus.initial),
  /** The payment screen of the order is open: it shows a failure of the creation itself. */
  paymentOpen: f.value(false),
  useExpress: f.value(false),
  expressPackage: f.value<ExpressPackage | undefined>(undefined),
  receiptDate: f.value<Date | undefined>(undefined),
  estimateDate: f.value<Date | undefined>(undefined),
  customerProfile: f.value<Customer | undefined>(undefined),
  selectedPickupDateOption: f.value(EnumCartPickDateOption.today),
  courierPickup: f.value<CourierOutlet | undefined>(undefined),
  selectedPickupOrder: f.value<EnumPickupOrder | undefined>(undefined),
  addressPickup: f.value<Address | undefined>(undefined),
  selectedPickupDateTime: f.value<Date | undefined>(undefined),
  selectedDeliveryOrder: f.value<EnumDeliveryOrder | undefined>(undefined),
  courierDelivery: f.value<CourierOutlet | undefined>(undefined),
  addressDelivery: f.value<Address | undefined>(undefined),
  selectedDeliveryDateTime: f.value<Date | undefined>(undefined),
  selectedDeliveryProductDateOption: f.value(EnumCartPickDateOption.today),
  selectedDeliveryProductDateTime: f.value<Date | undefined>(undefined),
  selectedDeliveryProduct: f.value<EnumDeliveryProduct | undefined>(EnumDeliveryProduct.byYourself),
  courierDeliveryProduct: f.value<CourierOutlet | undefined>(undefined),
  addressDeliveryProduct: f.value<Address | undefined>(undefined),
  note: f.value(''),
  selectedPromo: f.value<PromoGeneral | undefined>(undefined),
  appliedPromo: f.value<AppliedPromo | undefined>(undefined),
  outletScheduleTime: f.value<readonly OutletScheduleTime[]>([]),
  outletScheduleTimeDelivery: f.value<readonly OutletScheduleTime[]>([]),
  outletScheduleTimeDeliveryProduct: f.value<readonly OutletScheduleTime[]>([]),
  expressPackages: f.value(new BaseState<readonly ExpressPackage[]>()),
}) {
  get lines(): readonly TransactionOrder[] {
    return this.args?.items ?? [];
  }

  get isServiceOrder(): boolean {
    return this.args?.activeCategoryType === EnumCategoryType.service;
  }

  /** The outlet the order goes to: the one whose prices the catalogue showed. */
  get outletId(): string | undefined {
    return this.args?.outlet?.outletId;
  }

  get feeService(): number {
    return sum(this.lines.filter(isService));
  }

  get feeProduct(): number {
    return sum(this.lines.filter(isProduct));
  }

  get getSubTotal(): number {
    return this.feeService + this.feeProduct;
  }

  /** What express adds to the services, to two decimals; none without a package (or without its rate). */
  get feeExpress(): number {
    const tarif = this.expressPackage?.tarif;
    return tarif === undefined ? 0 : expressSurcharge(this.feeService, tarif);
  }

  /** Subtotal and express fee: what a promotion's minimum order is compared with. */
  get orderTotal(): number {
    return this.getSubTotal + this.feeExpress;
  }

  /** The promotion's discount; never below 0, so a promotion never raises the bill. */
  get discount(): number {
    return Math.max(0, this.appliedPromo?.totalDiscountValue ?? 0);
  }

  /** The outlet's tax rate, a fraction of one. */
  get taxRate(): number {
    return this.args?.outlet?.outlet?.pajak ?? 0;
  }

  /** The taxable total, never below 0. */
  get freeTotalOrder(): number {
    return Math.max(0, this.orderTotal - this.discount);
  }

  get feeTax(): number {
    return this.taxRate > 0 ? this.freeTotalOrder * this.taxRate : 0;
  }

  get getGrandTotal(): number {
    return Math.max(0, this.orderTotal + this.feeTax - this.discount);
  }

  // A fee counts only while its leg goes by courier: a courier kept from before costs nothing.
  get feeCourierPickup(): number {
    return this.selectedPickupOrder?.isCourier ? feeOf(this.courierPickup) : 0;
  }

  get feeCourierDelivery(): number {
    return this.selectedDeliveryOrder?.isCourier ? feeOf(this.courierDelivery) : 0;
  }

  get feeCourierDeliveryProduct(): number {
    return this.selectedDeliveryProduct?.isCourier ? feeOf(this.courierDeliveryProduct) : 0;
  }

  get feeCourier(): number {
    return this.feeCourierDelivery + this.feeCourierPickup + this.feeCourierDeliveryProduct;
  }

  /** What the order costs in all: the bottom bar's and the summary's "Grand Total". */
  get bill(): number {
    if (this.isServiceOrder) return this.feeCourierPickup + this.feeCourierDelivery + this.getGrandTotal;
    return this.getBillProduct;
  }

  /** Charged before a service order exists: the courier fees, except an instant delivery's (billed later). */
  get getBillService(): number {
    const delivery = this.courierDelivery?.isInstantCourier ? 0 : this.feeCourierDelivery;
    return this.feeCourierPickup + delivery;
  }

  /** Charged for a product order: the grand total and an outlet courier's fee; an instant courier is billed later. */
  get getBillProduct(): number {
    const courier = this.courierDeliveryProduct?.isInstantCourier ? 0 : this.feeCourierDeliveryProduct;
    return this.getGrandTotal + courier;
  }

  /**
   * What the customer chose for the order, paying by `method`: what is compared after a lost reply. The
   * lines and the transaction id are the cart's own and never change.
   */
  orderChoices(method: EnumPaymentMethod = EnumPaymentMethod.ePayment): CartOrderChoices {
    const service = this.isServiceOrder;
    return {
      pickup: service ? legChoices(this.selectedPickupOrder, this.courierPickup, this.addressPickup, this.selectedPickupDateTime) : undefined,
      delivery: service
        ? legChoices(this.selectedDeliveryOrder, this.courierDelivery, this.addressDelivery, this.selectedDeliveryDateTime)
        : legChoices(this.selectedDeliveryProduct, this.courierDeliveryProduct, this.addressDeliveryProduct, this.selectedDeliveryProductDateTime),
      express: this.expressPackage?.id,
      promo: this.selectedPromo?.idpromoGeneral,
      note: this.note,
      total: this.getGrandTotal,
      paid: service ? this.getBillService : this.getBillProduct,
      method,
    };
  }

  /** The word before the estimate: "Hari Ini", "Besok", "Lusa" or "Tanggal". */
  getEstimateDatePrefix(now: Date = new Date()): string {
    const estimate = this.estimateDate;
    const day = estimate && EnumCartPickDateOption.values.find((d) => d.toDateTime(now).toDateString() === estimate.toDateString());
    return day ? day.label : 'Tanggal';
  }

  /** The order's estimated completion from `base`: the express package's hours, else the longest service. */
  estimateFrom(base: Date): Date {
    const durasi = this.expressPackage?.durasi;
    const duration =
      this.expressPackage !== undefined
        ? (durasi ?? 0) * 3_600_000
        : this.lines.filter(isService).reduce((longest, line) => Math.max(longest, line.product?.layanan?.durasiPenyelesaian ?? 0), 0);
    return new Date(base.getTime() + duration);
  }
}

export interface CartDependencies {
  profile: RProfile;
  cart: RCart;
  /** The orders already made: asked, after a lost reply, whether the order went through. */
  orders: ROrder;
  promo: RPromo;
  media: RMedia;
  getAuth: () => Promise<Auth | undefined>;
  applyPromo: (input: AppliedPromoInput) => Promise<Result<AppliedPromo>>;
  toAddressList: (selectedId: string | undefined) => Promise<Address | undefined>;
  toPickTime: (args: CCartPickTimeArgs) => Promise<Date | undefined>;
  toUsePromo: (args: AppUsePromoArgs) => Promise<AppUsePromoResult>;
  /** The confirmation of what is paid first: true goes on. */
  toConfirmOrder: (args: CConfirmOrderArgs) => Promise<true | undefined>;
  /** The payment screen; resolves once it has closed. */
  toPayment: (args: PaymentArguments) => Promise<unknown>;
  navigation: CartOrderNavigation;
  now: () => Date;
}

/** Where the cart leads once an order exists. */
export interface CartOrderNavigation {
  /** Closes the top page with `value`. */
  pop: (value?: unknown) => void;
  toSucces: (args: PaymentArgumentSucces) => Promise<unknown>;
  toQris: (args: CPaymentQrisArguments) => Promise<PaymentQrisResult | undefined>;
  toStatus: (args: PaymentArgumentStatus) => Promise<unknown>;
  /** The status screen's Back: the pages above the dashboard close. */
  backToDashboard: () => void;
  toDashboard: () => void;
  /** The orders tab on its list of orders in process, with the order's detail above it when its id is known. */
  toOrderDetail: (id: string | undefined) => Promise<unknown>;
  /** Reloads the orders tab's history when it is on screen. */
  refreshHistory: () => void;
  showErrorCode: (code: ExceptionCode) => void;
}

const appNavigation: CartOrderNavigation = {
  pop: (value) => void router.pop(value),
  toSucces: (args) => PaymentRouter.toSucces(args),
  toQris: (args) => PaymentRouter.toQris(args),
  toStatus: (args) => PaymentRouter.toStatus(args),
  backToDashboard: () => router.popUntil('/'),
  toDashboard: () => DashboardRouter.toDashboard(),
  toOrderDetail: (id) => {
    DashboardRouter.toOrder(1);
    return id === undefined ? Promise.resolve(undefined) : OrderRouter.toOrderDetail(id);
  },
  refreshHistory: () => appCubits.order.historyRefreshController.requestRefresh(),
  showErrorCode: (code) => DErrorCodeMain.start(code),
};

type StatePatch = Parameters<CCartState['copyWith']>[0];
type WindowList = 'outletScheduleTime' | 'outletScheduleTimeDelivery' | 'outletScheduleTimeDeliveryProduct';

/** One leg as the customer chose it; a leg the customer serves holds only that. */
interface LegChoices {
  readonly way: EnumPickupOrder | EnumDeliveryOrder | EnumDeliveryProduct | undefined;
  /** The courier's name. */
  readonly courier: string | undefined;
  readonly instant: boolean;
  readonly fee: number;
  readonly address: string | undefined;
  readonly at: Date | undefined;
}

/** What the customer chose for the cart's order (`CCartState.orderChoices`). */
export interface CartOrderChoices {
  /** None for a product order. */
  readonly pickup: LegChoices | undefined;
  readonly delivery: LegChoices;
  readonly express: number | undefined;
  readonly promo: string | undefined;
  readonly note: string;
  /** The order's grand total. */
  readonly total: number;
  /** What is paid with the order: a service order's courier fees paid first, a product order's bill. */
  readonly paid: number;
  readonly method: EnumPaymentMethod;
}

function legChoices(way: LegChoices['way'], courier: CourierOutlet | undefined, address: Address | undefined, at: Date | undefined): LegChoices {
  if (!way?.isCourier) return { way, courier: undefined, instant: false, fee: 0, address: undefined, at: undefined };
  return { way, courier: courier?.label, instant: courier?.isInstantCourier === true, fee: feeOf(courier), address: address?.idAlamat, at };
}

/** How a product order reaches the customer, as its stages go. */
function productOrderState(delivery: LegChoices): EnumOrderState {
  if (delivery.way !== EnumDeliveryProduct.byCourier) return EnumOrderState.produk_ambil_sendiri;
  return delivery.instant ? EnumOrderState.produk_antar_kurir_pihak_3 : EnumOrderState.produk_antar_kurir_outlet;
}

const legText = (leg: LegChoices | undefined) => (leg?.way?.isCourier ? leg.courier ?? '' : leg?.way?.label ?? '-');

/** What the platform holds of an order made of `c`, for a screen that shows other choices. */
function earlierOrderNote(c: CartOrderChoices): string {
  if (c.pickup === undefined) return earlierChoicesNote(`Pesanan produk ${toCurrency(c.paid)} (pengantaran: ${legText(c.delivery)})`);
  const fee = c.paid > 0 ? `, biaya kurir ${toCurrency(c.paid)}` : '';
  return earlierChoicesNote(`Pesanan (penjemputan: ${legText(c.pickup)}, pengantaran: ${legText(c.delivery)}${fee})`);
}

/** The cart screen's controller: loads, choices, money and the promotion of one order in the making. */
export class CCartCubit extends Cubit<CCartState> {
  private readonly deps: CartDependencies;
  /** One screen at a time from the cart: a double tap opens one address book, picker or dialog. */
  readonly opening = new SingleFlight();
  private readonly windowRuns: Record<WindowList, number> = { outletScheduleTime: 0, outletScheduleTimeDelivery: 0, outletScheduleTimeDeliveryProduct: 0 };
  private promoRun = 0;
  // The cart's order exists: nothing sends it again, whatever screen is tapped afterwards.
  private ordered = false;
  // The order body of a creation whose reply was lost is sent again as it was, once the platform says
  // it has no order of the cart's transaction id, unless the customer's choices have changed since.
  private readonly serviceCreation = new RetrySafeStep<JsonObject, JsonObject, CartOrderChoices>(async () =>
    mapFound(await this.findOrder(() => true), (order) => ({ idtransaksi_loyalty: order.id ?? '' })),
  );
  // A product order waiting for its QRIS payment is sent again: its answer holds the code to pay.
  private readonly productCreation = new RetrySafeStep<JsonObject, MainTransactionProduct, CartOrderChoices>(async () =>
    mapFound(await this.findOrder((order) => order.status !== OrderStatus.waitingPayment), (order) => new MainTransactionProduct({ idtransaksiLoyalty: order.id })),
  );

  constructor(deps: Partial<CartDependencies> = {}) {
    super(new CCartState());
    this.deps = {
      profile: deps.profile ?? locator.get(RProfile),
      cart: deps.cart ?? locator.get(RCart),
      // Needed only after a lost reply: taken from the registry then.
      get orders() {
        return deps.orders ?? locator.get(ROrder);
      },
      promo: deps.promo ?? locator.get(RPromo),
      media: deps.media ?? locator.get(RMedia),
      getAuth: deps.getAuth ?? (() => Auth.getAuth()),
      applyPromo: deps.applyPromo ?? ((input) => AppliedPromo.getAppliedPromo(input)),
      toAddressList: deps.toAddressList ?? ((selectedId) => AppAddressRouter.toList({ selectedId })),
      toPickTime: deps.toPickTime ?? ((args) => CartRouter.toPickTime(args)),
      toUsePromo: deps.toUsePromo ?? ((args) => AppUsePromoRoute.start(args)),
      toConfirmOrder: deps.toConfirmOrder ?? ((args) => CartRouter.toConfirmOrder(args)),
      toPayment: deps.toPayment ?? ((args) => PaymentRouter.start(args)),
      navigation: deps.navigation ?? appNavigation,
      now: deps.now ?? (() => new Date()),
    };
  }

  /**
   * Takes the route's arguments and starts the loads. The loads start here rather than at construction:
   * every request names the outlet of the arguments, never the stored one, which another tab may change.
   */
  async initArgs(args: CCartArgs): Promise<void> {
    this.emit(this.state.copyWith({ args, receiptDate: this.deps.now() }));
    void this.getData();
    // An unreadable store counts as no stored promotion: the cart still gets its estimate and windows.
    const stored = await this.deps.promo.getUsePromo().catch((e: unknown) => void console.warn('The stored promotion could not be read', e));
    if (stored) void this.onApplyPromo(PromoGeneral.fromJson(stored.toJson()));
    this.refreshEstimateDate();
  }

  async getData(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    await Promise.all([this.getProfile(), this.getExpressPackages(), this.getOutletScheduleTimeDeliveryProduct()]);
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
  }

  async getProfile(): Promise<void> {
    // An unreadable session counts as none: the cart leaves loading, and the addresses are picked by hand.
    const auth = await this.deps.getAuth().catch((e: unknown) => void console.warn('The session could not be read', e));
    if (!auth) return;
    const result = await this.deps.profile.getCustomerProfile(auth.customer?.idCustomer ?? '');
    if (result instanceof Failure) this.emit(this.state.copyWith({ status: BaseStatus.error(result.exception) }));
    else this.emit(this.state.copyWith({ customerProfile: result.value }));
    const addresses = this.state.customerProfile?.address ?? [];
    const primary = addresses.find((a) => a.tetap === 1) ?? addresses[0];
    if (primary === undefined) return;
    this.emit(this.state.copyWith({ addressPickup: primary, addressDelivery: primary, addressDeliveryProduct: primary }));
  }

  async getExpressPackages(): Promise<void> {
    this.emit(this.state.copyWith({ expressPackages: this.state.expressPackages.copyWith({ status: BaseStatus.loading }) }));
    const result = await this.deps.cart.getExpressPackage(this.state.outletId);
    const packages = this.state.expressPackages;
    this.emit(
      this.state.copyWith({
        expressPackages:
          result instanceof Failure
            ? packages.copyWith({ status: BaseStatus.error(result.exception) })
            : new BaseState(result.value, BaseStatus.success),
      }),
    );
  }

  getOutletScheduleTime(): Promise<void> {
    return this.loadWindows('outletScheduleTime', true, true, undefined);
  }

  getOutletScheduleTimeDelivery(): Promise<void> {
    return this.loadWindows('outletScheduleTimeDelivery', false, true, this.state.estimateDate);
  }

  getOutletScheduleTimeDeliveryProduct(): Promise<void> {
    return this.loadWindows('outletScheduleTimeDeliveryProduct', false, false, undefined);
  }

  // The latest request of a list decides it: an older estimate's windows never replace a newer one's.
  private async loadWindows(list: WindowList, pickup: boolean, serviceOrder: boolean, estimate: Date | undefined): Promise<void> {
    const run = ++this.windowRuns[list];
    const result = await this.deps.cart.getOutletScheduleTime(pickup, serviceOrder, estimate, this.state.outletId);
    if (run !== this.windowRuns[list]) return;
    if (result instanceof Failure) this.emit(this.state.copyWith({ status: BaseStatus.error(result.exception) }));
    else this.emit(this.state.copyWith({ [list]: result.value }));
  }

  /** Recomputes the estimate from the receipt date and reloads the pickup and delivery windows. */
  refreshEstimateDate(): void {
    const base = this.state.receiptDate ?? this.deps.now();
    const estimateDate = this.state.estimateFrom(base);
    // A delivery chosen before the laundry can now be done (express switched off) is chosen again.
    const delivery = this.state.selectedDeliveryDateTime;
    const stale = delivery !== undefined && delivery.getTime() < new Date(estimateDate).setMinutes(0, 0, 0);
    this.emit(this.state.copyWith({ estimateDate, ...(stale ? { selectedDeliveryDateTime: undefined } : {}) }));
    void this.getOutletScheduleTime();
    void this.getOutletScheduleTimeDelivery();
  }

  getEstimateDatePrefix(): string {
    return this.state.getEstimateDatePrefix(this.deps.now());
  }

  // ------------------------------------------------------------------ the promotion

  /**
   * Applies a promotion to the cart as it is now. A promotion that does not apply is dropped whole: both
   * fields cleared, the stored promotion removed, and the reason shown.
   */
  async onApplyPromo(promo: PromoGeneral): Promise<void> {
    const run = ++this.promoRun;
    const state = this.state;
    const minimum = promo.terms?.termsCurrent?.minimalValue ?? 0;
    let refusal: string | undefined;
    let applied: AppliedPromo | undefined;
    if (minimum > state.orderTotal) {
      refusal = belowMinimumRefusal(minimum);
    } else {
      const result = await this.deps.applyPromo({
        promo,
        isServiceOrder: state.isServiceOrder,
        orderLines: state.lines,
        serviceTotal: state.feeService,
        productTotal: state.feeProduct,
        subTotal: state.getSubTotal,
        orderTotal: state.orderTotal,
        expressPackage: state.expressPackage,
        idtransaksi: state.args?.transactionId ?? '',
        outletId: state.outletId,
      });
      if (result instanceof Failure) refusal = exceptionMessage(result.exception);
      else applied = result.value;
    }
    // A later change of the cart (or a later promotion) has started its own run.
    if (run !== this.promoRun) return;
    if (refusal !== undefined) {
      this.dropPromo(refusal);
      return;
    }
    this.emit(this.state.copyWith({ selectedPromo: promo, appliedPromo: applied }));
  }

  private dropPromo(reason: string): void {
    this.emit(this.state.copyWith({ selectedPromo: undefined, appliedPromo: undefined }));
    this.deps.promo.deleteUsePromo().catch((e: unknown) => console.warn('The stored promotion could not be removed', e));
    BToast.showToast({ message: reason, type: BToastType.warning });
  }

  /** After a change of what the promotion was computed on: computed again, its minimum checked again. */
  private reapplyPromo(): void {
    const promo = this.state.selectedPromo;
    if (promo !== undefined) void this.onApplyPromo(promo);
  }

  /** "Pakai Promo": the picker with the current choice; its answer is applied or clears the promotion. */
  async onUsePromo(): Promise<void> {
    await this.opening.run(async () => {
      const state = this.state;
      const result = await this.deps.toUsePromo(
        new AppUsePromoArgs({
          selectedPromo: state.selectedPromo,
          totalOrder: state.orderTotal,
          outletId: state.outletId,
          storesChoice: true,
          order: {
            isServiceOrder: state.isServiceOrder,
            orderLines: state.lines,
            serviceTotal: state.feeService,
            productTotal: state.feeProduct,
            subTotal: state.getSubTotal,
            orderTotal: state.orderTotal,
            expressPackage: state.expressPackage,
            idtransaksi: state.args?.transactionId ?? '',
            outletId: state.outletId,
          },
        }),
      );
      if (result === undefined) return;
      if (result === false) {
        this.promoRun++;
        this.emit(this.state.copyWith({ selectedPromo: undefined, appliedPromo: undefined }));
        return;
      }
      await this.onApplyPromo(PromoGeneral.fromJson(result.promo.toJson()));
    });
  }

  // ------------------------------------------------------------------ pickup and delivery choices

  onChangePickupOrder(kind: EnumPickupOrder | undefined): void {
    this.emit(this.state.copyWith({ selectedPickupOrder: kind, ...(kind === EnumPickupOrder.byYourself ? { courierPickup: undefined } : {}) }));
    this.reapplyPromo();
  }

  onChangeCourierPickup(courier: CourierOutlet): void {
    const instant = courier.isInstantCourier;
    this.emit(
      this.state.copyWith({
        courierPickup: courier,
        ...(instant ? { selectedPickupDateOption: EnumCartPickDateOption.today, selectedPickupDateTime: undefined } : {}),
      }),
    );
    this.reapplyPromo();
  }

  onChangePickupTime(day: EnumCartPickDateOption): void {
    this.emit(this.state.copyWith({ selectedPickupDateOption: day, selectedPickupDateTime: undefined }));
  }

  onChangeDeliveryOrder(kind: EnumDeliveryOrder | undefined): void {
    this.emit(this.state.copyWith({ selectedDeliveryOrder: kind, ...(kind === EnumDeliveryOrder.byYourself ? { courierDelivery: undefined } : {}) }));
    this.reapplyPromo();
  }

  onChangeCourierDelivery(courier: CourierOutlet): void {
    this.emit(this.state.copyWith({ courierDelivery: courier, ...(courier.isInstantCourier ? { selectedDeliveryDateTime: undefined } : {}) }));
    this.reapplyPromo();
  }

  onChangeDeliveryProduct(kind: EnumDeliveryProduct | undefined): void {
    this.emit(
      this.state.copyWith({ selectedDeliveryProduct: kind, ...(kind === EnumDeliveryProduct.byYourself ? { courierDeliveryProduct: undefined } : {}) }),
    );
    this.reapplyPromo();
  }

  onChangeCourierDeliveryProduct(courier: CourierOutlet): void {
    this.emit(this.state.copyWith({ courierDeliveryProduct: courier }));
    this.reapplyPromo();
  }

  onChangeDeliveryProductTime(day: EnumCartPickDateOption): void {
    this.emit(this.state.copyWith({ selectedDeliveryProductDateOption: day, selectedDeliveryProductDateTime: undefined }));
  }

  onChangeUseExpress(on: boolean): void {
    this.emit(this.state.copyWith({ useExpress: on, expressPackage: undefined }));
    this.refreshEstimateDate();
    this.reapplyPromo();
  }

  onChangeExpressPackage(expressPackage: ExpressPackage): void {
    this.emit(this.state.copyWith({ expressPackage }));
    this.refreshEstimateDate();
    this.reapplyPromo();
  }

  onChangeNote(note: string): void {
    this.emit(this.state.copyWith({ note }));
  }

  // A new address drops the leg's courier, whose price depends on the address.
  onChangeLocationPickup(): Promise<void> {
    return this.chooseAddress(this.state.addressPickup, (address) => ({ addressPickup: address, courierPickup: undefined }));
  }

  onChangeLocationDelivery(): Promise<void> {
    return this.chooseAddress(this.state.addressDelivery, (address) => ({ addressDelivery: address, courierDelivery: undefined }));
  }

  onChangeLocationDeliveryProduct(): Promise<void> {
    return this.chooseAddress(this.state.addressDeliveryProduct, (address) => ({ addressDeliveryProduct: address, courierDeliveryProduct: undefined }));
  }

  private async chooseAddress(current: Address | undefined, patch: (address: Address) => StatePatch): Promise<void> {
    const opened = await this.opening.run(() => this.deps.toAddressList(current?.idAlamat));
    const address = opened?.value;
    if (address === undefined) return;
    this.emit(this.state.copyWith(patch(address)));
    this.reapplyPromo();
  }

  onPickPickupTime(): Promise<void> {
    const s = this.state;
    return this.pickTime(s.courierPickup, new CCartPickTimeArgs({
      isDelivery: false,
      selected: s.selectedPickupDateTime,
      preferredDate: s.selectedPickupDateOption.toDateTime(this.deps.now()),
      estimatedDate: undefined,
      scheduleTimes: s.outletScheduleTime,
    }), (picked) => ({ selectedPickupDateTime: picked }));
  }

  onPickDeliveryTime(): Promise<void> {
    const s = this.state;
    return this.pickTime(s.courierDelivery, new CCartPickTimeArgs({
      isDelivery: true,
      selected: s.selectedDeliveryDateTime,
      preferredDate: undefined,
      estimatedDate: s.estimateDate,
      scheduleTimes: s.outletScheduleTimeDelivery,
    }), (picked) => ({ selectedDeliveryDateTime: picked }));
  }

  onDeliveryProductTime(): Promise<void> {
    const s = this.state;
    return this.pickTime(s.courierDeliveryProduct, new CCartPickTimeArgs({
      isDelivery: true,
      selected: s.selectedDeliveryProductDateTime,
      preferredDate: undefined,
      estimatedDate: undefined,
      scheduleTimes: s.outletScheduleTimeDeliveryProduct,
    }), (picked) => ({ selectedDeliveryProductDateTime: picked }));
  }

  // An instant courier is booked for the moment of ordering: no time is chosen for it.
  private async pickTime(courier: CourierOutlet | undefined, args: CCartPickTimeArgs, patch: (picked: Date) => StatePatch): Promise<void> {
    if (courier?.isInstantCourier) return;
    const opened = await this.opening.run(() => this.deps.toPickTime(args));
    const picked = opened?.value;
    if (picked === undefined) return;
    this.emit(this.state.copyWith(patch(picked)));
  }

  // ------------------------------------------------------------------ creating the order

  /**
   * "Buat Pesanan": checks the choices, confirms the fees paid first, pays and creates the order. One
   * run at a time; the payment and the creation report through `statusCreate` themselves.
   */
  async onCreateOrder(): Promise<void> {
    if (this.state.statusCreate.isLoading || this.state.args === undefined) return;
    if (this.ordered) return void BToast.showToast({ message: ORDER_EXISTS, type: BToastType.warning });
    this.emit(this.state.copyWith({ statusCreate: BaseStatus.loading }));
    if (await this.endedAlready()) return;
    const state = this.state;
    const refusal = state.isServiceOrder ? serviceOrderRefusal(state) : productOrderRefusal(state);
    if (refusal !== undefined) {
      BToast.showToast({ message: refusal, type: BToastType.warning });
      this.emit(this.state.copyWith({ statusCreate: BaseStatus.success }));
      return;
    }
    const confirm = state.isServiceOrder ? serviceFeesToConfirm(state) : productToConfirm(state);
    if (confirm !== undefined && (await this.deps.toConfirmOrder(confirm)) !== true) {
      this.emit(this.state.copyWith({ statusCreate: BaseStatus.success }));
      return;
    }
    if (state.isServiceOrder && confirm === undefined) await this.onCreate();
    else await this.onSelectPayment();
  }

  /** The payment screen for what is due now; the order is created from inside it, once paid. */
  private async onSelectPayment(): Promise<void> {
    const service = this.state.isServiceOrder;
    this.emit(this.state.copyWith({ paymentOpen: true }));
    await this.deps.toPayment(
      new PaymentArguments({
        amount: service ? this.state.getBillService : this.state.getBillProduct,
        // A refused order is passed on: the payment screen shows it once and stays, for another try.
        onPaid: async (payment, method) => {
          const failure = service ? await this.onCreate(payment, method) : await this.onCreateProduct(payment.calculateHash(), method);
          if (failure !== undefined) throw failure;
        },
        paymentFrom: EnumPaymentFrom.transactionReguler,
        paymentMethod: EnumPaymentMethod.ePayment,
        unavailablePaymentMethods: [],
      }),
    );
    this.emit(this.state.copyWith({ statusCreate: BaseStatus.success, paymentOpen: false }));
  }

  /**
   * Creates the service order, with the payment of the courier fees when they were paid first. Resolves
   * with the failure when it was paid first (the payment screen shows it), else reports it in `statusCreate`.
   */
  private async onCreate(paymentCourier?: Bayar, method?: EnumPaymentMethod): Promise<BaseException | undefined> {
    if (this.ordered) return undefined;
    const onPayment = paymentCourier !== undefined;
    const result = await this.serviceCreation.run(
      this.state.orderChoices(method),
      () => cartServiceBody(this.state, this.deps.now(), paymentCourier),
      (body) => this.deps.cart.createOrder(body),
    );
    if (result instanceof Failure) return this.refused(result.exception, onPayment);
    await this.serviceCreated(result.value, onPayment);
    return undefined;
  }

  /**
   * After a creation whose reply was lost, "Buat Pesanan" first asks whether the order exists: found,
   * the cart ends as after its creation, before anything is confirmed or paid again. True when it ended
   * (or the question failed, which `statusCreate` reports).
   */
  private endedAlready(): Promise<boolean> {
    const failed = (e: BaseException) => void this.refused(e, false);
    const current = this.state.orderChoices();
    // No payment screen is open now: the cart closes beneath the success screen.
    if (this.state.isServiceOrder) return this.serviceCreation.endIfDone(current, (done) => this.serviceCreated(done, false), failed);
    return this.productCreation.endIfDone(current, (done) => this.productCreated(done), failed);
  }

  /** The cart's order on the platform, when one was made of its transaction id and `accept` takes it. */
  private async findOrder(accept: (order: TransactionOrderPickup) => boolean): Promise<Result<TransactionOrderPickup | undefined>> {
    const transactionId = this.state.args?.transactionId ?? '';
    // A new order waits in the first tab; one paid at once is in process.
    for (const tab of [OrderTab.waiting, OrderTab.inProcess]) {
      const page = await this.deps.orders.getList(0, this.state.outletId ?? '', transactionId, tab);
      if (page instanceof Failure) return page;
      const found = page.value.data?.find((order) => order.idtransaksi === transactionId);
      if (found !== undefined) return new Success(accept(found) ? found : undefined);
    }
    return new Success(undefined);
  }

  /**
   * A service order exists (its reply names it): its photos go up and the success screen opens, telling
   * what the order was made of (whether its courier fees were paid first).
   */
  private async serviceCreated({ value: reply, choices, earlier }: StepDone<JsonObject, CartOrderChoices>, onPayment: boolean): Promise<void> {
    this.ordered = true;
    const paid = choices.paid > 0;
    await this.uploadDocs();
    this.emit(this.state.copyWith({ statusCreate: BaseStatus.success }));
    this.forgetPromo();
    // A reply without the order's id still means the order exists; its detail cannot be opened then.
    const orderId = typeof reply.idtransaksi_loyalty === 'string' && reply.idtransaksi_loyalty !== '' ? reply.idtransaksi_loyalty : undefined;
    const nav = this.deps.navigation;
    // From the payment screen, it is on top; else the cart and the catalogue list beneath it go.
    if (onPayment) nav.pop();
    else {
      nav.pop(true);
      nav.pop(reply);
    }
    void nav.toSucces(
      new PaymentArgumentSucces({
        contents: [createElement(SuccessText, { key: 'text', text: paid ? 'Pesanan kamu berhasil dibuat.\nKurir akan segera menuju lokasi' : 'Pesanan kamu berhasil dibuat.' })],
        title: 'Transaksi Telah Dibuat',
        subtitle: paid ? 'Pembayaran berhasil' : undefined,
        fromCart: true,
        buttonLabel: 'Kembali ke Beranda',
        type: EnumPaymentSuccessType.PAIDOF,
        onPressed: () => {
          nav.toDashboard();
          if (paid) nav.refreshHistory();
        },
        onDetail: () => void nav.toOrderDetail(orderId),
      }),
    );
    this.toastCreated(choices, earlier);
  }

  private toastCreated(choices: CartOrderChoices, earlier: boolean): void {
    if (earlier) BToast.showToast({ message: earlierOrderNote(choices), type: BToastType.warning });
    else BToast.showToast({ message: ORDER_CREATED, type: BToastType.success });
  }

  /** Creates the product order paid by `payment`, then waits for a QRIS payment or shows the order's status. */
  private async onCreateProduct(payment: Bayar, method: EnumPaymentMethod): Promise<BaseException | undefined> {
    if (this.ordered) return undefined;
    this.emit(this.state.copyWith({ statusCreate: BaseStatus.loading }));
    const result = await this.productCreation.run(
      this.state.orderChoices(method),
      () => cartProductBody(this.state, this.deps.now(), payment),
      (body) => this.deps.cart.createOrderProduct(body),
    );
    if (result instanceof Failure) return this.refused(result.exception, true);
    this.productCreated(result.value);
    return undefined;
  }

  /** A product order exists: the QRIS payment of its code, or its status, as the order was made (`choices`). */
  private productCreated({ value: created, choices, earlier }: StepDone<MainTransactionProduct, CartOrderChoices>): void {
    this.ordered = true;
    this.emit(this.state.copyWith({ statusCreate: BaseStatus.success }));
    this.forgetPromo();
    const nav = this.deps.navigation;
    // The server's own id names the order, whichever way it was paid; without it the status has nothing to load.
    const orderId = created.idtransaksiLoyalty ?? '';
    const status = new PaymentArgumentStatus(orderId, EnumOrderType.PRODUCT, () => nav.backToDashboard(), productOrderState(choices.delivery), () => void nav.toOrderDetail(undefined));
    if (choices.method === EnumPaymentMethod.qris) {
      if (earlier) BToast.showToast({ message: earlierOrderNote(choices), type: BToastType.warning });
      const qris = new CPaymentQrisArguments({
        amount: choices.total,
        qrCode: created.qrcode ?? '',
        transactionId: this.state.args?.transactionId ?? '',
        transactionType: EnumTransactionType.reguler,
      });
      // Left unpaid (expired, Back, a complaint), the order stays created and no status opens.
      void nav
        .toQris(qris)
        .then((paidByQris) => (paidByQris === true ? nav.toStatus(status) : undefined))
        .catch((e: unknown) => console.warn('The QRIS payment of the order could not be followed', e));
      return;
    }
    this.toastCreated(choices, earlier);
    void nav.toStatus(status);
  }

  /**
   * A refused or failed order, in `statusCreate`. Without a payment screen above, the cart shows it; from
   * the payment screen it is handed back to be shown there. A known business code opens its dialog.
   */
  private refused(exception: BaseException, fromPayment: boolean): BaseException | undefined {
    this.emit(this.state.copyWith({ statusCreate: BaseStatus.error(exception) }));
    if (exception instanceof ServerException && exception.code !== undefined) this.deps.navigation.showErrorCode(exception.code);
    return fromPayment ? exception : undefined;
  }

  private forgetPromo(): void {
    this.deps.promo.deleteUsePromo().catch((e: unknown) => console.warn('The stored promotion could not be removed', e));
  }

  /**
   * Queues the garment photos of the order's lines and uploads that queue, with whatever an earlier order
   * left in it. A photo that cannot be queued or uploaded is told; an uploaded one leaves the queue, a
   * failed one stays there for the next run.
   */
  async uploadDocs(): Promise<void> {
    const photos = this.state.lines.flatMap((line) => line.specificationItem?.document ?? []);
    let failed = 0;
    try {
      for (const media of photos) {
        if ((await this.deps.media.addMedia(media)) instanceof Failure) failed++;
      }
      const uploaded = await this.deps.media.upload({ refTable: ORDER_PHOTO_REF_TABLE });
      if (uploaded instanceof Failure) failed = Math.max(failed, photos.length, 1);
      else failed += uploaded.value.filter((m) => m === undefined).length;
    } catch (e) {
      console.warn('The order photos could not be uploaded', e);
      failed = Math.max(failed, photos.length, 1);
    }
    if (failed > 0) BToast.showToast({ message: photosFailed(failed), type: BToastType.warning });
  }
}

export const ORDER_CREATED = 'Pesanan berhasil dibuat!';
/** "Buat Pesanan" on a cart whose order was made already. */
export const ORDER_EXISTS = 'Pesanan ini sudah dibuat';

/** The note of photos that did not reach the server; they stay queued and go with the next order. */
export function photosFailed(count: number): string {
  return `${count} foto pesanan gagal diunggah. Foto akan dikirim ulang bersama pesanan berikutnya.`;
}

function SuccessText({ text }: { text: string }) {
  return createElement('p', { style: { margin: 0, textAlign: 'center', whiteSpace: 'pre-line', ...ThemeTextStyle.body14Regular().css } }, text);
}

/** The first missing choice of a service order, in the order the customer meets them; none when complete. */
export function serviceOrderRefusal(s: CCartState): string | undefined {
  if (s.selectedPickupOrder === undefined) return 'Kamu harus memilih salah satu metode penjemputan terlebih dahulu';
  const instantPickup = s.courierPickup?.isInstantCourier === true;
  if (s.selectedPickupOrder.isCourier && (s.addressPickup === undefined || s.courierPickup === undefined || (!instantPickup && s.selectedPickupDateTime === undefined))) {
    return 'Kamu harus melengkapi data penjemputan terlebih dahulu';
  }
  if (s.selectedDeliveryOrder === undefined) return DELIVERY_MISSING;
  if (s.selectedDeliveryOrder.isCourier && legIncomplete(s.addressDelivery, s.courierDelivery, s.selectedDeliveryDateTime)) return DELIVERY_INCOMPLETE;
  return undefined;
}

/** The first missing choice of a product order; none when complete. */
export function productOrderRefusal(s: CCartState): string | undefined {
  if (s.selectedDeliveryProduct === undefined) return DELIVERY_MISSING;
  if (s.selectedDeliveryProduct.isCourier && legIncomplete(s.addressDeliveryProduct, s.courierDeliveryProduct, s.selectedDeliveryProductDateTime)) return DELIVERY_INCOMPLETE;
  return undefined;
}

const DELIVERY_MISSING = 'Kamu harus memilih salah satu metode pengantaran terlebih dahulu';
const DELIVERY_INCOMPLETE = 'Kamu harus melengkapi data pengantaran terlebih dahulu';

// An instant courier is booked for the moment it is ordered: it needs no time.
function legIncomplete(address: Address | undefined, courier: CourierOutlet | undefined, date: Date | undefined): boolean {
  return address === undefined || courier === undefined || (!courier.isInstantCourier && date === undefined);
}

/** The courier fees a service order pays before it is created, for the confirmation; none when nothing is due. */
export function serviceFeesToConfirm(s: CCartState): CConfirmOrderArgs | undefined {
  const pickupDue = s.feeCourierPickup > 0;
  // An instant delivery is booked and billed once the laundry is done.
  const deliveryDue = s.courierDelivery?.isInstantCourier !== true && s.feeCourierDelivery > 0;
  if (!pickupDue && !deliveryDue) return undefined;
  return new CConfirmOrderArgs({
    courierPickup: pickupDue ? s.courierPickup : undefined,
    courierDelivery: deliveryDue ? s.courierDelivery : undefined,
    isService: true,
  });
}

/** A product order by an instant courier confirms that only the products are paid now. */
export function productToConfirm(s: CCartState): CConfirmOrderArgs | undefined {
  if (!s.selectedDeliveryProduct?.isCourier || s.courierDeliveryProduct?.isInstantCourier !== true) return undefined;
  return new CConfirmOrderArgs({ bill: s.bill, isService: false });
}
