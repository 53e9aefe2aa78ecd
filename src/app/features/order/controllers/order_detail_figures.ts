/*
 * Turns an order and the detail's state into plain data for the screen: the buttons that fit the
 * status, the rows of a service or product payment summary, and the note to the outlet. A button
 * carries an action name and a row carries finished text, so the caller decides what a press does
 * and how a row looks. The functions only read their arguments and build new lists, whose order is
 * the order of display. Totals come ready from the state, except that the product summary adds the
 * delivery fee itself.
 */
import { toCurrency } from '@/app/core/extensions/ext_num';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import type { MOrderData } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { TransactionOrderCourierType } from '@/app/shared/models/locals/transaction_order/transaction_order_courier_type';
import type { Argb } from '@/app/shared/theme/base_theme_colors';
import type { COrderDetailState } from './c_order_detail';

// ------------------------------------------------------------------------------------------- buttons

export type OrderAction = 'pay' | 'orderDriver' | 'selectPayment' | 'done' | 'rate' | 'cancel';

/**
 * The label is what the customer reads and the action is what a press means, so wording can change
 * without touching the code that handles the press.
 */
export interface OrderButton {
  readonly label: string;
  readonly kind: 'primary' | 'outlined' | 'outlinedDanger';
  readonly action: OrderAction;
}

const S = OrderStatus;
/**
 * These statuses share the "Pesanan Diterima" button. courierOtwDeliveryLocation is among them, so
 * receipt can be confirmed while that status still stands.
 */
const RECEIVED = new Set([S.alreadyPickup, S.receivedByCustomer, S.courierOtwDeliveryLocation]);

/**
 * The buttons at the bottom of the detail, top to bottom, for the order's status. A finished order holds
 * a slot that is empty once it has been reviewed; statuses not named here hold none.
 */
export function orderButtons(state: COrderDetailState): readonly (OrderButton | undefined)[] {
  const status = state.order?.status;
  // Before the order is loaded there is no status, and the answer is the same empty list as for a
  // status without buttons.
  if (status === undefined) return [];
  if (status === S.waitingPayment) {
    return [
      { label: 'Bayar Sekarang', kind: 'primary', action: 'pay' },
      { label: 'Batalkan Pesanan', kind: 'outlinedDanger', action: 'cancel' },
    ];
  }
  if (status === S.waitingExpeditionCourierDelivery) {
    // The state's courier decides the step: without one the button orders a driver, with one it
    // goes on to payment and names that courier.
    const courier = state.courierOutlet;
    return [
      courier === undefined
        ? { label: 'Pesan Driver Sekarang', kind: 'primary', action: 'orderDriver' }
        : { label: `Pesan ${courier.label ?? ''} Sekarang`, kind: 'primary', action: 'selectPayment' },
    ];
  }
  if (RECEIVED.has(status)) return [{ label: 'Pesanan Diterima', kind: 'primary', action: 'done' }];
  // The list has length 1 with or without a review to give, so a caller must test the entry itself
  // and not the length.
  if (status === S.done) return [state.isActiveReview ? { label: 'Berikan Ulasan', kind: 'outlined', action: 'rate' } : undefined];
  return [];
}

// ------------------------------------------------------------------------------------------- payment summary

export type SummaryRow =
  | { readonly kind: 'header' }
  | { readonly kind: 'divider' }
  | { readonly kind: 'row'; readonly title: string; readonly value: string; readonly subTitle?: string; readonly strong?: boolean; readonly color?: Argb };

export const DEDUCTION_RED: Argb = 0xffff0f0f;
export const PROMO_GREEN: Argb = 0xffa1d482;

/**
 * The minus goes in front of the formatted text, so pass the amount as a positive number: 30000
 * gives "-" followed by toCurrency(30000).
 */
const deduction = (amount: number) => `-${toCurrency(amount)}`;
const byCourier = (type: TransactionOrderCourierType | undefined) => type === TransactionOrderCourierType.courier || type === TransactionOrderCourierType.instantCourier;
/**
 * A missing name reads "By -".
 */
const by = (name: string | undefined) => `By ${name ?? '-'}`;

/** The rows of a service order's payment summary. */
export function servicePaymentRows(order: MOrderData, state: COrderDetailState): readonly SummaryRow[] {
  const pickupType = order.data.jadwalJemput?.jenisKurir;
  const deliveryType = order.data.antarExtra?.courierType;
  // A missing fee counts as 0: it prints as a zero amount in a subtotal row and gets no deduction
  // row further down.
  const pickupFee = order.pickupFee ?? 0;
  const deliveryFee = order.deliveryFee ?? 0;
  const rows: SummaryRow[] = [{ kind: 'header' }];
  rows.push({ kind: 'row', title: 'Sub total Layanan', value: toCurrency(order.subTotal), subTitle: order.additionalRates > 0 ? 'Termasuk Layanan Express' : undefined });
  rows.push({ kind: 'row', title: 'Pajak', value: toCurrency(order.tax) });
  if (state.promoDiscount > 0) rows.push({ kind: 'row', title: 'Promo', value: deduction(state.promoDiscount), color: PROMO_GREEN });
  if (byCourier(pickupType)) rows.push({ kind: 'row', title: 'Subtotal Biaya Penjemputan', value: toCurrency(pickupFee), subTitle: by(order.pickupData?.courierName) });
  // Pickup and delivery treat missing data differently. An unknown pickup type leaves the pickup
  // row out, while a missing antarExtra keeps the delivery row; only selfPickUp removes it.
  if (order.data.antarExtra === undefined || deliveryType !== TransactionOrderCourierType.selfPickUp) {
    rows.push({ kind: 'row', title: 'Subtotal Biaya Pengantaran', value: toCurrency(deliveryFee), subTitle: by(order.deliveryData.courierName) });
  }
  rows.push({ kind: 'divider' });
  // The total is read from the state and not summed from the rows above, so adding or dropping a
  // row here does not change it.
  rows.push({ kind: 'row', title: 'Total Pembayaran', value: toCurrency(state.grandTotal), strong: true });
  // While the order is not yet paid (below "50_transaction_created") the rest of the bill follows.
  if (!state.showRestOfBill) rows.push({ kind: 'divider' });
  // "Sisa Tagihan" is the total less both courier fees, so each fee it takes off has its row. An instant
  // courier's delivery is paid when the driver is ordered: until then its fee is an estimate.
  const settlesPickup = pickupFee > 0;
  if (settlesPickup) rows.push({ kind: 'row', title: 'Pelunasan Biaya Penjemputan', value: deduction(pickupFee), color: DEDUCTION_RED });
  const settlesDelivery = deliveryFee > 0;
  if (settlesDelivery) {
    // Only an instant courier's fee can be marked as an estimate, and the mark goes once
    // showCostDeliveryInstant is set.
    const estimated = deliveryType === TransactionOrderCourierType.instantCourier && !state.showCostDeliveryInstant;
    rows.push({ kind: 'row', title: `Pelunasan Biaya Pengantaran${estimated ? ' (estimasi)' : ''}`, value: deduction(deliveryFee), color: DEDUCTION_RED });
  }
  // Closes the group of deductions. Without a deduction it is skipped, or it could follow directly
  // on the divider pushed before the group.
  if (settlesPickup || settlesDelivery) rows.push({ kind: 'divider' });
  if (!state.showRestOfBill) rows.push({ kind: 'row', title: 'Sisa Tagihan', value: toCurrency(state.restOfBill), strong: true });
  return rows;
}

/** The rows of a product order's summary. */
export function productSummaryRows(order: MOrderData, state: COrderDetailState): readonly SummaryRow[] {
  const courier = state.courierOutlet;
  // The figures count as an estimate until lunas is 1 or a courier has been chosen; a missing
  // lunas counts as not 1.
  const estimated = order.deliveryData.lunas !== 1 && courier === undefined ? '(estimasi)' : '';
  const rows: SummaryRow[] = [{ kind: 'header' }];
  rows.push({ kind: 'row', title: 'Sub total Produk', value: toCurrency(order.subTotal), subTitle: order.additionalRates > 0 ? 'Termasuk Layanan Express' : undefined });
  rows.push({ kind: 'row', title: 'Pajak', value: toCurrency(order.tax) });
  if (state.promoDiscount > 0) rows.push({ kind: 'row', title: 'Promo', value: deduction(state.promoDiscount), color: PROMO_GREEN });
  // A chosen courier's price and label take the place of the order's own fee and courier name,
  // whatever antarExtra says.
  if (courier !== undefined) {
    rows.push({ kind: 'row', title: 'Subtotal Biaya Pengantaran', value: toCurrency(courier.price ?? 0), subTitle: by(courier.label) });
  } else if (order.data.antarExtra === undefined || order.data.antarExtra.courierType !== TransactionOrderCourierType.selfPickUp) {
    rows.push({ kind: 'row', title: `Subtotal Biaya Pengantaran ${estimated}`, value: toCurrency(order.deliveryFee ?? 0), subTitle: by(order.deliveryData.courierName) });
  }
  rows.push({ kind: 'divider' });
  // Delivery is added on top of state.grandTotal here, unlike in the service summary: 99000 with a
  // courier price of 15000 shows 114000. A price of 0 is kept as a price, since ?? passes over
  // only null and undefined.
  const delivery = courier?.price ?? order.deliveryFee ?? 0;
  rows.push({ kind: 'row', title: `Total Pembayaran ${estimated}`, value: toCurrency(state.grandTotal + delivery), strong: true });
  return rows;
}

/** The customer's note to the outlet, when there is one worth showing. */
export function noteForOutlet(order: MOrderData): string | undefined {
  const note = order.noteForOutlet;
  return note === undefined || note === '' || note === '-' ? undefined : note;
}
