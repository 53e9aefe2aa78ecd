import type { Result } from '@/app/shared/errors/result';
import type { Category } from '@/app/shared/models/entities/category';
import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import type { CategoryPage } from '@/app/repositories/r_service/catalogue_side';

// An abstract class, not an interface: it is the locator's key at run time.
/** The product side of an outlet's catalogue. */
export abstract class RProduct {
  /** A page of the outlet's product categories. */
  abstract getProductCategories(outletId: string, page?: CategoryPage): Promise<Result<readonly Category[]>>;
  /** A page of 100 product entries from `offset`, of one category when given. */
  abstract getProductsList(
    categoryId: string | undefined,
    offset: number,
    outletId: string,
    search?: string,
  ): Promise<Result<readonly CategoryProduct[]>>;
}
