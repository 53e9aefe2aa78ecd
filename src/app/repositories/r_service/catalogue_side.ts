import type { BaseApi } from '@/app/core/api/base_api';
import { HomeUrls, seg, TenvaraUrls } from '@/app/core/api/urls';
import { guard } from '@/app/shared/errors/result';
import { Category } from '@/app/shared/models/entities/category';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { codecs } from '@/app/shared/models/kit';

/** A page of categories: 100 from offset 0 unless given; an empty search is left out of the query. */
export interface CategoryPage {
  limit?: number;
  offset?: number;
  search?: string;
}

const categoryList = codecs.list(Category.codec());
const entryList = codecs.list(CategoryProduct.codec());

/** The two reads that the service and the product side of the catalogue share, by the side's path word. */
export class CatalogueSide {
  constructor(
    private readonly api: BaseApi,
    private readonly side: 'service' | 'product',
  ) {}

  getCategories(outletId: string, { limit = 100, offset = 0, search }: CategoryPage = {}) {
    return guard(async () => {
      const path = `${TenvaraUrls}${HomeUrls}/${this.side}/tags/${seg(outletId, 'outlet id')}`;
      return categoryList.read(await this.api.reqV1('GET', { path, withToken: true, query: { limit, search, offset } }));
    });
  }

  getList(categoryId: string | undefined, offset: number, outletId: string, search: string | undefined) {
    return guard(async () => {
      const path = `${TenvaraUrls}${HomeUrls}/${this.side}/list/${seg(outletId, 'outlet id')}`;
      const query = { limit: 100, idkategori: categoryId, search, offset };
      return entryList.read(await this.api.reqV1('GET', { path, withToken: true, query }));
    });
  }
}
