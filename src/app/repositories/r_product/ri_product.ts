/*
 * Serves the product half of the catalogue by passing each call on to a CatalogueSide fixed to
 * 'product', which does the requests and builds the Results.
 */
import { BaseApi } from '@/app/core/api/base_api';
import { locator } from '@/app/core/locator';
import { CatalogueSide, type CategoryPage } from '@/app/repositories/r_service/catalogue_side';
import { RProduct } from './r_product';

export class RIProduct extends RProduct {
  private readonly catalogue: CatalogueSide;

  constructor(api: BaseApi = locator.get(BaseApi)) {
    super();
    // The side is chosen once here, so neither method below has to name it.
    this.catalogue = new CatalogueSide(api, 'product');
  }

  getProductCategories(outletId: string, page?: CategoryPage) {
    return this.catalogue.getCategories(outletId, page);
  }

  getProductsList(categoryId: string | undefined, offset: number, outletId: string, search?: string) {
    return this.catalogue.getList(categoryId, offset, outletId, search);
  }
}
