import ShoppingCart from 'lucide-react/icons/shopping-cart';
import { setIcon, type BIcon } from '@/app/shared/bases/b_icons';
import { MavrosaDelivery, MavrosaDone, MavrosaPayment, MavrosaPickup, MavrosaProcess } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import type { MOrderData } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { TransactionOrderCourierType } from '@/app/shared/models/locals/transaction_order/transaction_order_courier_type';
import { EnumMember } from './enum_base';

const S = OrderStatus;

/** A stage an order passes on its way to the customer, with the states it covers. */
export class EnumWOrderDetailStatusHeader extends EnumMember {
  private constructor(
    name: string,
    readonly icon: BIcon,
    readonly title: string,
    readonly description: string,
    readonly statuses: readonly OrderStatus[],
  ) {
    super('EnumWOrderDetailStatusHeader', name);
  }

  static readonly order = new EnumWOrderDetailStatusHeader('order', setIcon(ShoppingCart), 'Order', 'Pesanan kamu berhasil dibuat. Kurir akan segera menuju lokasi', [
    S.pickupCreated, S.transactionCreated,
  ]);
  static readonly pickup = new EnumWOrderDetailStatusHeader('pickup', MavrosaPickup, 'Penjemputan', '', [
    S.waitingExpeditionCourier, S.waitingOutletCourier, S.waitingSelfDeliver, S.courierOtwPickup, S.courierOtwOutlet, S.courierAcceptPickup, S.receivedByOutlet,
  ]);
  static readonly payment = new EnumWOrderDetailStatusHeader('payment', MavrosaPayment, 'Pembayaran', '', [S.firstPaymentSucceed, S.waitingPayment]);
  static readonly process = new EnumWOrderDetailStatusHeader('process', MavrosaProcess, 'Dalam Proses', '', [S.transactionFinished, S.transactionProcessed, S.onProses]);
  static readonly delivery = new EnumWOrderDetailStatusHeader('delivery', MavrosaDelivery, 'Pengantaran', '', [
    S.alreadyPickup, S.readyToPickup, S.failedPickup, S.courierOtwDeliveryLocation, S.rejectedByCourier, S.receivedByCourier,
    S.waitingExpeditionCourierDelivery, S.waitingOutletCourierDelivery, S.orderDeliveryDriver, S.failedDelivery,
  ]);
  static readonly done = new EnumWOrderDetailStatusHeader('done', MavrosaDone, 'Terkirim', '', [S.done, S.alreadyPickup, S.readyToPickup]);

  static readonly values: readonly EnumWOrderDetailStatusHeader[] = [
    EnumWOrderDetailStatusHeader.order,
    EnumWOrderDetailStatusHeader.pickup,
    EnumWOrderDetailStatusHeader.payment,
    EnumWOrderDetailStatusHeader.process,
    EnumWOrderDetailStatusHeader.delivery,
    EnumWOrderDetailStatusHeader.done,
  ];

  /** The first stage, in member order, that covers the state; `done` when none does. */
  static getValue(status: OrderStatus): EnumWOrderDetailStatusHeader {
    return EnumWOrderDetailStatusHeader.stageIn(EnumWOrderDetailStatusHeader.values, status) ?? EnumWOrderDetailStatusHeader.done;
  }

  /** The first stage of `stages` that covers the state; undefined when none of them does. */
  static stageIn(stages: readonly EnumWOrderDetailStatusHeader[], status: OrderStatus): EnumWOrderDetailStatusHeader | undefined {
    return stages.find((s) => s.statuses.includes(status));
  }

  /** The stepper of a product order on the checkout's payment status page. */
  static stageProductOrder(): readonly EnumWOrderDetailStatusHeader[] {
    const H = EnumWOrderDetailStatusHeader;
    return [H.order, H.pickup, H.delivery, H.done];
  }
}

/** The kind of an order, which decides the stages its status header shows. */
export class EnumOrderState extends EnumMember {
  private constructor(name: string) {
    super('EnumOrderState', name);
  }

  /** A product order the customer collects. */
  static readonly produk_ambil_sendiri = new EnumOrderState('produk_ambil_sendiri');
  /** A product order the outlet's courier delivers. */
  static readonly produk_antar_kurir_outlet = new EnumOrderState('produk_antar_kurir_outlet');
  /** A product order an outside delivery company delivers. */
  static readonly produk_antar_kurir_pihak_3 = new EnumOrderState('produk_antar_kurir_pihak_3');
  /** Everything else, every service order among them. */
  static readonly unknow = new EnumOrderState('unknow');

  static readonly values: readonly EnumOrderState[] = [
    EnumOrderState.produk_ambil_sendiri,
    EnumOrderState.produk_antar_kurir_outlet,
    EnumOrderState.produk_antar_kurir_pihak_3,
    EnumOrderState.unknow,
  ];

  /** The kind of an order: a product order by how it is delivered, any other order `unknow`. */
  static getValue(order: MOrderData): EnumOrderState {
    if (order.data.detailTransaksi === undefined) return EnumOrderState.unknow;
    switch (order.deliveryData.type) {
      case TransactionOrderCourierType.selfPickUp:
        return EnumOrderState.produk_ambil_sendiri;
      case TransactionOrderCourierType.courier:
        return EnumOrderState.produk_antar_kurir_outlet;
      case TransactionOrderCourierType.instantCourier:
        return EnumOrderState.produk_antar_kurir_pihak_3;
      default:
        return EnumOrderState.unknow;
    }
  }

  /** The stages this kind of order passes. */
  getState(): readonly EnumWOrderDetailStatusHeader[] {
    const H = EnumWOrderDetailStatusHeader;
    switch (this) {
      case EnumOrderState.produk_ambil_sendiri:
        return [H.order, H.process, H.done];
      case EnumOrderState.produk_antar_kurir_outlet:
      case EnumOrderState.produk_antar_kurir_pihak_3:
        return [H.order, H.process, H.delivery, H.done];
      default:
        return H.values;
    }
  }
}
