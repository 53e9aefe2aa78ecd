import { f, model, type Infer } from '@/app/shared/models/kit';

/** The discount on one product line of an order. */
export const DiscountInventoryData = model('DiscountInventoryData', {
  idinventoryTransaksiProduk: f.text('idinventory_transaksi_produk'),
  idinventoryItem: f.text('idinventory_item'),
  totalBefore: f.num('total_before'),
  totalAfter: f.num('total_after'),
  discount: f.num('discount'),
});
export type DiscountInventoryData = Infer<typeof DiscountInventoryData>;
