import { Customer } from '@/app/shared/models/entities/customer';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { TenvaraProductWeight } from '@/app/shared/models/entities/tenvara_product_weight';
import { codecs, f, model } from '@/app/shared/models/kit';

/** The unit of an inventory item; the keys of the catalogue's unit, with its times parsed. */
export class Satuan extends model('Satuan', {
  iddataSatuan: f.num('iddata_satuan'),
  nama: f.text('nama'),
  jenisSatuan: f.num('jenis_satuan'),
  hapus: f.num('hapus'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
}) {}

/** The inventory item behind a sold product. */
export class InventoriItem extends model('InventoriItem', {
  id: f.text('id'),
  nama: f.text('nama'),
  qtyAwal: f.num('qty_awal'),
  idsatuan: f.num('idsatuan'),
  sku: f.text('sku'),
  idinventoriMerk: f.text('idinventori_merk'),
  idowner: f.text('idowner'),
  hargaBeli: f.num('harga_beli'),
  hargaPersediaan: f.num('harga_persediaan'),
  idakunBiaya: f.text('idakun_biaya'),
  idbiayaKategori: f.num('idbiaya_kategori'),
  idbiayaItem: f.num('idbiaya_item'),
  minQtyPerusahaan: f.num('min_qty_perusahaan'),
  minQtyOutlet: f.num('min_qty_outlet'),
  minQtyWorkshop: f.num('min_qty_workshop'),
  enableProduk: f.num('enable_produk'),
  enableProdukSemuaOutlet: f.num('enable_produk_semua_outlet'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  satuan: f.model('satuan', Satuan),
  stok: f.json('stok'),
  inventoriStokSaldoArray: f.json('inventori_stok_saldo_array'),
  merk: f.json('merk'),
  inventoriKategori: f.json('inventori_kategori'),
  inventoriOpnameDetail: f.json('inventori_opname_detail'),
  dataOpnameDetail: f.json('data_opname_detail'),
  inventoriKategoriItem: f.json('inventori_kategori_item'),
}) {}

/** The outlet's product entry of an inventory item. */
export class InventoriProduk extends model('InventoriProduk', {
  id: f.text('id'),
  idinventoriItem: f.text('idinventori_item'),
  nama: f.text('nama'),
  harga: f.num('harga'),
  idOutlet: f.text('id_outlet'),
  idOwner: f.text('id_owner'),
  enableMinimalOrder: f.num('enable_minimal_order'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  /** Held as it came, unlike the same key of a product line. */
  inventoriItem: f.json('inventori_item'),
  inventoriStokSaldo: f.json('inventori_stok_saldo'),
}) {}

/** One product line of a product transaction. */
export class Produk extends model('Produk', {
  id: f.text('id'),
  idtransaksi: f.text('idtransaksi'),
  idoutlet: f.text('idoutlet'),
  idowner: f.text('idowner'),
  idproduk: f.text('idproduk'),
  idinventory: f.text('idinventory'),
  idcustomer: f.text('idcustomer'),
  jenisHarga: f.text('jenis_harga'),
  keterangan: f.text('keterangan'),
  qty: f.num('qty'),
  harga: f.num('harga'),
  hargaAwal: f.num('harga_awal'),
  hargaMin: f.json('harga_min'),
  hargaMax: f.json('harga_max'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  deletedAt: f.json('deleted_at'),
  inventoriItem: f.model('inventori_item', InventoriItem),
  inventoriProduk: f.model('inventori_produk', InventoriProduk),
  tenvaraProduk: f.model('tenvara_produk', TenvaraProductWeight),
}) {}

/** The delivery address inside a product transaction. */
export class AlamatAntar extends model('AlamatAntar', {
  idalamat: f.text('idalamat'),
  customerIdcustomer: f.text('customer_idcustomer'),
  lokasi: f.text('lokasi'),
  tetap: f.num('tetap'),
  latitude: f.num('latitude'),
  longitude: f.num('longitude'),
  judul: f.text('judul'),
  idprovinsi: f.num('idprovinsi'),
  idkota: f.num('idkota'),
  idkecamatan: f.num('idkecamatan'),
  idkelurahan: f.num('idkelurahan'),
  hapus: f.num('hapus'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
}) {}

/** The identity of the promotion applied to a product transaction. */
export class TransactionProductPromoMeta extends model('TransactionProductPromoMeta', {
  name: f.text('name'),
  type: f.text('type'),
  code: f.text('code'),
}) {}

/** A discount on a whole product transaction. */
export class TransactionProductPromoDiscountTransaction extends model('TransactionProductPromoDiscountTransaction', {
  discountValue: f.num('discount_value'),
  discountPercent: f.num('discount_percent'),
  totalBefore: f.num('total_before'),
  totalAfter: f.num('total_after'),
}) {}

/** The benefits of a promotion other than a discount. */
export class TransactionProductPromoNonDiscount extends model('TransactionProductPromoNonDiscount', {
  freeInventory: f.json('free_inventory'),
  voucher: f.json('voucher'),
  freeGift: f.json('free_gift'),
  cashback: f.json('cashback'),
}) {}

/** The promotion applied to a product transaction. */
export class TransactionProductPromo extends model('TransactionProductPromo', {
  meta: f.model('meta', TransactionProductPromoMeta),
  discount: f.json('discount'),
  discountTransaction: f.model('discount_transaction', TransactionProductPromoDiscountTransaction),
  nonDiscount: f.model('non_discount', TransactionProductPromoNonDiscount),
  referral: f.json('referral'),
}) {}

/** The server's transaction of a product order. */
export class TransactionProductData extends model('TransactionProductData', {
  idtransaksi: f.text('idtransaksi'),
  namaCustomer: f.json('nama_customer'),
  outletIdoutlet: f.text('outlet_idoutlet'),
  workshopIdworkshop: f.text('workshop_idworkshop'),
  karyawanIdkaryawan: f.text('karyawan_idkaryawan'),
  customerIdcustomer: f.text('customer_idcustomer'),
  parfumIdparfum: f.json('parfum_idparfum'),
  waktu: f.num('waktu'),
  /** Completion time, epoch milliseconds. */
  tanggalSelesai: f.num('tanggal_selesai'),
  /** Receipt time, epoch milliseconds. */
  tanggalTerima: f.num('tanggal_terima'),
  lunas: f.num('lunas'),
  tanggalPengantaran: f.num('tanggal_pengantaran'),
  idalamatAntar: f.text('idalamat_antar'),
  total: f.num('total'),
  pajak: f.num('pajak'),
  diskon: f.num('diskon'),
  persendiskon: f.num('persendiskon'),
  persenpajak: f.num('persenpajak'),
  tarifKali: f.num('tarif_kali'),
  tarifTambahan: f.num('tarif_tambahan'),
  totalMinOrder: f.num('total_min_order'),
  grandtotal: f.num('grandtotal'),
  keterangan: f.text('keterangan'),
  hapus: f.num('hapus'),
  statusHapus: f.num('status_hapus'),
  isAntar: f.num('is_antar'),
  isJemput: f.num('is_jemput'),
  jenisTransaksi: f.num('jenis_transaksi'),
  shortLink: f.text('short_link'),
  posisi: f.num('posisi'),
  statusAntar: f.num('status_antar'),
  gambarAntar: f.json('gambar_antar'),
  keteranganAntar: f.json('keterangan_antar'),
  idjemput: f.json('idjemput'),
  isWsot: f.num('is_wsot'),
  tipeBayar: f.num('tipe_bayar'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  statusAmbil: f.num('status_ambil'),
  statusSelesai: f.num('status_selesai'),
  packGantung: f.num('pack_gantung'),
  packLipat: f.num('pack_lipat'),
  packGulung: f.num('pack_gulung'),
  rakGantung: f.num('rak_gantung'),
  rakLipat: f.num('rak_lipat'),
  rakGulung: f.num('rak_gulung'),
  kerjacepat: f.num('kerjacepat'),
  reminderAmbil: f.num('reminder_ambil'),
  biayaKirim: f.num('biaya_kirim'),
  biayaService: f.num('biaya_service'),
  biayaTambah: f.num('biaya_tambah'),
  idtransaksiLama: f.json('idtransaksi_lama'),
  reviewKecepatan: f.json('review_kecepatan'),
  reviewLayanan: f.json('review_layanan'),
  reviewKualitas: f.json('review_kualitas'),
  reviewAvg: f.json('review_avg'),
  reviewText: f.json('review_text'),
  dateTanggalSelesai: f.dateTime('date_tanggal_selesai'),
  dateTanggalAntar: f.dateTime('date_tanggal_antar'),
  idkaryawanKurir: f.json('idkaryawan_kurir'),
  lokasiKerja: f.num('lokasi_kerja'),
  idmasalTransaksi: f.json('idmasal_transaksi'),
  customer: f.model('customer', Customer),
  kurir: f.json('kurir'),
  alamatAntar: f.model('alamat_antar', AlamatAntar),
  outlet: f.model('outlet', Outlet),
  parfum: f.json('parfum'),
  /** Service detail lines, held raw. */
  detlayanan: f.listOf('detlayanan', codecs.json),
  pembayaranUmum: f.listOf('pembayaran_umum', codecs.json),
  /** Product lines; "product" is the list that the order screens show. */
  produk: f.list('produk', Produk),
  product: f.list('product', Produk),
  promo: f.model('promo', TransactionProductPromo),
}) {}

/** The reply to creating a product order. */
export class MainTransactionProduct extends model('MainTransactionProduct', {
  newGrandtotal: f.num('new_grandtotal'),
  qrisQr: f.text('qris_qr'),
  data: f.model('data', TransactionProductData),
  /** The QRIS code text shown for payment. */
  qrcode: f.text('qrcode'),
  /** The id of the created order. */
  idtransaksiLoyalty: f.text('idtransaksi_loyalty'),
}) {}
