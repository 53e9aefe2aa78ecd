import { f, model } from '@/app/shared/models/kit';

/** The price of a service at an outlet. */
export class CategoryServiceLayananHarga extends model('CategoryServiceLayananHarga', {
  outletIdoutlet: f.text('outlet_idoutlet'),
  /** Unit price in rupiah. */
  harga: f.num('harga'),
  layananIdlayanan: f.text('layanan_idlayanan'),
  /** Minimum order quantity. */
  minOrderReg: f.num('min_order_reg'),
  minOrderDepo: f.num('min_order_depo'),
  hapus: f.num('hapus'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
}) {}

/** A unit of measure of a service; its dates stay the texts that arrived. */
export class DataSatuan extends model('DataSatuan', {
  iddataSatuan: f.num('iddata_satuan'),
  nama: f.text('nama'),
  jenisSatuan: f.num('jenis_satuan'),
  hapus: f.num('hapus'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
}) {}

/** The entry of a service in an outlet's category of the tenant app. */
export class TenvaraLayanan extends model('TenvaraLayanan', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idkategori: f.text('idkategori'),
  idlayanan: f.text('idlayanan'),
  description: f.text('description'),
  /** Weight of one unit of the service. */
  weight: f.num('weight'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
}) {}

/** The service part of a catalogue entry or order line; its JSON goes back to the server inside each service line. */
export class CategoryServiceLayanan extends model('CategoryServiceLayanan', {
  idlayanan: f.text('idlayanan'),
  namaLayanan: f.text('nama_layanan'),
  ownerIdowner: f.text('owner_idowner'),
  jumlah: f.num('jumlah'),
  /** Completion time in milliseconds. */
  durasiPenyelesaian: f.num('durasi_penyelesaian'),
  dataSatuanIddataSatuan: f.num('data_satuan_iddata_satuan'),
  hapus: f.num('hapus'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  hargaLayanan: f.model('harga_layanan', CategoryServiceLayananHarga),
  dataSatuan: f.model('data_satuan', DataSatuan),
  tenvaraLayanan: f.model('tenvara_layanan', TenvaraLayanan),
}) {}
