/*
 * Checks the amounts, flags, buttons and summary rows derived from an order's detail state. Each
 * case builds an order from JSON with serviceOrder or productOrder, and most wrap it with stateOf
 * before calling the function under test. Row lists are flattened to text by rowsText, so a single
 * comparison covers order, titles and formatted amounts. The default fixture amounts feed most
 * expected values, so changing one shifts results in several groups.
 */
import { describe, expect, it } from 'vitest';
import { BaseState } from '@/app/shared/bases/base_state';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import type { JsonObject } from '@/app/shared/models/json';
import { canChangeDeliveryTime, COrderDetailState } from './c_order_detail';
import { orderButtons, productSummaryRows, servicePaymentRows, type SummaryRow } from './order_detail_figures';

// A service order of two lines (70 000 in all) with a pickup and a delivery; `over` replaces parts.
function serviceOrder(status: string, over: { pickup?: JsonObject; delivery?: JsonObject | null; body?: JsonObject } = {}) {
  // The spread order matters: over.pickup can replace the courier fields but not data_transaksi,
  // which is written after it and takes its overrides from over.body. A null delivery gives an
  // order without antar_extra, while leaving it out keeps the default one.
  return TransactionOrderPickup.fromJson({
    id: 'ORD1',
    idtransaksi: 'TRX1',
    status,
    jadwal_jemput: {
      jenis_kurir: 'outlet_courier',
      nama_kurir: 'Kurir Motor Quenzel',
      biaya_total: 10000,
      ...over.pickup,
      data_transaksi: { grandtotal: 77000, pajak: 7000, layanan: [{ hargatotal: 40000 }, { hargatotal: 30000 }], ...over.body },
    },
    antar_extra: over.delivery === null ? null : { id: 'ANT1', courier_type: 'outlet_courier', expedition_name: 'Kurir Mobil Quenzel', new_biaya: 12000, ...over.delivery },
  });
}

/**
 * The lines come to 3 × 15000 + 10000 = 55000, and with 5000 tax that makes the grandtotal of
 * 60000. The 18000 delivery fee is not part of it.
 */
function productOrder(status: string, delivery: JsonObject = {}) {
  return TransactionOrderPickup.fromJson({
    id: 'ORD2',
    status,
    detail_transaksi: { grandtotal: 60000, pajak: 5000, diskon: 0, product: [{ qty: 3, harga: 15000 }, { qty: 1, harga: 10000 }] },
    antar_extra: { id: 'ANT2', courier_type: 'instant_courier', expedition_name: 'GoSend Instant', new_biaya: 18000, ...delivery },
  });
}

/**
 * Both data and serviceOrderData are taken from the same order, so they agree. The extras are
 * spread last and win over them.
 */
function stateOf(order: TransactionOrderPickup, extra: Partial<{ isActiveReview: boolean; courierOutlet: CourierOutlet }> = {}) {
  return new COrderDetailState({
    data: new BaseState(order.parseData(), BaseStatus.success),
    serviceOrderData: order.jadwalJemput?.dataTransaksi,
    ...extra,
  });
}

/**
 * Keeps only title and value, so a test that needs a subtitle has to look at the row objects
 * themselves.
 */
const rowsText = (rows: readonly SummaryRow[]) => rows.map((r) => (r.kind === 'row' ? `${r.title} ${r.value}` : r.kind === 'divider' ? '---' : '[Summary]'));

describe('COrderDetailState figures', () => {
  it('has every figure 0 and every flag false before the order is there', () => {
    const s = new COrderDetailState();
    expect([s.grandTotal, s.paymentAmount, s.restOfBill, s.promoDiscount]).toEqual([0, 0, 0, 0]);
    expect([s.showStartingPrice, s.showRestOfBill, s.showCostDeliveryInstant, s.isPromoInvalid]).toEqual([false, false, false, false]);
  });

  // The statuses sit on both sides of each threshold: the starting price appears from 41, the rest
  // of the bill from 50 and the instant delivery cost from 62. An unknown status turns all three
  // flags off.
  it.each([
    { status: '40_received_by_outlet', starting: false, rest: false, instant: false },
    { status: '41_waiting_payment', starting: true, rest: false, instant: false },
    { status: '50_transaction_created', starting: true, rest: true, instant: false },
    { status: '61_waiting_outlet_courier_delivery', starting: true, rest: true, instant: false },
    { status: '62_order_delivery_driver', starting: true, rest: true, instant: true },
    { status: '99_done', starting: true, rest: true, instant: true },
    { status: 'not_a_state', starting: false, rest: false, instant: false },
  ])('flags at $status', ({ status, starting, rest, instant }) => {
    const s = stateOf(serviceOrder(status));
    expect([s.showStartingPrice, s.showRestOfBill, s.showCostDeliveryInstant]).toEqual([starting, rest, instant]);
  });

  // With both couriers the total is 77000 + 10000 + 12000 = 99000. The 5000 discount is reported
  // as promo but not subtracted again from the grandtotal. When the customer brings and fetches,
  // the fees still present in the JSON are not counted, which leaves 77000. For the product order
  // the rest is 60000 − 18000 = 42000.
  it.each([
    { name: 'service order with both couriers', order: serviceOrder('41_waiting_payment', { body: { diskon: 5000 } }), grand: 99000, pay: 77000, rest: 77000, promo: 5000 },
    {
      name: 'service order the customer brings and fetches',
      order: serviceOrder('41_waiting_payment', { pickup: { jenis_kurir: 'self_deliver' }, delivery: { courier_type: 'self_pick_up' } }),
      grand: 77000,
      pay: 77000,
      rest: 77000,
      promo: 0,
    },
    { name: 'product order', order: productOrder('51_transaction_processed'), grand: 60000, pay: 60000, rest: 42000, promo: 0 },
  ])('$name', ({ order, grand, pay, rest, promo }) => {
    const s = stateOf(order);
    expect([s.grandTotal, s.paymentAmount, s.restOfBill, s.promoDiscount]).toEqual([grand, pay, rest, promo]);
  });
});

describe('orderButtons', () => {
  // An entry without a button becomes 'empty', which keeps a list holding one blank slot, as at
  // 99, distinct from a list with no entries, as at 10.
  const buttons = (s: COrderDetailState) => orderButtons(s).map((b) => (b ? `${b.label}/${b.kind}` : 'empty'));
  it.each([
    { status: '41_waiting_payment', want: ['Bayar Sekarang/primary', 'Batalkan Pesanan/outlinedDanger'] },
    { status: '60_waiting_expedition_courier_delivery', want: ['Pesan Driver Sekarang/primary'] },
    { status: '70_courier_otw_delivery_location', want: ['Pesanan Diterima/primary'] },
    { status: '72_received_by_customer', want: ['Pesanan Diterima/primary'] },
    { status: '81_already_pickup', want: ['Pesanan Diterima/primary'] },
    { status: '99_done', want: ['empty'] },
    { status: '10_pickup_created', want: [] },
    { status: '51_transaction_processed', want: [] },
    { status: '80_ready_to_pickup', want: [] },
    { status: '90_canceled', want: [] },
    { status: '91_rejeccted', want: [] },
  ])('at $status', ({ status, want }) => expect(buttons(stateOf(serviceOrder(status)))).toEqual(want));

  // Same status as the 'empty' case in the table above; only isActiveReview differs, and it fills
  // that slot.
  it('offers the review while a finished order has none', () => {
    expect(buttons(stateOf(serviceOrder('99_done'), { isActiveReview: true }))).toEqual(['Berikan Ulasan/outlined']);
  });

  it('names the picked courier and pays for it instead of picking again', () => {
    // Compares the action instead of the kind, because the action is what changes the step from
    // picking a courier to paying.
    const picked = orderButtons(stateOf(serviceOrder('60_waiting_expedition_courier_delivery'), { courierOutlet: new CourierOutlet({ label: 'GoSend Instant', price: 18000 }) }));
    expect(picked.map((b) => [b?.label, b?.action])).toEqual([['Pesan GoSend Instant Sekarang', 'selectPayment']]);
  });

  it('has none before the order is there', () => expect(orderButtons(new COrderDetailState())).toEqual([]));
});

describe('canChangeDeliveryTime', () => {
  // The month index 0 is January, so this is 10 January 2026, 08:00 local time. Passing it in
  // keeps the results independent of the real clock.
  const now = new Date(2026, 0, 10, 8, 0);
  // Formats a moment relative to now, using local getters to match how now was built: at(540)
  // gives "2026-01-10 17:00:00".
  const at = (minutesAhead: number) => {
    const when = new Date(now.getTime() + minutesAhead * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${when.getFullYear()}-${p(when.getMonth() + 1)}-${p(when.getDate())} ${p(when.getHours())}:${p(when.getMinutes())}:00`;
  };
  // The limit is nine hours and includes the boundary: 539 minutes ahead is refused, 540 is
  // accepted. The finished order lies 48 hours ahead, so only its status can be what refuses it.
  it.each([
    { name: '8 h 59 min ahead', ahead: 8 * 60 + 59, status: '50_transaction_created', want: false },
    { name: '9 h ahead', ahead: 9 * 60, status: '50_transaction_created', want: true },
    { name: '9 h 30 min ahead', ahead: 9 * 60 + 30, status: '50_transaction_created', want: true },
    { name: 'a past delivery', ahead: -24 * 60, status: '50_transaction_created', want: false },
    { name: 'a finished order', ahead: 48 * 60, status: '99_done', want: false },
  ])('$name', ({ ahead, status, want }) => {
    expect(canChangeDeliveryTime(serviceOrder(status, { delivery: { new_waktu_antar: at(ahead) } }).parseData(), now)).toBe(want);
  });

  it('is never offered for a product order', () => {
    // 48 hours is well beyond the nine-hour limit, so the refusal comes from the kind of order and
    // not from the time.
    expect(canChangeDeliveryTime(productOrder('51_transaction_processed', { new_waktu_antar: at(48 * 60) }).parseData(), now)).toBe(false);
  });
});

describe('servicePaymentRows', () => {
  it('shows what is left to pay below 50: both settlements and "Sisa Tagihan"', () => {
    // The total is 70000 + 7000 + 10000 + 12000 = 99000. Taking off the two courier fees leaves
    // 77000.
    const s = stateOf(serviceOrder('41_waiting_payment'));
    expect(rowsText(servicePaymentRows(s.order!, s))).toEqual([
      '[Summary]',
      'Sub total Layanan Rp70.000',
      'Pajak Rp7.000',
      'Subtotal Biaya Penjemputan Rp10.000',
      'Subtotal Biaya Pengantaran Rp12.000',
      '---',
      'Total Pembayaran Rp99.000',
      '---',
      'Pelunasan Biaya Penjemputan -Rp10.000',
      'Pelunasan Biaya Pengantaran -Rp12.000',
      '---',
      'Sisa Tagihan Rp77.000',
    ]);
  });

  it('drops "Sisa Tagihan" and its divider from 50 on, keeping the settlements', () => {
    // The promo row appears because diskon is set, yet the total stays at 99000, since the
    // fixture's grandtotal is fixed. No divider separates the total from the settlements here, and
    // the list ends with one.
    const s = stateOf(serviceOrder('50_transaction_created', { body: { diskon: 5000 } }));
    expect(rowsText(servicePaymentRows(s.order!, s))).toEqual([
      '[Summary]',
      'Sub total Layanan Rp70.000',
      'Pajak Rp7.000',
      'Promo -Rp5.000',
      'Subtotal Biaya Penjemputan Rp10.000',
      'Subtotal Biaya Pengantaran Rp12.000',
      '---',
      'Total Pembayaran Rp99.000',
      'Pelunasan Biaya Penjemputan -Rp10.000',
      'Pelunasan Biaya Pengantaran -Rp12.000',
      '---',
    ]);
  });

  // The estimate mark changes only the title; the amount is 12000 on both sides of status 62.
  it.each([
    { status: '41_waiting_payment', row: 'Pelunasan Biaya Pengantaran (estimasi) -Rp12.000' },
    { status: '61_waiting_outlet_courier_delivery', row: 'Pelunasan Biaya Pengantaran (estimasi) -Rp12.000' },
    { status: '62_order_delivery_driver', row: 'Pelunasan Biaya Pengantaran -Rp12.000' },
  ])('takes an instant-courier delivery off as an estimate until the driver is ordered (62): $status', ({ status, row }) => {
    const s = stateOf(serviceOrder(status, { pickup: { jenis_kurir: 'instant_courier', biaya_total: 5000 }, delivery: { courier_type: 'instant_courier', expedition_name: 'GoSend Instant' } }));
    const rows = rowsText(servicePaymentRows(s.order!, s));
    expect(rows).toContain('Subtotal Biaya Pengantaran Rp12.000');
    // An exact match on the filtered rows also proves that there are just two settlements and that
    // the pickup one never carries the estimate mark, although its courier is instant too.
    expect(rows.filter((r) => r.startsWith('Pelunasan'))).toEqual(['Pelunasan Biaya Penjemputan -Rp5.000', row]);
  });

  it('shows a row for every amount that "Sisa Tagihan" takes off the total', () => {
    // Here the total is 77000 + 5000 + 12000 = 94000, and the deductions of 5000 and 12000 bring
    // it back to 77000.
    const s = stateOf(serviceOrder('41_waiting_payment', { pickup: { jenis_kurir: 'instant_courier', biaya_total: 5000 }, delivery: { courier_type: 'instant_courier' } }));
    const rows = servicePaymentRows(s.order!, s).filter((r) => r.kind === 'row');
    // Strips everything but digits and the minus sign, so '-Rp5.000' becomes -5000. The lookup
    // takes the first row with that title, so titles must be unique within the list.
    const amount = (title: string) => Number(rows.find((r) => r.title === title)!.value.replace(/[^\d-]/g, ''));
    const deductions = rows.filter((r) => r.title.startsWith('Pelunasan')).map((r) => amount(r.title));
    // The deductions are already negative, hence the addition.
    expect(amount('Total Pembayaran') + deductions.reduce((a, b) => a + b, 0)).toBe(amount('Sisa Tagihan'));
    // Pins the absolute amount as well, since the sum alone would also hold if the total and the
    // rest were off by the same amount.
    expect(amount('Sisa Tagihan')).toBe(77000);
  });

  it('has no delivery rows for a self pick-up, and marks the express surcharge', () => {
    const s = stateOf(serviceOrder('50_transaction_created', { delivery: { courier_type: 'self_pick_up' }, body: { tarif_tambahan: 35000 } }));
    const rows = servicePaymentRows(s.order!, s);
    expect(rowsText(rows).filter((r) => r.includes('Pengantaran'))).toEqual([]);
    // Index 0 is the summary heading, so index 1 is the first amount: 70000 + the 35000 surcharge
    // = 105000.
    expect(rows[1]).toMatchObject({ title: 'Sub total Layanan', value: 'Rp105.000', subTitle: 'Termasuk Layanan Express' });
  });
});

describe('productSummaryRows', () => {
  it('marks an unsettled delivery fee as an estimate', () => {
    // The delivery fee is added on top of the order's own total: 60000 + 18000 = 78000. With lunas
    // at 0, both the fee and the total are marked as estimates.
    const s = stateOf(productOrder('51_transaction_processed', { lunas: 0 }));
    expect(rowsText(productSummaryRows(s.order!, s))).toEqual([
      '[Summary]',
      'Sub total Produk Rp55.000',
      'Pajak Rp5.000',
      'Subtotal Biaya Pengantaran (estimasi) Rp18.000',
      '---',
      'Total Pembayaran (estimasi) Rp78.000',
    ]);
  });

  it('uses a picked courier instead, without the estimate mark', () => {
    const s = stateOf(productOrder('60_waiting_expedition_courier_delivery', { lunas: 0 }), {
      courierOutlet: new CourierOutlet({ label: 'GrabExpress Sameday', price: 15000 }),
    });
    // The slice skips the heading, the product subtotal and the tax. The courier's 15000 replaces
    // the 18000 from the order, giving 75000. The double space belongs to the expected text:
    // rowsText adds one, the row itself brings the other.
    expect(rowsText(productSummaryRows(s.order!, s)).slice(3)).toEqual(['Subtotal Biaya Pengantaran Rp15.000', '---', 'Total Pembayaran  Rp75.000']);
  });
});
