// Fakes of everything the home tab's controller depends on, for its tests and the home screen's.
import type { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import type { RNotification } from '@/app/repositories/r_notification/r_notification';
import type { RProduct } from '@/app/repositories/r_product/r_product';
import type { CategoryPage } from '@/app/repositories/r_service/catalogue_side';
import type { RService } from '@/app/repositories/r_service/r_service';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Address } from '@/app/shared/models/entities/address';
import { Category } from '@/app/shared/models/entities/category';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { ServicesProductsCount } from '@/app/shared/models/entities/services_products_count';
import { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import type { Stream } from '@/app/shared/utils/stream';
import type { DashboardDependencies } from '../controllers/c_dashboard';

/**
 * These are prefixes of the schedule's JSON keys, so their spelling matters and their order does
 * not.
 */
const DAYS = ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'];
/**
 * Months count from zero, so this is 2 June 2025 at 10:00 local time, a Monday. The controller
 * gets it through now, which keeps results that depend on opening hours the same on any day.
 */
export const NOW = new Date(2025, 5, 2, 10, 0);

/** An outlet open all day every day, or closed every day. */
export function outlet(id: string | undefined, open: boolean, isAntarJemput = 1): Outlet {
  const schedule: Record<string, unknown> = {};
  // Adds three keys a day; for an open outlet "senin" gives senin_aktif 1, with senin_buka and
  // senin_tutup both 00:00. The hours are the same for a closed outlet, and only the flag differs.
  for (const d of DAYS) Object.assign(schedule, { [`${d}_aktif`]: open ? 1 : 0, [`${d}_buka`]: '00:00', [`${d}_tutup`]: '00:00' });
  // An undefined id goes in as null, the way JSON would carry it, and the name then reads "Outlet
  // undefined".
  return Outlet.fromJson({ idoutlet: id ?? null, is_antar_jemput: isAntarJemput, outlet: { nama: `Outlet ${id}` }, outlet_jadwal: schedule });
}

export const category = (id: string) => new Category({ id, name: `Kategori ${id}` });
/**
 * Numbered from zero: categories('S', 3) has the ids S0, S1 and S2, and a count of 0 gives an
 * empty list.
 */
export const categories = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => category(`${prefix}${i}`));
/**
 * A failure is returned as a value and not thrown, so a reply can resolve with it like any other
 * result.
 */
export const serverError = (msg: string) => new Failure(new ServerException(msg, { exceptionType: ServerExceptionType.badRequest }));
/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets chains of
 * resolved fakes finish first.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Lets a test hold a reply open and end it when it chooses. The executor runs at once, so resolve
 * is set before the function returns.
 */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface Calls {
  /**
   * Category page requests are not logged here but in the two lists below, so the log can't show
   * their order against the other calls.
   */
  log: string[];
  servicePages: { outletId: string; page: CategoryPage | undefined }[];
  productPages: { outletId: string; page: CategoryPage | undefined }[];
  stored: Outlet[];
}

/**
 * A reply left out falls back to a success, so a test states only what it cares about.
 */
export interface Replies {
  outlets?: () => Promise<Result<readonly Outlet[]>>;
  /**
   * The outlet held at the start; undefined plays a customer with none stored.
   */
  stored?: Outlet;
  counts?: (outletId: string) => Promise<Result<ServicesProductsCount>>;
  servicePage?: (outletId: string, page: CategoryPage | undefined) => Promise<Result<readonly Category[]>>;
  productPage?: (outletId: string, page: CategoryPage | undefined) => Promise<Result<readonly Category[]>>;
  banners?: (outletId: string) => Promise<Result<readonly TenvaraBanner[]>>;
  setOutlet?: (o: Outlet) => Promise<Outlet>;
  count?: number;
}

/** Fakes of every dependency, recording the calls in order; `pushCount` plays a change of the stored unread count. */
export function fakes(replies: Replies = {}) {
  const calls: Calls = { log: [], servicePages: [], productPages: [], stored: [] };
  let countListener: ((n: number) => void) | undefined;
  // A variable of its own, so storing an outlet changes what getOutlet gives next without touching
  // the caller's replies.
  let stored = replies.stored;
  // Each fake logs first and then gives its reply, so a call is on record even while its reply is
  // still pending.
  const dashboard = {
    getCustomerAddress: async () => (calls.log.push('address'), new Success(new Address({ idAlamat: 'A1', lokasi: 'Jl. Dago 1' }))),
    checkServicesProducts: (id: string) => (calls.log.push(`check ${id}`), replies.counts?.(id) ?? Promise.resolve(new Success(new ServicesProductsCount({})))),
    getListBanner: (id: string) => (calls.log.push(`banners ${id}`), replies.banners?.(id) ?? Promise.resolve(new Success([new TenvaraBanner({ id: `B-${id}` })]))),
  } as unknown as RDashboard;
  const outletRepo = {
    getListOutlet: () => (calls.log.push('outlets'), replies.outlets?.() ?? Promise.resolve(new Success([outlet('O1', true)]))),
  };
  const service = {
    getServiceCategories: (outletId: string, page?: CategoryPage) => {
      calls.servicePages.push({ outletId, page });
      return replies.servicePage?.(outletId, page) ?? Promise.resolve(new Success(categories('S', 1)));
    },
  } as unknown as RService;
  const product = {
    getProductCategories: (outletId: string, page?: CategoryPage) => {
      calls.productPages.push({ outletId, page });
      return replies.productPage?.(outletId, page) ?? Promise.resolve(new Success(categories('P', 1)));
    },
  } as unknown as RProduct;
  const notification = {
    getNewNotificationCount: async () => (calls.log.push('count'), new Success(replies.count ?? 0)),
    // Keeps one listener at a time: a second listen replaces the first, and the function returned
    // clears whichever is set.
    streamNotificationCount: (): Stream<number> => ({
      listen: (onData) => {
        countListener = onData;
        return () => (countListener = undefined);
      },
    }),
  } as unknown as RNotification;
  const deps: DashboardDependencies = {
    dashboard,
    outlet: outletRepo,
    service,
    product,
    notification,
    now: () => NOW,
    stores: {
      getOutlet: async () => stored,
      setOutlet: async (o) => {
        calls.log.push(`store ${o.outletId}`);
        calls.stored.push(o);
        // A reply given by the test takes over the storing. The call is already recorded by then,
        // but getOutlet goes on giving the earlier outlet.
        if (replies.setOutlet) return replies.setOutlet(o);
        stored = o;
        return o;
      },
      deleteUsePromo: async () => void calls.log.push('delete promo'),
    },
  };
  // The listener is looked up at each call, so pushCount does nothing before the controller
  // listens or after it has cancelled.
  return { deps, calls, pushCount: (n: number) => countListener?.(n), hasCountListener: () => countListener !== undefined };
}

