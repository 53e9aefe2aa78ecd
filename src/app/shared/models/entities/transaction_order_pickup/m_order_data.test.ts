/*
 * Checks the display view that parseData builds from an order, for the two shapes an order can
 * take. A service order keeps its figures in the transaction body nested in the pickup schedule, a
 * product order in its detail transaction; both take the delivery from the same extra part. Two
 * builders give a complete order of each shape, and the cases override or blank single keys to
 * reach the fallbacks for prices, couriers, names and dates.
 */
import { describe, expect, it } from 'vitest';
import catalogue from '../../../../../../devserver/fixtures/catalogue.json';
import { Const } from '@/app/core/constants/const';
import { TransactionOrderPickup } from './transaction_order_pickup';
import { appliedPromoSample } from '@/app/shared/models/testing/record_samples';
import { TransactionOrderCourierType } from '@/app/shared/models/locals/transaction_order/transaction_order_courier_type';

const kering = catalogue.entries[0].layanan;
/**
 * Goes through the real read first, so the fixtures are server JSON and must pass the model's type
 * checks before the view is built.
 */
const view = (json: object) => TransactionOrderPickup.fromJson(json).parseData();
const alamat = { idalamat: 'ALM1', lokasi: 'Jl. Dago 1' };

/** A service order with two lines, picked up and delivered as given. */
function serviceOrder({ jenis = 'outlet_courier', courier = 'outlet_courier', body = {}, schedule = {}, delivery = {} } = {}) {
  // The override objects are spread after the defaults at their own level, so any key can be
  // replaced or blanked with null. A data_transaksi passed in schedule would replace the whole
  // body, so changes to single amounts belong in body.
  return {
    id: 'ORD1',
    jadwal_jemput: {
      id: 12, jenis_kurir: jenis, nama_kurir: 'Kurir Motor Quenzel', jenis_kendaraan: 'Motor', biaya_total: 5000, keterangan: 'Jemput pagi',
      date_tanggal_jemput: '2025-06-02 09:00:00', alamat,
      data_transaksi: {
        tanggal_selesai: 1748923200000, tanggal_terima: 1748822400000, pajak: 2500, grandtotal: 40000, customer_idcustomer: 'CUS1', tarif_tambahan: 500,
        layanan: [
          { id: 'DET1', nama_layanan: 'Cuci Kering Reguler', jumlah_beli: 2, harga: 5000, hargatotal: 10000, layanan: kering, keterangan: 'Pisahkan', detitem: [{ id: 'D1', nama: 'Kemeja', jumlah_item: 2 }] },
          { id: 'DET2', jumlah_beli: 3, harga: 5000, hargatotal: 15000 },
        ],
        ...body,
      },
      ...schedule,
    },
    antar_extra: { id: 'ANT1', courier_type: courier, expedition_name: 'Kurir Mobil Quenzel', transportation_type: 'Mobil', new_biaya: 12000, new_alamat: 'Jl. Dago 2', new_waktu_antar: '2025-06-04 10:00:00', lunas: 1, ...delivery },
  };
}

const produk = (id: string, qty: number, harga: number) => ({ id, qty, harga, harga_awal: harga + 1000, inventori_item: { nama: `Produk ${id}`, satuan: { nama: 'Pcs' } } });
/**
 * The "product" and "produk" lists differ on purpose: P9 appears only in "produk", so it would
 * show up in the items if the view read the wrong list.
 */
const productOrder = (detail: object = {}) => ({
  id: 'ORD2',
  detail_transaksi: { tanggal_selesai: 1748923200000, grandtotal: 26000, pajak: 1000, keterangan: 'Kirim sore', customer: { idcustomer: 'CUS1' }, product: [produk('P1', 2, 5000), produk('P2', 3, 5000)], produk: [produk('P9', 1, 1)], ...detail },
  antar_extra: { id: 'ANT2', courier_type: 'instant_courier', expedition_name: 'GoSend Instant', new_biaya: 18000 },
});

describe('MOrderData of a service order', () => {
  it('reads its figures from the transaction body and the schedule', () => {
    const order = view(serviceOrder());
    expect([order.totalPrice, order.tax, order.customerId, order.noteForOutlet, order.additionalRates]).toEqual([40000, 2500, 'CUS1', 'Jemput pagi', 500]);
    // The finish and receipt times are epoch milliseconds, so these two checks don't depend on the
    // time zone of the machine.
    expect([order.estDoneDate.getTime(), order.orderDate.getTime()]).toEqual([1748923200000, 1748822400000]);
    // The line totals 10000 + 15000 give 25000, and the additional rate of 500 brings the subtotal
    // to 25500. That rate is not reported as the express fee, which stays 0 here.
    expect([order.itemsFee, order.subTotal, order.expressFee]).toEqual([25000, 25500, 0]);
    // For a service line the price is the line total (hargatotal) and the start price is the price
    // of one unit (harga). DET2 has no nested service and no name, so its unit and name fall back
    // to "item" and "-".
    expect(order.items.map((i) => [i.id, i.qty, i.unit, i.name, i.price, i.startPrice, i.description])).toEqual([
      ['DET1', 2, 'Kg', 'Cuci Kering Reguler', 10000, 5000, 'Pisahkan'],
      ['DET2', 3, 'item', '-', 15000, 5000, undefined],
    ]);
    expect(order.items[0].detItems?.map((d) => [d.qty, d.name])).toEqual([[2, 'Kemeja']]);
    // Absent media and detail items become empty lists on a service line, not undefined.
    expect([order.items[0].media, order.items[1].detItems]).toEqual([[], []]);
  });

  it.each([
    { name: 'the outlet courier', jenis: 'outlet_courier', text: 'Kurir Outlet', address: 'Jl. Dago 1', courierName: 'Kurir Motor Quenzel', fee: 5000 },
    { name: 'an instant courier', jenis: 'instant_courier', text: 'Kurir Motor Quenzel', address: 'Jl. Dago 1', courierName: 'Kurir Motor Quenzel', fee: 5000 },
    { name: 'the customer bringing it', jenis: 'self_deliver', text: 'Ambil Sendiri', address: undefined, courierName: undefined, fee: undefined },
    { name: 'no courier kind', jenis: undefined, text: '', address: undefined, courierName: undefined, fee: 5000 },
  ])('picks up by $name', ({ jenis, text, address, courierName, fee }) => {
    // The kind goes in through schedule because an undefined jenis would bring back the builder's
    // default, outlet_courier. Spread last, the undefined value does replace it.
    const order = view(serviceOrder({ schedule: { jenis_kurir: jenis } }));
    const pickup = order.pickupData!;
    // The numeric schedule id 12 comes out as text. The address and courier name are given only
    // for a known courier kind, though the JSON holds both in each case.
    expect([pickup.id, pickup.text, pickup.address, pickup.courierName, pickup.lunas]).toEqual(['12', text, address, courierName, 1]);
    // A self-delivered pickup costs nothing.
    expect(order.pickupFee).toBe(fee);
  });

  it.each([
    { name: 'the outlet courier', courier: 'outlet_courier', text: 'Kurir Outlet', courierName: 'Kurir Mobil Quenzel', fee: 12000 },
    { name: 'an instant courier', courier: 'instant_courier', text: 'Kurir Mobil Quenzel', courierName: 'Kurir Mobil Quenzel', fee: 12000 },
    { name: 'the customer fetching it', courier: 'self_pick_up', text: 'Ambil Sendiri', courierName: undefined, fee: undefined },
  ])('delivers by $name', ({ courier, text, courierName, fee }) => {
    const order = view(serviceOrder({ courier }));
    const delivery = order.deliveryData;
    // Unlike a pickup, a delivery keeps its address even when the customer fetches the order. The
    // time has no zone and is read as local; month 5 is June, as months count from 0.
    expect([delivery.id, delivery.text, delivery.address, delivery.courierName, delivery.date.getTime()]).toEqual(['ANT1', text, 'Jl. Dago 2', courierName, new Date(2025, 5, 4, 10).getTime()]);
    expect(order.deliveryFee).toBe(fee);
  });

  it('joins both legs in its delivery text', () => {
    expect(view(serviceOrder()).deliveryPickupText).toBe('Kurir Outlet, Kurir Outlet');
  });

  it('without a grand total costs its lines, surcharge and fees', () => {
    // With no grand total the view adds up subtotal, delivery and pickup: 25500 + 12000 + 5000 =
    // 42500. The body's tax of 2500 is not part of this sum.
    expect(view(serviceOrder({ body: { grandtotal: null } })).totalPrice).toBe(25500 + 12000 + 5000);
    // Both fees are undefined when the customer does both trips; they must count as 0, or the sum
    // would be NaN.
    expect(view(serviceOrder({ body: { grandtotal: null }, schedule: { jenis_kurir: 'self_deliver' }, courier: 'self_pick_up' })).totalPrice).toBe(25500);
  });

  it('names its promotion from the applied one', () => {
    expect(view(serviceOrder({ body: { applied_promo: appliedPromoSample } })).promoName).toBe(appliedPromoSample.data_promo.metadata.name);
    // An applied promotion that carries only its id yields no name, and the id is not shown in its
    // place.
    expect(view(serviceOrder({ body: { applied_promo: { idpromo: 'P1' } } })).promoName).toBeUndefined();
  });

  it('without a schedule falls back everywhere', () => {
    const order = view({ antar_extra: { new_biaya: 7000 } });
    // Without product details the order still counts as a service order, so it has pickup data
    // even though no schedule came.
    const pickup = order.pickupData!;
    expect([pickup.id, pickup.type, pickup.text, pickup.date, pickup.lunas]).toEqual(['0', TransactionOrderCourierType.unknown, '', Const.DEFAULT_DATE, 1]);
    // A missing schedule makes the pickup fee 0, whereas a self-delivered pickup leaves it
    // undefined. The total of 7000 is the delivery fee alone, as there are no lines.
    expect([order.pickupFee, order.items, order.customerId, order.totalPrice, order.estDoneDate]).toEqual([0, [], 'x', 7000, Const.DEFAULT_DATE]);
    expect([order.deliveryData.id, order.deliveryData.text]).toEqual(['x', '']);
  });
});

describe('MOrderData of a product order', () => {
  it('reads its figures from the product transaction and its "product" lines', () => {
    const order = view(productOrder());
    // A product order has no pickup leg, so its pickup data is undefined, not a set of
    // placeholders.
    expect([order.totalPrice, order.tax, order.customerId, order.noteForOutlet, order.additionalRates, order.pickupData]).toEqual([26000, 1000, 'CUS1', 'Kirim sore', 0, undefined]);
    // Here the price is that of one unit, unlike the line total on a service line, and absent
    // media stays undefined.
    expect(order.items.map((i) => [i.id, i.qty, i.unit, i.name, i.price, i.startPrice, i.media])).toEqual([
      ['P1', 2, 'Pcs', 'Produk P1', 5000, 6000, undefined],
      ['P2', 3, 'Pcs', 'Produk P2', 5000, 6000, undefined],
    ]);
    // Since the price is per unit, the quantity is multiplied in: 2 * 5000 + 3 * 5000 = 25000.
    expect([order.itemsProductFee, order.subTotal, order.expressFee]).toEqual([25000, 25000, 0]);
    expect([order.deliveryPickupText, order.deliveryFee, order.pickupFee]).toEqual(['GoSend Instant', 18000, 0]);
  });

  it.each([
    { name: 'a named promotion', promo: { meta: { name: 'Diskon 20%' } }, want: 'Diskon 20%' },
    { name: 'a promotion without meta', promo: {}, want: undefined },
  ])('names $name', ({ promo, want }) => expect(view(productOrder({ promo })).promoName).toBe(want));

  it('with empty lines falls back to placeholders', () => {
    const order = view(productOrder({ product: [{}], grandtotal: null, customer: null }));
    expect(order.items.map((i) => [i.id, i.qty, i.unit, i.name])).toEqual([['x', 0, 'item', '-']]);
    // The empty line adds 0, so the fallback total is just the delivery fee of 18000.
    expect([order.customerId, order.totalPrice]).toEqual(['x', 18000]);
  });
});
