/*
 * Models an order's state as a closed set of shared instances, each tying a wire value to a
 * display label and a chip colour. The table pairs the member list with a function giving a
 * member's wire text, and names the fallback for a value it does not hold. Progress is compared
 * through the number parsed from the wire value, not through the position in the list. The
 * active-stage colour is worked out separately from the chip colour and needs FlavorConfig
 * registered in the locator by the time it is read. Static fields initialise from top to bottom,
 * so the members must stay above the list, and the list above the table.
 */
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { BChipsColor } from '@/app/shared/bases/b_chips';
import { EnumMember, type WireTable } from '@/app/shared/enums/enum_base';
import type { Argb } from '@/app/shared/theme/base_theme_colors';

/**
 * Every state an order passes through on the server. The number at the start of a wire value is the
 * state's code, and codes order the states.
 */
export class OrderStatus extends EnumMember {
  /**
   * Being private, it leaves the static members below as the instances of this class, which is
   * what lets the red set find a state by identity.
   */
  private constructor(
    name: string,
    readonly value: string,
    readonly label: string,
    readonly chipColor: BChipsColor,
  ) {
    super('OrderStatus', name);
  }

  /**
   * Its wire value has no leading number, so its code is 0 and it sorts below every numbered
   * state: isAtMost(pickupCreated) is true (0 <= 10) and isAtLeast(pickupCreated) is false.
   */
  static readonly unknown = new OrderStatus('unknown', 'unknown', 'unknown', BChipsColor.informationDark);
  static readonly pickupCreated = new OrderStatus('pickupCreated', '10_pickup_created', 'Pesanan Dibuat', BChipsColor.warningLightest);
  static readonly firstPaymentSucceed = new OrderStatus('firstPaymentSucceed', '11_first_payment_succeed', 'Pembayaran Berhasil', BChipsColor.blue);
  static readonly waitingExpeditionCourier = new OrderStatus('waitingExpeditionCourier', '20_waiting_expedition_courier', 'Memesan Driver Jemput', BChipsColor.warningLightest);
  static readonly waitingSelfDeliver = new OrderStatus('waitingSelfDeliver', '21_waiting_self_deliver', 'Menunggu Diantar', BChipsColor.blue);
  static readonly waitingOutletCourier = new OrderStatus('waitingOutletCourier', '30_waiting_outlet_courier', 'Menunggu Kurir', BChipsColor.warningLightest);
  static readonly courierOtwPickup = new OrderStatus('courierOtwPickup', '31_courier_otw_pickup', 'Kurir Menuju Lokasi Jemput', BChipsColor.warningLightest);
  static readonly courierOtwOutlet = new OrderStatus('courierOtwOutlet', '32_courier_otw_outlet', 'Kurir Menuju Outlet', BChipsColor.warningLightest);
  static readonly rejectCourierPickup = new OrderStatus('rejectCourierPickup', '33_reject_courier_pickup', 'Ditolak Kurir Jemput', BChipsColor.warningLightest);
  static readonly failedPickup = new OrderStatus('failedPickup', '34_failed_pickup', 'Penjemputan Gagal', BChipsColor.destructiveRedDark);
  static readonly courierAcceptPickup = new OrderStatus('courierAcceptPickup', '35_courier_accept_pickup', 'Penjemputan Diterima Kurir', BChipsColor.warningLightest);
  static readonly assignOtherCourier = new OrderStatus('assignOtherCourier', '36_assign_other_courier', 'kasir assign kurir lain', BChipsColor.warningLightest);
  // The wire values below do not follow the member names; they are the server's.
  static readonly rejectOrderPickup = new OrderStatus('rejectOrderPickup', '37_reject_order_courier', 'Menunggu Kurir', BChipsColor.warningLightest);
  /**
   * Shows the same label as waitingSelfDeliver, so a label does not identify a state; compare
   * members or codes instead. It is also absent from the red set, so its active colour is the
   * primary one.
   */
  static readonly rejectOrderSelf = new OrderStatus('rejectOrderSelf', '38_reject_order_self', 'Menunggu Diantar', BChipsColor.warningLightest);
  static readonly rejectOrderInstantCourier = new OrderStatus('rejectOrderInstantCourier', '39_reject_order_instant_courier', 'Memesan Ekspedisi Jemput', BChipsColor.warningLightest);
  static readonly receivedByOutlet = new OrderStatus('receivedByOutlet', '40_received_by_outlet', 'Diterima Outlet', BChipsColor.warningLightest);
  static readonly waitingPayment = new OrderStatus('waitingPayment', '41_waiting_payment', 'Menunggu Bayar Pesanan', BChipsColor.bronze);
  static readonly transactionCreated = new OrderStatus('transactionCreated', '50_transaction_created', 'Pembayaran pesanan berhasil', BChipsColor.warningLightest);
  /**
   * Shares its wire value with onProses, so both have code 51: each is at most and at least the
   * other, and writing either gives the same text. Only identity or the member name tells them
   * apart.
   */
  static readonly transactionProcessed = new OrderStatus('transactionProcessed', '51_transaction_processed', 'Transaksi Diproses', BChipsColor.warningLightest);
  /** A product order being packed; never read from the wire, which gives `transactionProcessed`. */
  static readonly onProses = new OrderStatus('onProses', '51_transaction_processed', 'Pesanan Sedang Dikemas', BChipsColor.blue);
  /**
   * Codes have gaps (51 is followed by 53 here), so neither a neighbour's code nor a list index
   * can be worked out by adding one.
   */
  static readonly transactionFinished = new OrderStatus('transactionFinished', '53_transaction_finished', 'Pesanan Selesai Dikerjakan', BChipsColor.warningLightest);
  static readonly waitingExpeditionCourierDelivery = new OrderStatus('waitingExpeditionCourierDelivery', '60_waiting_expedition_courier_delivery', 'Menunggu Driver Ekspedisi Antar', BChipsColor.blue);
  static readonly waitingOutletCourierDelivery = new OrderStatus('waitingOutletCourierDelivery', '61_waiting_outlet_courier_delivery', 'Menunggu Kurir Antar', BChipsColor.blue);
  static readonly orderDeliveryDriver = new OrderStatus('orderDeliveryDriver', '62_order_delivery_driver', 'Memesan Driver Antar', BChipsColor.blue);
  static readonly receivedByCourier = new OrderStatus('receivedByCourier', '63_received_by_courier', 'Pengantaran Diterima Kurir', BChipsColor.blue);
  static readonly rejectedByCourier = new OrderStatus('rejectedByCourier', '64_reject_courier_delivery', 'Ditolak Kurir Antar', BChipsColor.blue);
  static readonly courierOtwDeliveryLocation = new OrderStatus('courierOtwDeliveryLocation', '70_courier_otw_delivery_location', 'Kurir Menuju Lokasi Antar', BChipsColor.blue);
  static readonly failedDelivery = new OrderStatus('failedDelivery', '71_failed_delivery', 'Pengantaran Gagal', BChipsColor.blue);
  static readonly receivedByCustomer = new OrderStatus('receivedByCustomer', '72_received_by_customer', 'Pesanan Terkirim', BChipsColor.blue);
  static readonly readyToPickup = new OrderStatus('readyToPickup', '80_ready_to_pickup', 'Pesanan Siap Diambil', BChipsColor.blue);
  static readonly alreadyPickup = new OrderStatus('alreadyPickup', '81_already_pickup', 'Pesanan Telah Diambil', BChipsColor.blue);
  /**
   * Codes order the ended states too: 90 is above 72, so isAtLeast(receivedByCustomer) is true for
   * a cancelled order. A caller asking about real progress has to test for this state and for code
   * 91 separately.
   */
  static readonly canceled = new OrderStatus('canceled', '90_canceled', 'Pesanan Dibatalkan Pelanggan', BChipsColor.red);
  static readonly rejeccted = new OrderStatus('rejeccted', '91_rejeccted', 'Pesanan Ditolak Outlet', BChipsColor.red);
  static readonly done = new OrderStatus('done', '99_done', 'Pesanan Diterima', BChipsColor.green);

  /**
   * Written out by hand, so a new state has to be added here as well or the table will not contain
   * it. Freezing stops the shared array from being changed at run time.
   */
  static readonly values: readonly OrderStatus[] = Object.freeze([
    OrderStatus.unknown, OrderStatus.pickupCreated, OrderStatus.firstPaymentSucceed, OrderStatus.waitingExpeditionCourier,
    OrderStatus.waitingSelfDeliver, OrderStatus.waitingOutletCourier, OrderStatus.courierOtwPickup, OrderStatus.courierOtwOutlet,
    OrderStatus.rejectCourierPickup, OrderStatus.failedPickup, OrderStatus.courierAcceptPickup, OrderStatus.assignOtherCourier,
    OrderStatus.rejectOrderPickup, OrderStatus.rejectOrderSelf, OrderStatus.rejectOrderInstantCourier, OrderStatus.receivedByOutlet,
    OrderStatus.waitingPayment, OrderStatus.transactionCreated, OrderStatus.transactionProcessed, OrderStatus.onProses,
    OrderStatus.transactionFinished, OrderStatus.waitingExpeditionCourierDelivery, OrderStatus.waitingOutletCourierDelivery,
    OrderStatus.orderDeliveryDriver, OrderStatus.receivedByCourier, OrderStatus.rejectedByCourier, OrderStatus.courierOtwDeliveryLocation,
    OrderStatus.failedDelivery, OrderStatus.receivedByCustomer, OrderStatus.readyToPickup, OrderStatus.alreadyPickup,
    OrderStatus.canceled, OrderStatus.rejeccted, OrderStatus.done,
  ]);

  /** A value outside the table, of any JSON kind, reads as `unknown`. */
  static readonly table: WireTable<OrderStatus> = { members: OrderStatus.values, wireOf: (m) => m.value, fallback: OrderStatus.unknown };

  /**
   * Decides the active colour only and is independent of chipColor: rejectCourierPickup has a
   * light warning chip and rejectedByCourier a blue one, yet both turn red as the active stage.
   */
  private static readonly RED = new Set<OrderStatus>([
    OrderStatus.canceled, OrderStatus.rejectCourierPickup, OrderStatus.failedPickup,
    OrderStatus.rejectedByCourier, OrderStatus.failedDelivery, OrderStatus.rejeccted,
  ]);

  /** The number before the first "_" of the wire value; 0 when it is no number. */
  get code(): number {
    // For "10_pickup_created" the head is "10"; for "unknown", which has no underscore, it is the
    // whole text.
    const head = this.value.split('_')[0];
    // The digits test comes first because parseInt alone would accept a head such as "51x" as 51
    // and give NaN for "unknown", and NaN would make both comparisons below false.
    return /^\d+$/.test(head) ? Number.parseInt(head, 10) : 0;
  }

  /** Whether this state's code is not above the other's. */
  isAtMost(other: OrderStatus): boolean {
    // Equal codes count, so a state is at most itself: 51 <= 51 holds, and 40 <= 51 holds for
    // receivedByOutlet against transactionProcessed.
    return this.code <= other.code;
  }

  /** Whether this state's code is not below the other's: the order has reached `other`. */
  isAtLeast(other: OrderStatus): boolean {
    // With 63 against 60, receivedByCourier has reached waitingExpeditionCourierDelivery; with 53
    // against 60, transactionFinished has not.
    return this.code >= other.code;
  }

  /** The colour of the active stage: the flavour's red for failures and refusals, its primary colour otherwise. */
  get getColorActive(): Argb {
    // Looked up on every read rather than when the class loads, so importing this module does not
    // need a registered flavour, but reading the colour does.
    const colors = locator.get(FlavorConfig).values.themeColors;
    return OrderStatus.RED.has(this) ? colors.destructiveRedMain : colors.primaryMain;
  }
}
