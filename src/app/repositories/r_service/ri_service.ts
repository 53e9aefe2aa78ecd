/*
 * Implements the service side of the catalogue and the garment item requests. Categories and
 * entries are delegated to a `CatalogueSide` bound to the service path, while the garment items
 * are requested here under the order path. Every request runs inside `guard`, so a thrown read
 * error comes back as a failed result.
 */
import { BaseApi } from '@/app/core/api/base_api';
import { OrderUrls, TenvaraUrls } from '@/app/core/api/urls';
import { locator } from '@/app/core/locator';
import { guard } from '@/app/shared/errors/result';
import { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import { isJsonObject } from '@/app/shared/models/json';
import { codecs } from '@/app/shared/models/kit';
import { unlessRefused } from '@/app/shared/models/response/base_api_response';
import { Generator } from '@/app/shared/utils/generator';
import { CatalogueSide, type CategoryPage } from './catalogue_side';
import { RService } from './r_service';

const ORDER = `${TenvaraUrls}${OrderUrls}`;
const itemList = codecs.list(SpecificationOrderItem.codec());

export class RIService extends RService {
  private readonly catalogue: CatalogueSide;

  constructor(private readonly api: BaseApi = locator.get(BaseApi)) {
    super();
    // The word 'service' becomes a path segment, as in `/service/list/O1`; the product side
    // differs only there.
    this.catalogue = new CatalogueSide(api, 'service');
  }

  getServiceCategories(outletId: string, page?: CategoryPage) {
    return this.catalogue.getCategories(outletId, page);
  }

  getServicesList(categoryId: string | undefined, offset: number, outletId: string, search?: string) {
    return this.catalogue.getList(categoryId, offset, outletId, search);
  }

  getServicesListItem() {
    return guard(async () => {
      const json = await this.api.reqV1('GET', { path: `${ORDER}/default-items`, withToken: true });
      // The list sits under `data`, so the reply must be an object first. A missing `data` then
      // fails in `itemList.read` and is not taken for an empty list.
      if (!isJsonObject(json)) throw new TypeError('The default items reply is not a JSON object');
      return itemList.read(json.data);
    });
  }

  getServicesListItemBySearch(outletId: string, search: string) {
    return guard(async () => {
      const json = await this.api.reqV1('GET', { path: `${ORDER}/get-items`, withToken: true, query: { idoutlet: outletId, search } });
      // No match comes back as null.
      return json === null ? [] : itemList.read(json);
    });
  }

  createServicesListItem(outletId: string, name: string) {
    return guard(async () => {
      // The id is drawn inside the call, so repeating it with the same name sends a different
      // `iditem`.
      const data = { idoutlet: outletId, iditem: Generator.id(), nama: name };
      // As the request's decoder, `unlessRefused` checks for a refusal before the item is read, so
      // a refusal sent with a 2xx status is not returned as a new item.
      return this.api.reqV1('POST', { path: `${ORDER}/create-item`, withToken: true, data, fromJsonT: unlessRefused((json) => SpecificationOrderItem.fromJson(json)) });
    });
  }
}
