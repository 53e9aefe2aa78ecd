/*
 * Fixes the table of order states and the rules built on it: reading and writing wire values,
 * comparing progress by code, and choosing colours. The courier types at the end are read through
 * the same enum codec. Since one code and wire value belongs to two states, several cases show
 * what that sharing does to reading, writing and ordering.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BChipsColor } from '@/app/shared/bases/b_chips';
import { codecs } from '@/app/shared/models/kit';
import { TransactionOrderCourierType } from '@/app/shared/models/locals/transaction_order/transaction_order_courier_type';
import { setUpApiTestEnv, tearDownApiTestEnv } from '@/test/api_test_env';
import { OrderStatus } from './order_status';

const S = OrderStatus;
/**
 * Reads through the codec directly, so a case needs no record around the status.
 */
const read = (json: unknown) => codecs.enumOf(S.table).read(json);

describe('OrderStatus', () => {
  it('has the 34 states in order, with their codes, labels and chip colours', () => {
    // The array comparison fixes the declaration order too. Labels are not unique: "Menunggu
    // Kurir" belongs to codes 30 and 37, "Menunggu Diantar" to 21 and 38, so a label cannot
    // identify a state.
    expect(S.values.map((s) => [s.name, s.code, s.label, s.chipColor.name])).toEqual([
      ['unknown', 0, 'unknown', 'informationDark'],
      ['pickupCreated', 10, 'Pesanan Dibuat', 'warningLightest'],
      ['firstPaymentSucceed', 11, 'Pembayaran Berhasil', 'blue'],
      ['waitingExpeditionCourier', 20, 'Memesan Driver Jemput', 'warningLightest'],
      ['waitingSelfDeliver', 21, 'Menunggu Diantar', 'blue'],
      ['waitingOutletCourier', 30, 'Menunggu Kurir', 'warningLightest'],
      ['courierOtwPickup', 31, 'Kurir Menuju Lokasi Jemput', 'warningLightest'],
      ['courierOtwOutlet', 32, 'Kurir Menuju Outlet', 'warningLightest'],
      ['rejectCourierPickup', 33, 'Ditolak Kurir Jemput', 'warningLightest'],
      ['failedPickup', 34, 'Penjemputan Gagal', 'destructiveRedDark'],
      ['courierAcceptPickup', 35, 'Penjemputan Diterima Kurir', 'warningLightest'],
      ['assignOtherCourier', 36, 'kasir assign kurir lain', 'warningLightest'],
      ['rejectOrderPickup', 37, 'Menunggu Kurir', 'warningLightest'],
      ['rejectOrderSelf', 38, 'Menunggu Diantar', 'warningLightest'],
      ['rejectOrderInstantCourier', 39, 'Memesan Ekspedisi Jemput', 'warningLightest'],
      ['receivedByOutlet', 40, 'Diterima Outlet', 'warningLightest'],
      ['waitingPayment', 41, 'Menunggu Bayar Pesanan', 'bronze'],
      ['transactionCreated', 50, 'Pembayaran pesanan berhasil', 'warningLightest'],
      ['transactionProcessed', 51, 'Transaksi Diproses', 'warningLightest'],
      ['onProses', 51, 'Pesanan Sedang Dikemas', 'blue'],
      ['transactionFinished', 53, 'Pesanan Selesai Dikerjakan', 'warningLightest'],
      ['waitingExpeditionCourierDelivery', 60, 'Menunggu Driver Ekspedisi Antar', 'blue'],
      ['waitingOutletCourierDelivery', 61, 'Menunggu Kurir Antar', 'blue'],
      ['orderDeliveryDriver', 62, 'Memesan Driver Antar', 'blue'],
      ['receivedByCourier', 63, 'Pengantaran Diterima Kurir', 'blue'],
      ['rejectedByCourier', 64, 'Ditolak Kurir Antar', 'blue'],
      ['courierOtwDeliveryLocation', 70, 'Kurir Menuju Lokasi Antar', 'blue'],
      ['failedDelivery', 71, 'Pengantaran Gagal', 'blue'],
      ['receivedByCustomer', 72, 'Pesanan Terkirim', 'blue'],
      ['readyToPickup', 80, 'Pesanan Siap Diambil', 'blue'],
      ['alreadyPickup', 81, 'Pesanan Telah Diambil', 'blue'],
      ['canceled', 90, 'Pesanan Dibatalkan Pelanggan', 'red'],
      ['rejeccted', 91, 'Pesanan Ditolak Outlet', 'red'],
      ['done', 99, 'Pesanan Diterima', 'green'],
    ]);
    expect(S.waitingPayment.chipColor).toBe(BChipsColor.bronze);
    // 34 states give 33 distinct wire values because transactionProcessed and onProses share one.
    expect(new Set(S.values.map((s) => s.value)).size).toBe(33);
  });

  // The whole wire text must match, not just its code: "41" and 41 are unknown. The spelling
  // "91_rejeccted" is the one the table knows, so correcting it in the table would turn that value
  // into unknown. For the shared value of code 51, transactionProcessed wins.
  it.each([
    { json: '51_transaction_processed', want: S.transactionProcessed },
    { json: '37_reject_order_courier', want: S.rejectOrderPickup },
    { json: '64_reject_courier_delivery', want: S.rejectedByCourier },
    { json: '91_rejeccted', want: S.rejeccted },
    { json: '99_done', want: S.done },
    { json: '91_rejected', want: S.unknown },
    { json: '41', want: S.unknown },
    { json: 41, want: S.unknown },
    { json: true, want: S.unknown },
  ])('reads $json as $want', ({ json, want }) => expect(read(json)).toBe(want));

  // Writing loses the difference between the two states: onProses goes out as the shared value and
  // comes back as transactionProcessed.
  it('writes both states of code 51 as the one wire value', () => {
    expect([S.table.wireOf(S.onProses), S.table.wireOf(S.transactionProcessed)]).toEqual(['51_transaction_processed', '51_transaction_processed']);
  });

  // Order follows the codes, not the position in the list. With 51 on both sides,
  // transactionProcessed and onProses are each at least and at most the other, so passing both
  // checks does not prove two states identical; 41 against 50 is at most only.
  it.each([
    { a: S.done, b: S.waitingPayment, atLeast: true, atMost: false },
    { a: S.unknown, b: S.pickupCreated, atLeast: false, atMost: true },
    { a: S.transactionProcessed, b: S.onProses, atLeast: true, atMost: true },
    { a: S.onProses, b: S.transactionProcessed, atLeast: true, atMost: true },
    { a: S.waitingPayment, b: S.transactionCreated, atLeast: false, atMost: true },
  ])('$a against $b', ({ a, b, atLeast, atMost }) => {
    expect([a.isAtLeast(b), a.isAtMost(b)]).toEqual([atLeast, atMost]);
  });

  describe('active colour', () => {
    // The colour cases run inside the API test environment, set up afresh and torn down around
    // each, so nothing carries over to other tests.
    beforeEach(() => setUpApiTestEnv());
    afterEach(() => tearDownApiTestEnv());

    it('is red for failures and refusals only', () => {
      const red = S.values.filter((s) => s.getColorActive === 0xffff0f0f).map((s) => s.name);
      // The active colour is independent of the chip colour: failedDelivery has a blue chip yet is
      // red here. filter keeps the table's order, so the names must be listed in that order.
      expect(red).toEqual(['rejectCourierPickup', 'failedPickup', 'rejectedByCourier', 'failedDelivery', 'canceled', 'rejeccted']);
      // A name starting with "reject" does not imply red: rejectOrderPickup gets the same colour
      // as unknown.
      expect([S.rejectOrderPickup.getColorActive, S.unknown.getColorActive]).toEqual([0xff73bf44, 0xff73bf44]);
    });
  });
});

describe('TransactionOrderCourierType', () => {
  // Both self-service types carry the label "Ambil Sendiri", so code has to compare the type and
  // not its label. A value outside the table reads as unknown, shown as "-".
  it.each([
    { json: 'self_deliver', want: TransactionOrderCourierType.self, label: 'Ambil Sendiri' },
    { json: 'self_pick_up', want: TransactionOrderCourierType.selfPickUp, label: 'Ambil Sendiri' },
    { json: 'outlet_courier', want: TransactionOrderCourierType.courier, label: 'Kurir Outlet' },
    { json: 'instant_courier', want: TransactionOrderCourierType.instantCourier, label: 'Instant Kurir' },
    { json: 'gojek', want: TransactionOrderCourierType.unknown, label: '-' },
  ])('reads $json', ({ json, want, label }) => {
    const type = codecs.enumOf(TransactionOrderCourierType.table).read(json);
    expect([type, type.label]).toEqual([want, label]);
  });
});
