import { locator } from '@/app/core/locator';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { RNotification } from '@/app/repositories/r_notification/r_notification';
import { ROutlet } from '@/app/repositories/r_outlet/r_outlet';
import { RProduct } from '@/app/repositories/r_product/r_product';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { RService } from '@/app/repositories/r_service/r_service';
import type { CategoryPage } from '@/app/repositories/r_service/catalogue_side';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { ClientException, errorText, toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, type Result } from '@/app/shared/errors/result';
import type { Address } from '@/app/shared/models/entities/address';
import type { Category } from '@/app/shared/models/entities/category';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { ServicesProductsCount } from '@/app/shared/models/entities/services_products_count';
import type { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { f, model } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';

/** Categories per page of the grid. */
export const CATEGORIES_PER_PAGE = 6;
/** Categories per request when a kind's categories are loaded. */
export const CATEGORY_REQUEST_LIMIT = 20;
export const NO_OUTLET_MESSAGE = 'Tidak ada outlet terdaftar';

export class CDashboardState extends model('CDashboardState', {
  status: f.value(BaseStatus.initial),
  carouselIndex: f.value(0),
  isOutletsClosed: f.value(false),
  activeCategoryType: f.value(EnumCategoryType.service),
  currentOutlet: f.value(new BaseState<Outlet>()),
  customerAddress: f.value(new BaseState<Address>()),
  servicesProductsCount: f.value(new BaseState<ServicesProductsCount>()),
  categoryIndex: f.value(0),
  outlets: f.value(new BaseState<readonly Outlet[]>()),
  products: f.value(new BaseState<readonly Category[]>()),
  services: f.value(new BaseState<readonly Category[]>()),
  listBanner: f.value(new BaseState<readonly TenvaraBanner[]>()),
  notifCount: f.value(0),
}) {
  /** The list part of the kind the grid shows. */
  get activeCategories(): BaseState<readonly Category[]> {
    return this.activeCategoryType === EnumCategoryType.service ? this.services : this.products;
  }

  /** Pages of the category grid: never fewer than one. */
  get totalPage(): number {
    return Math.max(1, Math.ceil((this.activeCategories.data?.length ?? 0) / CATEGORIES_PER_PAGE));
  }

  /** Both kinds have entries, so the grid offers the product/service switch. */
  get showSwitchCategory(): boolean {
    const c = this.servicesProductsCount.data;
    return (c?.products ?? 0) > 0 && (c?.services ?? 0) > 0;
  }

  /** The active kind's list cut to page `page`, counted from 1, with the part's status. */
  getCategoryData(page: number): BaseState<readonly Category[]> {
    const from = (page - 1) * CATEGORIES_PER_PAGE;
    return this.activeCategories.whenData((list) => list.slice(from, from + CATEGORIES_PER_PAGE));
  }
}

/** Where the chosen outlet and the promotion chosen for use are kept on the device. */
export interface DashboardStores {
  getOutlet(): Promise<Outlet | undefined>;
  setOutlet(outlet: Outlet): Promise<Outlet>;
  deleteUsePromo(): Promise<void>;
}

export interface DashboardDependencies {
  dashboard: RDashboard;
  outlet: ROutlet;
  service: RService;
  product: RProduct;
  notification: RNotification;
  stores: DashboardStores;
  now: () => Date;
}

const deviceStores: DashboardStores = {
  getOutlet: () => Outlet.getOutlet(),
  setOutlet: (outlet) => Outlet.setOutlet(outlet),
  deleteUsePromo: () => locator.get(RPromo).deleteUsePromo(),
};

/**
 * The outlet the home tab works with: the stored one while the list still holds it, else the first
 * open at `now`, else the first. The list must not be empty.
 */
export function chooseOutlet(list: readonly Outlet[], stored: Outlet | undefined, now: Date): Outlet {
  const storedId = stored?.outletId;
  // A stored outlet without an id names none of the listed ones.
  const kept = storedId ? list.find((o) => o.outletId === storedId) : undefined;
  return kept ?? list.find((o) => o.isOutletOpenToday(now)) ?? list[0];
}

/** The offsets of the category requests for `count` categories: 0, 20, 40, … below the count. */
export function categoryOffsets(count: number): number[] {
  const offsets: number[] = [];
  for (let offset = 0; offset < count; offset += CATEGORY_REQUEST_LIMIT) offsets.push(offset);
  return offsets;
}

type Kind = 'products' | 'services';

/** The home tab's controller: the current outlet, and what the home screen shows for it. */
export class CDashboardCubit extends Cubit<CDashboardState> {
  private readonly deps: DashboardDependencies;
  // Bumped whenever another outlet becomes current: a load started for an earlier one is dropped.
  private outletGeneration = 0;

  constructor(deps: Partial<DashboardDependencies> = {}) {
    super(new CDashboardState());
    this.deps = {
      dashboard: deps.dashboard ?? locator.get(RDashboard),
      outlet: deps.outlet ?? locator.get(ROutlet),
      service: deps.service ?? locator.get(RService),
      product: deps.product ?? locator.get(RProduct),
      notification: deps.notification ?? locator.get(RNotification),
      stores: deps.stores ?? deviceStores,
      now: deps.now ?? (() => new Date()),
    };
    const cancel = this.deps.notification.streamNotificationCount().listen(
      (notifCount) => this.emit(this.state.copyWith({ notifCount })),
      (e) => console.warn('Unread count stream failed', e),
    );
    this.addDisposer(cancel);
  }

  /** Loads the outlets, picks and stores the current one, then its address, count, catalogue and banners; false when something threw. */
  async getDashboard(): Promise<boolean> {
    try {
      this.emit(this.state.copyWith({ status: BaseStatus.loading }));
      await this.loadOutlet();
      if (this.state.currentOutlet.data) {
        await Promise.all([this.loadAddress(), this.loadNotifCount(), this.checkServicesProducts(), this.loadBanners()]);
      }
      this.emit(this.state.copyWith({ status: BaseStatus.success }));
      return true;
    } catch (e) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(toBaseException(e), errorText(e)) }));
      return false;
    }
  }

  /**
   * Makes `outlet` current. It is stored, and the promotion chosen for use removed, before its catalogue
   * and banners load, so every later reader of the store sees the new outlet.
   */
  async onChangeCurrentOutlet(outlet: Outlet): Promise<void> {
    this.outletGeneration++;
    this.emit(
      this.state.copyWith({
        currentOutlet: new BaseState(outlet, BaseStatus.success),
        servicesProductsCount: new BaseState(),
        products: new BaseState(),
        services: new BaseState(),
      }),
    );
    const generation = this.outletGeneration;
    try {
      await this.deps.stores.setOutlet(outlet);
      await this.deps.stores.deleteUsePromo();
    } catch (e) {
      if (generation !== this.outletGeneration) return;
      const exception = toBaseException(e);
      BToast.showToast({ message: exceptionMessage(exception, errorText(e)), type: BToastType.alert });
      this.emit(
        this.state.copyWith({
          currentOutlet: this.state.currentOutlet.copyWith({ status: BaseStatus.error(exception) }),
          servicesProductsCount: new BaseState<ServicesProductsCount>(undefined, BaseStatus.error(exception)),
        }),
      );
      return;
    }
    if (generation !== this.outletGeneration) return;
    await Promise.all([this.checkServicesProducts(), this.loadBanners()]);
  }

  onChangeIndex(carouselIndex: number) {
    this.emit(this.state.copyWith({ carouselIndex }));
  }

  onChangeCategoryIndex(categoryIndex: number) {
    this.emit(this.state.copyWith({ categoryIndex }));
  }

  /** 0 for products, 1 for services; the grid starts again on its first page. */
  onChangeActiveCategoryType(index: number) {
    const activeCategoryType = EnumCategoryType.values[index];
    if (activeCategoryType === undefined) return;
    this.emit(this.state.copyWith({ activeCategoryType, categoryIndex: 0 }));
  }

  private async loadOutlet(): Promise<void> {
    this.emit(this.state.copyWith({ outlets: this.state.outlets.copyWith({ status: BaseStatus.loading }) }));
    const r = await this.deps.outlet.getListOutlet();
    if (r instanceof Failure) {
      BToast.showToast({ exception: r.exception });
      this.emit(this.state.copyWith({ outlets: this.state.outlets.copyWith({ status: BaseStatus.error(r.exception) }) }));
      return;
    }
    const list = r.value;
    if (list.length === 0) {
      BToast.showToast({ message: NO_OUTLET_MESSAGE, type: BToastType.alert });
      this.emit(
        this.state.copyWith({
          outlets: new BaseState<readonly Outlet[]>([], BaseStatus.error(undefined, NO_OUTLET_MESSAGE)),
          currentOutlet: this.state.currentOutlet.copyWith({ status: BaseStatus.success }),
        }),
      );
      return;
    }
    try {
      this.emit(this.state.copyWith({ currentOutlet: this.state.currentOutlet.copyWith({ status: BaseStatus.loading }) }));
      const now = this.deps.now();
      // Over every outlet of the tenant, not only those some screen shows.
      const isOutletsClosed = list.every((o) => !o.isOutletOpenToday(now));
      const choice = chooseOutlet(list, await this.deps.stores.getOutlet(), now);
      await this.deps.stores.setOutlet(choice);
      this.outletGeneration++;
      this.emit(
        this.state.copyWith({
          currentOutlet: new BaseState(choice, BaseStatus.success),
          isOutletsClosed,
          outlets: new BaseState(list, BaseStatus.success),
        }),
      );
    } catch (e) {
      this.emit(this.state.copyWith({ currentOutlet: this.state.currentOutlet.copyWith({ status: BaseStatus.error(toBaseException(e)) }) }));
    }
  }

  private async loadAddress(): Promise<void> {
    this.emit(this.state.copyWith({ customerAddress: this.state.customerAddress.copyWith({ status: BaseStatus.loading }) }));
    const r = await this.deps.dashboard.getCustomerAddress();
    this.emit(
      this.state.copyWith({
        customerAddress:
          r instanceof Failure
            ? this.state.customerAddress.copyWith({ status: BaseStatus.error(r.exception) })
            : new BaseState(r.value, BaseStatus.success),
      }),
    );
  }

  private async loadNotifCount(): Promise<void> {
    const r = await this.deps.notification.getNewNotificationCount();
    if (!(r instanceof Failure)) this.emit(this.state.copyWith({ notifCount: r.value }));
  }

  /** Ids the record lacks are never replaced by a stand-in: the repository then refuses without a request. */
  private get currentOutletId(): string {
    return this.state.currentOutlet.data?.outletId ?? '';
  }

  private async checkServicesProducts(): Promise<void> {
    const generation = this.outletGeneration;
    const outletId = this.currentOutletId;
    const isCurrent = () => generation === this.outletGeneration;
    this.emit(this.state.copyWith({ servicesProductsCount: this.state.servicesProductsCount.copyWith({ status: BaseStatus.loading }) }));
    try {
      const r = await this.deps.dashboard.checkServicesProducts(outletId);
      if (!isCurrent()) return;
      // A failed check ends in an error the customer can pull away, never in a placeholder that stays.
      if (r instanceof Failure) {
        this.emit(this.state.copyWith({ servicesProductsCount: this.state.servicesProductsCount.copyWith({ status: BaseStatus.error(r.exception) }) }));
        return;
      }
      const counts = r.value;
      await Promise.all([
        this.loadCategories('products', counts.countProductTag, (page) => this.deps.product.getProductCategories(outletId, page), isCurrent),
        this.loadCategories('services', counts.countServiceTag, (page) => this.deps.service.getServiceCategories(outletId, page), isCurrent),
      ]);
      if (!isCurrent()) return;
      const onlyServices = (counts.products ?? 0) === 0 && (counts.services ?? 0) > 0;
      this.emit(
        this.state.copyWith({
          servicesProductsCount: new BaseState(counts, BaseStatus.success),
          activeCategoryType: onlyServices ? EnumCategoryType.service : EnumCategoryType.product,
          categoryIndex: 0,
        }),
      );
    } catch (e) {
      if (!isCurrent()) return;
      this.emit(
        this.state.copyWith({
          servicesProductsCount: this.state.servicesProductsCount.copyWith({ status: BaseStatus.error(toBaseException(e), errorText(e)) }),
        }),
      );
    }
  }

  /** Every page of 20 is asked for at once; one failed page fails the whole kind, which keeps its last list. */
  private async loadCategories(
    kind: Kind,
    count: number | undefined,
    fetchPage: (page: CategoryPage) => Promise<Result<readonly Category[]>>,
    isCurrent: () => boolean,
  ): Promise<void> {
    const offsets = categoryOffsets(Math.trunc(count ?? 0));
    const pages = await Promise.all(offsets.map((offset) => fetchPage({ limit: CATEGORY_REQUEST_LIMIT, offset })));
    if (!isCurrent()) return;
    const failed = pages.find((p) => p instanceof Failure);
    if (failed) {
      const text = exceptionMessage(failed.exception);
      this.emit(this.state.copyWith({ [kind]: this.state[kind].copyWith({ status: BaseStatus.error(new ClientException(text), text) }) }));
      return;
    }
    const list = pages.flatMap((p) => (p instanceof Failure ? [] : p.value));
    this.emit(this.state.copyWith({ [kind]: new BaseState<readonly Category[]>(list, BaseStatus.success) }));
  }

  private async loadBanners(): Promise<void> {
    const generation = this.outletGeneration;
    this.emit(this.state.copyWith({ listBanner: this.state.listBanner.copyWith({ status: BaseStatus.loading }) }));
    const r = await this.deps.dashboard.getListBanner(this.currentOutletId);
    if (generation !== this.outletGeneration) return;
    this.emit(
      this.state.copyWith(
        r instanceof Failure
          ? { listBanner: this.state.listBanner.copyWith({ status: BaseStatus.error(r.exception) }) }
          : // Another list starts the carousel on its first banner again.
            { listBanner: new BaseState(r.value, BaseStatus.success), carouselIndex: 0 },
      ),
    );
  }
}
