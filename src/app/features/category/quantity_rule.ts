import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

/** The highest quantity of an item whose stock is not known (every service, a product without stock data). */
export const UNKNOWN_STOCK_CAP = 99999;
export const OVER_STOCK_MESSAGE = 'Tidak dapat melebihi jumlah stok saat ini';

/**
 * The quantities an order line of the item may take, in the item form and in the order-lines dialog
 * alike: from the item's minimum order up to its known stock, or up to the one cap when the stock is
 * not known.
 */
export function quantityBounds(item: CategoryProduct | undefined): { readonly min: number; readonly max: number } {
  return { min: item?.minimum ?? 1, max: stockOf(item) };
}

/** The stock the item form shows: the product's, else the cap. */
export function stockOf(item: CategoryProduct | undefined): number {
  return item?.produk?.stok ?? UNKNOWN_STOCK_CAP;
}

/** Whether a quantity may be set; a quantity above the bound is refused with the stock toast. */
export function acceptQuantity(item: CategoryProduct | undefined, value: number): boolean {
  if (value <= quantityBounds(item).max) return true;
  BToast.showToast({ message: OVER_STOCK_MESSAGE, type: BToastType.information });
  return false;
}
