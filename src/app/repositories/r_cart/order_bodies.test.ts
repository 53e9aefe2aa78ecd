/*
 * Checks the request bodies for service and product orders against the development server's
 * fixtures. Both builders get the same two cart lines, one service and one product, so each test
 * also shows which line is filtered out. Expected dates and prices follow from the fixed clock and
 * the two couriers set up at the top, and the key lists are compared in order. The generated ids
 * are tested only for differing between orders.
 */
import { describe, expect, it } from 'vitest';
import catalogue from '../../../../devserver/fixtures/catalogue.json';
import customer from '../../../../devserver/fixtures/customer.json';
import delivery from '../../../../devserver/fixtures/delivery.json';
import { Address } from '@/app/shared/models/entities/address';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import { Bayar, JenisBayar } from '@/app/shared/models/locals/bayar/bayar';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { productOrderBody, serviceOrderBody, type ServiceOrderInput } from './order_bodies';

/**
 * An unknown id makes find return undefined, which goes straight into fromJson, so the ids used
 * below must exist in the catalogue fixture.
 */
const entry = (id: string) => CategoryProduct.fromJson(catalogue.entries.find((e) => e.id === id));
const home = Address.fromJson(customer.alamats[0]);
const motor = CourierOutlet.fromJson(delivery.couriers.outlet[0]);
/**
 * This courier is the instant one and motor is not. The difference decides courier_type and, in
 * product orders, lunas.
 */
const gosend = CourierOutlet.fromJson(delivery.couriers.instant[0]);
const lines = [
  new TransactionOrder({ product: entry('TLY0001'), jumlahBeli: 3 }),
  new TransactionOrder({ product: entry('TPR0001'), jumlahBeli: 2, description: 'Yang besar' }),
];
/**
 * Months count from zero, so 5 is June. The date is built from local parts and the bodies write
 * local time, so the expected texts hold in every time zone.
 */
const now = new Date(2025, 5, 2, 8, 30, 0);
const transaction = new DataTransaksi({ idtransaksi: 'TRX1', lunas: 0, total: 91000, grandtotal: 91000, jenisTransaksi: 1 });
/**
 * The overrides are spread last and replace whole values: pickup: {} drops the courier, address
 * and date together, and an explicit estimatedFinish: undefined removes the default.
 */
const service = (over: Partial<ServiceOrderInput> = {}): ServiceOrderInput => ({
  outletId: 'OTL001', note: 'Catatan', transactionId: 'TRX1', transaction, lines, now,
  pickup: { courier: motor, address: home, date: new Date(2025, 5, 3, 9) },
  delivery: { courier: gosend, address: home },
  estimatedFinish: new Date(2025, 5, 5, 17),
  ...over,
});

describe('serviceOrderBody', () => {
  it('writes its keys in order, the service lines only and both legs', () => {
    // The fee fills biaya_kurir only. The 5000 expected in biaya_total is the pickup courier's own
    // price, which would be there without a fee as well.
    const body = serviceOrderBody(service({ courierFee: Bayar.inApp(5000, JenisBayar.eMoney, now.getTime()) }));
    // Comparing the key array with toEqual makes the order count; toMatchObject below would accept
    // the keys in any order and ignore extra ones.
    expect(Object.keys(body)).toEqual([
      'idoutlet', 'keterangan', 'hapus', 'data_transaksi', 'idjemput', 'idalamat', 'status_jemput', 'nama_kurir', 'jenis_kendaraan', 'jenis_kurir',
      'uang_titip', 'date_tanggal_jemput', 'biaya_perkm', 'biaya_total', 'maks_jarak_gratis', 'biaya_kurir', 'courier_type', 'courier_company',
      'courier_code', 'kurir_antar',
    ]);
    expect(body).toMatchObject({
      idoutlet: 'OTL001', keterangan: 'Catatan', hapus: 0, idalamat: 'ALM0000000001', status_jemput: 0, nama_kurir: 'Kurir Motor Quenzel',
      jenis_kurir: 'outlet_courier', uang_titip: 0, date_tanggal_jemput: '2025-06-03 09:00:00', biaya_total: 5000, courier_type: null,
    });
    // The payment kind appears twice, since the builder copies fee.idJenisBayar next to the
    // payment's own JSON.
    expect(body.biaya_kurir).toMatchObject({ jenis_bayar: 4, bayar: { bayar: 5000, idjenisbayar: 4 } });
    const tx = body.data_transaksi as Record<string, unknown>;
    // The builder replaces layanan, a key the transaction already writes, so the count stays at
    // 25.
    expect(Object.keys(tx)).toHaveLength(25);
    // The transaction id on the line is the separate transactionId input, handed to
    // toJsonOrderService.
    expect((tx.layanan as { nama_layanan: string }[]).map((l) => [l.nama_layanan, (l as { transaksi_idtransaksi?: string }).transaksi_idtransaksi])).toEqual([['Cuci Kering Reguler', 'TRX1']]);
    expect(Object.keys(body.kurir_antar as object)).toEqual([
      'id_antar', 'new_biaya', 'new_idalamat', 'new_alamat', 'lunas', 'new_waktu_antar', 'courier_type', 'expedition_name', 'transportation_type',
      'courier_code', 'idkaryawan', 'vendor_courier_type', 'vendor_courier_company',
    ]);
    // The delivery leg has no date, so the time falls back to estimatedFinish, 5 June at 17:00. In
    // a service order lunas is 1 even for this instant courier, where a product order gives 0.
    expect(body.kurir_antar).toMatchObject({
      new_biaya: 18000, new_idalamat: 'ALM0000000001', new_alamat: home.lokasi, lunas: 1, new_waktu_antar: '2025-06-05 17:00:00',
      courier_type: 'instant_courier', expedition_name: 'GoSend Instant', courier_code: gosend.instantCourierData?.courierCode,
      vendor_courier_type: gosend.instantCourierData?.type, vendor_courier_company: gosend.instantCourierData?.company,
    });
  });

  it('makes new ids for every order', () => {
    // Both bodies come from equal input, so a difference can only come from ids generated during
    // each call.
    const [a, b] = [serviceOrderBody(service()), serviceOrderBody(service())];
    const lineId = (body: typeof a) => ((body.data_transaksi as { layanan: { id: string }[] }).layanan[0].id);
    expect(a.idjemput).not.toBe(b.idjemput);
    expect((a.kurir_antar as { id_antar: string }).id_antar).not.toBe((b.kurir_antar as { id_antar: string }).id_antar);
    expect(lineId(a)).not.toBe(lineId(b));
  });

  it('charges nothing for the legs the customer serves, whatever courier is still held', () => {
    // Both legs still hold a courier, yet self takes precedence: the price falls back to 0 and the
    // name to an empty text, while biaya_perkm becomes null. With no pickup date the clock's 08:30
    // is used, but a delivery without date or estimate stays null.
    const body = serviceOrderBody(service({ pickup: { self: true, courier: motor }, delivery: { self: true, courier: gosend }, estimatedFinish: undefined }));
    expect(body).toMatchObject({ jenis_kurir: 'self_deliver', nama_kurir: '', biaya_total: 0, biaya_perkm: null, biaya_kurir: {}, date_tanggal_jemput: '2025-06-02 08:30:00' });
    expect(body.kurir_antar).toMatchObject({ courier_type: 'self_pick_up', new_biaya: 0, expedition_name: '', new_waktu_antar: null });
  });

  it('leaves the ways unchosen as null', () => {
    const body = serviceOrderBody(service({ pickup: {}, delivery: {}, outletId: undefined }));
    // A missing outlet is null in a service order, whereas a product order writes an empty string
    // for it.
    expect([body.idoutlet, body.jenis_kurir, (body.kurir_antar as { courier_type: unknown }).courier_type]).toEqual([null, null, null]);
  });
});

describe('productOrderBody', () => {
  it('writes the transaction body with the payment and product lines, then the delivery', () => {
    const payment = Bayar.inApp(91000, JenisBayar.qris, now.getTime());
    const body = productOrderBody({ outletId: 'OTL001', note: 'Kirim sore', transaction, lines, payment, delivery: { courier: motor, address: home }, now });
    const keys = Object.keys(body);
    // The builder sets outlet_idoutlet on the finished transaction body; this holds only while
    // that key already exists there and so keeps its place.
    expect(keys.slice(0, 25)).toEqual(Object.keys(transaction.toJson()));
    expect(keys.slice(25)).toEqual(['idalamat', 'keterangan', 'hapus', 'kurir_antar']);
    expect(body).toMatchObject({ outlet_idoutlet: 'OTL001', layanan: [], bayar: [payment.toJson()], keterangan: 'Kirim sore', idalamat: 'ALM0000000001' });
    // The service line is gone, and qty and keterangan come from the remaining line's jumlahBeli
    // of 2 and its description.
    expect(body.inventori_produk).toEqual([{ idproduct: 'PRD001', qty: 2, harga: 35000, keterangan: 'Yang besar' }]);
    expect(Object.keys(body.kurir_antar as object)).toEqual([
      'id_antar', 'new_biaya', 'new_idalamat', 'new_alamat', 'lunas', 'new_waktu_antar', 'courier_type', 'expedition_name', 'transportation_type',
      'idwaybill', 'courier_code', 'idkaryawan', 'vendor_courier_type', 'vendor_courier_company',
    ]);
    // A product order has no estimated finish to fall back on, so a leg without a date gets the
    // time of now.
    expect(body.kurir_antar).toMatchObject({ new_biaya: 5000, lunas: 1, new_waktu_antar: '2025-06-02 08:30:00', courier_type: 'outlet_courier' });
  });

  // Without a courier, product orders leave price and lunas null instead of the 0 and 1 that
  // service orders write. The last two cases therefore differ only in courier_type.
  it.each([
    { name: 'an instant courier', leg: { courier: gosend }, want: { lunas: 0, new_biaya: 18000, courier_type: 'instant_courier' } },
    { name: 'no courier', leg: {}, want: { lunas: null, new_biaya: null, courier_type: null } },
    { name: 'the customer fetching it', leg: { self: true }, want: { lunas: null, new_biaya: null, courier_type: 'self_pick_up' } },
  ])('delivers by $name', ({ leg, want }) => {
    const body = productOrderBody({ outletId: undefined, transaction, lines, payment: new Bayar(), delivery: leg, now });
    expect(body.outlet_idoutlet).toBe('');
    expect(body.kurir_antar).toMatchObject(want);
  });
});
