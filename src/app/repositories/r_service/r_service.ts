import type { Result } from '@/app/shared/errors/result';
import type { Category } from '@/app/shared/models/entities/category';
import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import type { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import type { CategoryPage } from './catalogue_side';

// An abstract class, not an interface: it is the locator's key at run time.
/** The service side of an outlet's catalogue and the garment items of service lines. */
export abstract class RService {
  /** A page of the outlet's service categories. */
  abstract getServiceCategories(outletId: string, page?: CategoryPage): Promise<Result<readonly Category[]>>;
  /** A page of 100 service entries from `offset`, of one category when given. */
  abstract getServicesList(
    categoryId: string | undefined,
    offset: number,
    outletId: string,
    search?: string,
  ): Promise<Result<readonly CategoryProduct[]>>;
  /** The tenant's default garment items. */
  abstract getServicesListItem(): Promise<Result<readonly SpecificationOrderItem[]>>;
  /** The garment items whose name matches `search`. */
  abstract getServicesListItemBySearch(outletId: string, search: string): Promise<Result<readonly SpecificationOrderItem[]>>;
  /** Adds a garment item named `name` to the tenant's list. */
  abstract createServicesListItem(outletId: string, name: string): Promise<Result<SpecificationOrderItem>>;
}
