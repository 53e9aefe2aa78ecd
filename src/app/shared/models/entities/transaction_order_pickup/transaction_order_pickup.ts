import { Const } from '@/app/core/constants/const';
import { Address } from '@/app/shared/models/entities/address';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { MasterOutlet } from '@/app/shared/models/entities/master_outlet';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { f, model } from '@/app/shared/models/kit';
import { TransactionProductData } from '@/app/shared/models/locals/main_transaction_product/main_transacrion_product';
import { MOrderData } from '@/app/shared/models/locals/m_order_data/m_order_data';
import { TransactionOrderCourierType } from '@/app/shared/models/locals/transaction_order/transaction_order_courier_type';
import { DataTransaksi } from './data_transaksi';

/** The pickup schedule of an order, with a service order's transaction body. */
export class JadwalJemput extends model('JadwalJemput', {
  id: f.num('id'),
  idjemput: f.text('idjemput'),
  idcustomer: f.text('idcustomer'),
  idalamat: f.text('idalamat'),
  tanggalJemput: f.json('tanggal_jemput'),
  /** The customer's note to the outlet. */
  keterangan: f.text('keterangan'),
  statusJemput: f.num('status_jemput'),
  gambarJemput: f.json('gambar_jemput'),
  jenisKilo: f.num('jenis_kilo'),
  jenisSatuan: f.num('jenis_satuan'),
  jenisLuas: f.num('jenis_luas'),
  hapus: f.num('hapus'),
  idoutlet: f.text('idoutlet'),
  jenisKurir: f.enumOf('jenis_kurir', TransactionOrderCourierType.table),
  namaKurir: f.text('nama_kurir'),
  jenisKendaraan: f.text('jenis_kendaraan'),
  idkurir: f.json('idkurir'),
  uangTitip: f.num('uang_titip'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  keteranganJemput: f.json('keterangan_jemput'),
  deskripsi: f.json('deskripsi'),
  keteranganStatus: f.json('keterangan_status'),
  dateTanggalJemput: f.dateTime('date_tanggal_jemput'),
  idkaryawanKasir: f.json('idkaryawan_kasir'),
  jarak: f.json('jarak'),
  maksJarakGratis: f.num('maks_jarak_gratis'),
  biayaPerkm: f.num('biaya_perkm'),
  /** The pickup fee. */
  biayaTotal: f.num('biaya_total'),
  dataTransaksi: f.model('data_transaksi', DataTransaksi),
  alamat: f.model('alamat', Address),
}) {}

/** The delivery part of an order; the "new_" values are the ones in force. */
export class AntarExtra extends model('AntarExtra', {
  id: f.text('id'),
  refId: f.text('ref_id'),
  refType: f.text('ref_type'),
  oldIdalamat: f.json('old_idalamat'),
  oldAlamat: f.json('old_alamat'),
  oldLat: f.json('old_lat'),
  oldKm: f.json('old_km'),
  oldBiaya: f.json('old_biaya'),
  oldLng: f.json('old_lng'),
  /** The delivery fee. */
  newBiaya: f.num('new_biaya'),
  newIdalamat: f.text('new_idalamat'),
  newAlamat: f.text('new_alamat'),
  newLat: f.json('new_lat'),
  newLng: f.json('new_lng'),
  newKm: f.json('new_km'),
  addBiaya: f.json('add_biaya'),
  addKm: f.json('add_km'),
  keterangan: f.json('keterangan'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  lunas: f.num('lunas'),
  idoutlet: f.text('idoutlet'),
  idowner: f.text('idowner'),
  idcustomer: f.text('idcustomer'),
  diskon: f.json('diskon'),
  pajak: f.json('pajak'),
  persenDiskon: f.json('persen_diskon'),
  persenPajak: f.json('persen_pajak'),
  total: f.json('total'),
  grandtotal: f.json('grandtotal'),
  tarifperkm: f.json('tarifperkm'),
  tarifbase: f.json('tarifbase'),
  /** Held as it came, not parsed. */
  oldWaktuAntar: f.json('old_waktu_antar'),
  newWaktuAntar: f.dateTime('new_waktu_antar'),
  hapus: f.num('hapus'),
  idkaryawan: f.json('idkaryawan'),
  courierType: f.enumOf('courier_type', TransactionOrderCourierType.table),
  expeditionName: f.text('expedition_name'),
  transportationType: f.text('transportation_type'),
  courierCode: f.json('courier_code'),
  idwaybill: f.json('idwaybill'),
  alamat: f.model('alamat', Address),
}) {
  /** The courier already chosen for the delivery, by its name and vehicle. */
  toCourierOutlet(): CourierOutlet {
    return new CourierOutlet({ label: this.expeditionName, tipeKendaraan: this.transportationType });
  }
}

/** The server's record of one customer order: a service order, or a product order with its product transaction. */
export class TransactionOrderPickup extends model('TransactionOrderPickup', {
  id: f.text('id'),
  idtransaksi: f.text('idtransaksi'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idjemput: f.text('idjemput'),
  idantar: f.text('idantar'),
  status: f.enumOf('status', OrderStatus.table),
  createdAt: f.dateTime('created_at'),
  hapus: f.num('hapus'),
  jadwalJemput: f.model('jadwal_jemput', JadwalJemput),
  antarExtra: f.model('antar_extra', AntarExtra),
  outlet: f.model('outlet', MasterOutlet),
  /** Present for a product order only. */
  detailTransaksi: f.model('detail_transaksi', TransactionProductData),
}) {
  /** The order as the order list and detail show it. */
  parseData(): MOrderData {
    const view = new MOrderData({
      data: this,
      id: this.id ?? 'x',
      code: this.idtransaksi ?? 'x',
      status: this.status ?? OrderStatus.unknown,
      outletName: this.outlet?.nama ?? '-',
      createdDate: this.createdAt?.toDate() ?? Const.DEFAULT_DATE,
    });
    // A product order being processed is being packed.
    if (this.status === OrderStatus.transactionProcessed && this.detailTransaksi !== undefined) {
      return view.copyWith({ status: OrderStatus.onProses });
    }
    return view;
  }
}
