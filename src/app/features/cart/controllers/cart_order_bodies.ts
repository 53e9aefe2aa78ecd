/*
 * Turns the cart's state into the request bodies for service and product orders. Both builders
 * first make the shared transaction amounts with `transactionOf`, then add the legs and hand
 * everything to the repository's body functions. They only read the state and take the current
 * moment as a parameter, so one `now` serves the whole body. The two kinds differ in the base of
 * the discount share, the `lunas` value and the delivery fields they read.
 */
import { serviceOrderBody, productOrderBody, type OrderLeg } from '@/app/repositories/r_cart/order_bodies';
import { DataTransaksi, discountShare } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import type { JsonObject } from '@/app/shared/models/json';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import type { Address } from '@/app/shared/models/entities/address';
import type { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import type { ExpressPackage } from '@/app/shared/models/entities/express_package';
import type { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import type { AppliedPromo } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { EnumDeliveryOrder, EnumDeliveryProduct, EnumPickupOrder } from '../models/cart_choices';

/** What the bodies read of the cart's state (`CCartState`). */
export interface CartBodySource {
  /**
   * Without arguments the transaction id is undefined in the amounts and an empty string in the
   * service body.
   */
  readonly args?: { readonly transactionId: string };
  readonly outletId: string | undefined;
  readonly lines: readonly TransactionOrder[];
  readonly note: string;
  readonly estimateDate?: Date;
  readonly expressPackage?: ExpressPackage;
  /**
   * Its presence alone decides whether the discount, its share and `appliedPromo` are sent.
   */
  readonly selectedPromo?: PromoGeneral;
  readonly appliedPromo?: AppliedPromo;
  readonly getSubTotal: number;
  readonly feeExpress: number;
  readonly feeTax: number;
  readonly taxRate: number;
  readonly discount: number;
  readonly getGrandTotal: number;
  readonly selectedPickupOrder?: EnumPickupOrder;
  /**
   * May still be set when the customer brings the order in person, so read it together with
   * `selectedPickupOrder`.
   */
  readonly courierPickup?: CourierOutlet;
  readonly addressPickup?: Address;
  readonly selectedPickupDateTime?: Date;
  readonly selectedDeliveryOrder?: EnumDeliveryOrder;
  readonly courierDelivery?: CourierOutlet;
  readonly addressDelivery?: Address;
  readonly selectedDeliveryDateTime?: Date;
  /**
   * A product order reads this field and the three below; the pickup and delivery fields above
   * belong to service orders.
   */
  readonly selectedDeliveryProduct?: EnumDeliveryProduct;
  readonly courierDeliveryProduct?: CourierOutlet;
  readonly addressDeliveryProduct?: Address;
  readonly selectedDeliveryProductDateTime?: Date;
}

/** The amounts every order body carries, with the promotion's when one is applied. */
function transactionOf(state: CartBodySource, now: Date, discountBase: number, extra: ConstructorParameters<typeof DataTransaksi>[0]): DataTransaksi {
  // When this is false the discount fields are left out altogether, even if the state holds an
  // `appliedPromo`. `extra` is spread last, so a caller's value replaces a shared one of the same
  // name.
  const promo = state.selectedPromo !== undefined;
  return new DataTransaksi({
    idtransaksi: state.args?.transactionId,
    tanggalSelesai: state.estimateDate?.getTime(),
    tanggalTerima: now.getTime(),
    total: state.getSubTotal,
    pajak: state.feeTax,
    persenpajak: state.taxRate,
    grandtotal: state.getGrandTotal,
    jenisTransaksi: 1,
    inventoriProduk: [],
    layanan: [],
    ...(promo ? { diskon: state.discount, persendiskon: discountShare(state.discount, discountBase), appliedPromo: state.appliedPromo } : {}),
    ...extra,
  });
}

/**
 * The service order body of the cart as it is now. An instant pickup is booked for `now`; the fee paid
 * first, when one was, travels as `paymentCourier`.
 */
export function cartServiceBody(state: CartBodySource, now: Date, paymentCourier?: Bayar): JsonObject {
  const express = state.expressPackage;
  // The discount of a service order is measured against services plus express: with 40,000 and
  // 10,000, a discount of 5,000 is a share of 0.1. Leaving out the fee would give 0.125.
  const transaction = transactionOf(state, now, state.getSubTotal + state.feeExpress, {
    lunas: 0,
    ...(express ? { paketExpress: express, tarifKali: express.tarif, tarifTambahan: state.feeExpress } : {}),
  });
  // Both conditions are needed, because an instant courier can remain in the state after the
  // customer chooses to bring the order.
  const instantPickup = state.courierPickup?.isInstantCourier === true && state.selectedPickupOrder === EnumPickupOrder.byCourier;
  const pickup: OrderLeg = {
    self: state.selectedPickupOrder === EnumPickupOrder.byYourself,
    courier: state.courierPickup,
    address: state.addressPickup,
    date: instantPickup ? now : state.selectedPickupDateTime,
  };
  // Unlike the pickup, this leg passes on the chosen time even for an instant courier; `now` never
  // replaces it here.
  const delivery: OrderLeg = {
    self: state.selectedDeliveryOrder === EnumDeliveryOrder.byYourself,
    courier: state.courierDelivery,
    address: state.addressDelivery,
    date: state.selectedDeliveryDateTime,
  };
  return serviceOrderBody({
    outletId: state.outletId,
    note: state.note,
    transactionId: state.args?.transactionId ?? '',
    transaction,
    lines: state.lines,
    pickup,
    delivery,
    estimatedFinish: state.estimateDate,
    courierFee: paymentCourier,
    now,
  });
}

/** The product order body of the cart as it is now, paid by `payment`. */
export function cartProductBody(state: CartBodySource, now: Date, payment: Bayar): JsonObject {
  // The product order goes out with `lunas` 1 and its `payment`, where the service order has 0 and
  // at most a courier fee paid first. Its discount base is the subtotal alone.
  const transaction = transactionOf(state, now, state.getSubTotal, { lunas: 1 });
  return productOrderBody({
    outletId: state.outletId,
    note: state.note,
    transaction,
    lines: state.lines,
    payment,
    delivery: {
      self: state.selectedDeliveryProduct === EnumDeliveryProduct.byYourself,
      courier: state.courierDeliveryProduct,
      address: state.addressDeliveryProduct,
      date: state.selectedDeliveryProductDateTime,
    },
    now,
  });
}
