import { f, model } from '@/app/shared/models/kit';
import { ServicesSnap } from './services_snap';

/** The price of a service inside an order change; the keys of `CategoryServiceLayananHarga`, with whole numbers. */
export class PriceServices extends model('PriceServices', {
  outletIdoutlet: f.text('outlet_idoutlet'),
  harga: f.int('harga'),
  layananIdlayanan: f.text('layanan_idlayanan'),
  minOrderReg: f.int('min_order_reg'),
  minOrderDepo: f.int('min_order_depo'),
  hapus: f.int('hapus'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
}) {}

/** The unit of a service inside an order change; the keys of `DataSatuan`, with whole numbers and parsed dates. */
export class DataUnit extends model('DataUnit', {
  iddataSatuan: f.int('iddata_satuan'),
  nama: f.text('nama'),
  jenisSatuan: f.int('jenis_satuan'),
  hapus: f.int('hapus'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
}) {}

/** The service record as order changes nest it: the keys of `CategoryServiceLayanan`, its numbers whole. */
export class ServiceServices extends model('ServiceServices', {
  idlayanan: f.text('idlayanan'),
  namaLayanan: f.text('nama_layanan'),
  ownerIdowner: f.text('owner_idowner'),
  jumlah: f.int('jumlah'),
  /** Completion time in milliseconds. */
  durasiPenyelesaian: f.int('durasi_penyelesaian'),
  dataSatuanIddataSatuan: f.int('data_satuan_iddata_satuan'),
  hapus: f.int('hapus'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  dataSatuan: f.model('data_satuan', DataUnit),
  hargaLayanan: f.model('harga_layanan', PriceServices),
  layananSnap: f.list('layanan_snap', ServicesSnap),
}) {}
