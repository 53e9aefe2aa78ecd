import { codecs, f, model } from '@/app/shared/models/kit';
import { Category } from './category';
import { CategoryServiceLayanan } from './category_service_layanan';
import { Media } from './media';
import { Specification } from './service_description';

/** The unit of a product. */
export class CategoryProductProdukSatuan extends model('CategoryProductProdukSatuan', {
  iddataSatuan: f.num('iddata_satuan'),
  nama: f.text('nama'),
}) {}

/** The product part of a catalogue entry. */
export class CategoryProductProduk extends model('CategoryProductProduk', {
  id: f.text('id'),
  idinventoryItem: f.text('idinventory_item'),
  nama: f.text('nama'),
  /** Unit price in rupiah. */
  harga: f.num('harga'),
  satuan: f.model('satuan', CategoryProductProdukSatuan),
  enableMinimalOrder: f.num('enable_minimal_order'),
  minimalOrder: f.num('minimal_order'),
  enableUbahHarga: f.num('enable_ubah_harga'),
  hargaMin: f.num('harga_min'),
  hargaMax: f.num('harga_max'),
  stok: f.num('stok'),
  namaKategori: f.listOf('nama_kategori', codecs.text),
}) {}

/** One catalogue entry of an outlet: a product (with `produk`) or a laundry service (with `layanan`). */
export class CategoryProduct extends model('CategoryProduct', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idkategori: f.text('idkategori'),
  idproduk: f.text('idproduk'),
  description: f.text('description'),
  /** Weight of one unit. */
  weight: f.num('weight'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  kategori: f.model('kategori', Category),
  spesifikasi: f.list('spesifikasi', Specification),
  foto: f.list('foto', Media),
  produk: f.model('produk', CategoryProductProduk),
  idlayanan: f.text('idlayanan'),
  layanan: f.model('layanan', CategoryServiceLayanan),
}) {
  /**
   * The quantity a new order line starts with and the lowest the counter offers. A product starts at
   * its minimal order when the stock covers it, else at 1; a product without stock data starts at its
   * minimal order (or 1), never at 0. A service starts at its minimum order, else at 1.
   */
  get minimum(): number {
    const produk = this.produk;
    if (produk !== undefined) {
      const m = produk.minimalOrder ?? 0;
      if (produk.stok === undefined) return m !== 0 ? m : 1;
      const s = produk.stok;
      if (m !== 0 && m <= s) return m;
      if (s < 1) return s;
      return 1;
    }
    const minOrderReg = this.layanan?.hargaLayanan?.minOrderReg;
    if (minOrderReg !== undefined && minOrderReg !== 0) return minOrderReg;
    return 1;
  }
}
