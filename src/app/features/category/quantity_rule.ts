import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

/** The stock shown, and the stepper's ceiling, for an item whose stock is not known (every service, a product without stock data). */
export const UNKNOWN_STOCK_CAP = 99999;
/** The highest quantity of a product without stock data: above it the stock toast shows. */
export const UNKNOWN_STOCK_LIMIT = 9999;
export const OVER_STOCK_MESSAGE = 'Tidak dapat melebihi jumlah stok saat ini';

/**
 * The quantities an order line of the item may take, in the item form and in the order-lines dialog
 * alike: from the item's minimum order up to its known stock, or up to the stepper's ceiling when the
 * stock is not known.
 */
export function quantityBounds(item: CategoryProduct | undefined): { readonly min: number; readonly max: number } {
  return { min: item?.minimum ?? 1, max: stockOf(item) };
}

/** The stock the item form shows: the product's, else the cap. */
export function stockOf(item: CategoryProduct | undefined): number {
  return item?.produk?.stok ?? UNKNOWN_STOCK_CAP;
}

/**
 * Whether a quantity may be set: a service line takes any the stepper gives; a product line at most its
 * stock, or 9999 without stock data. A quantity above that is refused with the stock toast.
 */
export function acceptQuantity(item: CategoryProduct | undefined, value: number): boolean {
  if (item?.layanan !== undefined || value <= (item?.produk?.stok ?? UNKNOWN_STOCK_LIMIT)) return true;
  BToast.showToast({ message: OVER_STOCK_MESSAGE, type: BToastType.information });
  return false;
}
