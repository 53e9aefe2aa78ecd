// Fakes of the catalogue's repositories and items of the seeded catalogue, for the catalogue's tests.
import catalogue from '../../../../../devserver/fixtures/catalogue.json';
import outlets from '../../../../../devserver/fixtures/outlets.json';
import type { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import type { RProduct } from '@/app/repositories/r_product/r_product';
import type { CategoryPage } from '@/app/repositories/r_service/catalogue_side';
import type { RService } from '@/app/repositories/r_service/r_service';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { Success, type Result } from '@/app/shared/errors/result';
import { Category } from '@/app/shared/models/entities/category';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { ServicesProductsCount } from '@/app/shared/models/entities/services_products_count';
import { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';

/** A seeded catalogue entry by its id ("TLY0001" a service, "TPR0001" a product of OTL001). */
export function entry(id: string): CategoryProduct {
  // `find` gives undefined for an id the fixture lacks; throwing here names that id at the test's
  // own call instead of leaving `fromJson` to deal with undefined.
  const json = catalogue.entries.find((e) => e.id === id);
  if (!json) throw new Error(`No seeded entry ${id}`);
  return CategoryProduct.fromJson(json);
}

/** A seeded outlet by its id, as the outlet list gives it; OTL001 is open at every hour. */
export function seededOutlet(id: string): Outlet {
  const json = outlets.find((o) => o.idoutlet === id);
  if (!json) throw new Error(`No seeded outlet ${id}`);
  return Outlet.fromJson(json);
}

/** OTL001 with every day of its week marked closed. */
export function closedOutlet(): Outlet {
  const json = outlets.find((o) => o.idoutlet === 'OTL001')!;
  // Builds a new schedule in which each key ending in `_aktif` becomes 0 and the other keys keep
  // their values. The imported fixture itself is not changed, so `seededOutlet('OTL001')` still
  // gives an open outlet afterwards in the same run.
  const schedule = Object.fromEntries(Object.entries(json.outlet_jadwal).map(([k, v]) => [k, k.endsWith('_aktif') ? 0 : v]));
  return Outlet.fromJson({ ...json, outlet_jadwal: schedule });
}

/**
 * The default items come first in the search, so an `iditem` found in both lists gives the default
 * one.
 */
export const seededItem = (iditem: string) => SpecificationOrderItem.fromJson([...catalogue.defaultItems, ...catalogue.items].find((i) => i.iditem === iditem));
export const defaultItems = () => catalogue.defaultItems.map((i) => SpecificationOrderItem.fromJson(i));

/** A line of the entry as the item form makes it. */
export function line(item: CategoryProduct, jumlahBeli: number): TransactionOrder {
  // The type follows from the entry itself: with a `produk` it is a product line, otherwise a
  // service line.
  const activeCategoryType = item.produk ? EnumCategoryType.product : EnumCategoryType.service;
  return new TransactionOrder({ product: item, activeCategoryType, idTransaction: item.id, jumlahBeli });
}

/** Entries numbered from `from`, for paging. */
export const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new CategoryProduct({ id: `E${from + i}` }));

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so awaiting this
 * lets replies that are already resolved reach the code under test. It relies on real timers.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));

export function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously: `resolve` is assigned before
  // `deferred` returns. A test uses it to choose when, and in what order, replies arrive.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One shape for the list calls of both repositories; `kind` tells which of the two was asked.
 */
export interface ListCall {
  kind: 'service' | 'product';
  categoryId: string | undefined;
  offset: number;
  outletId: string;
  search: string | undefined;
}

/**
 * Each reply may be left out; `catalogueRepos` then answers with a success of its own.
 */
export interface CatalogueReplies {
  list?: (call: ListCall) => Promise<Result<readonly CategoryProduct[]>>;
  categories?: (kind: 'service' | 'product', outletId: string, page: CategoryPage | undefined) => Promise<Result<readonly Category[]>>;
  counts?: (outletId: string) => Promise<Result<ServicesProductsCount>>;
}

/** The three repositories of the catalogue list over the replies given, recording every call. */
export function catalogueRepos(replies: CatalogueReplies = {}) {
  // The same arrays are returned to the test, so they keep growing after it has taken hold of
  // them.
  const calls = { list: [] as ListCall[], categories: [] as { kind: string; outletId: string; page: CategoryPage | undefined }[], counts: [] as string[] };
  const list = (call: ListCall) => {
    // Recorded before the reply is made, so a call whose reply is still held back by `deferred`
    // can already be seen.
    calls.list.push(call);
    // Without a `list` reply, each page is an empty success.
    return replies.list?.(call) ?? Promise.resolve(new Success([]));
  };
  const categories = (kind: 'service' | 'product', outletId: string, page: CategoryPage | undefined) => {
    calls.categories.push({ kind, outletId, page });
    return replies.categories?.(kind, outletId, page) ?? Promise.resolve(new Success([new Category({ id: 'K1', name: 'Cuci' })]));
  };
  // Rejects rather than returning something empty, so a test that strays into one of these methods
  // gets an error that says so.
  const unused = () => Promise.reject(new Error('not used here'));
  // `satisfies` checks the fake against the whole repository interface, so a method added there
  // has to be added here before the tests type-check.
  const service = {
    getServiceCategories: (outletId: string, page?: CategoryPage) => categories('service', outletId, page),
    getServicesList: (categoryId: string | undefined, offset: number, outletId: string, search?: string) =>
      list({ kind: 'service', categoryId, offset, outletId, search }),
    getServicesListItem: unused,
    getServicesListItemBySearch: unused,
    createServicesListItem: unused,
  } satisfies RService;
  const product = {
    getProductCategories: (outletId: string, page?: CategoryPage) => categories('product', outletId, page),
    getProductsList: (categoryId: string | undefined, offset: number, outletId: string, search?: string) =>
      list({ kind: 'product', categoryId, offset, outletId, search }),
  } satisfies RProduct;
  const dashboard = {
    checkServicesProducts: (outletId: string) => {
      calls.counts.push(outletId);
      return replies.counts?.(outletId) ?? Promise.resolve(new Success(new ServicesProductsCount({ services: 9, products: 5 })));
    },
    getCustomerEMoney: unused,
    getCustomerAddress: unused,
    getListBanner: unused,
    getDetailBanner: unused,
  } satisfies RDashboard;
  return { service, product, dashboard, calls };
}
