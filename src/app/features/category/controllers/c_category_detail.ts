import { locator } from '@/app/core/locator';
import { CartRouter, CCartArgs } from '@/app/features/cart/cart_router';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { RProduct } from '@/app/repositories/r_product/r_product';
import { RService } from '@/app/repositories/r_service/r_service';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { PagedLoads } from '@/app/shared/bases/paged_loads';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { errorText } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import type { Category } from '@/app/shared/models/entities/category';
import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { ServicesProductsCount } from '@/app/shared/models/entities/services_products_count';
import { f, model } from '@/app/shared/models/kit';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { Generator } from '@/app/shared/utils/generator';
import { nextTask } from '@/app/shared/utils/idle';
import { SingleFlight } from '@/app/shared/utils/single_flight';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { CategoryRouter } from '../category_router';
import { CCategoryDataArgs } from '../c_category_data_args';
import { CCategoryDetailArgs } from '../c_category_detail_args';
import { dialogOnDemand } from '@/app/shared/dialogs/dialog_on_demand';

/** Whether a line's catalogue item is of the kind: product data for products, service data for services. */
export function isOfKind(line: TransactionOrder, kind: EnumCategoryType): boolean {
  return kind === EnumCategoryType.product ? line.product?.produk !== undefined : line.product?.layanan !== undefined;
}

/** The lines of one catalogue item: those the item form tagged with the item's id. */
export function linesOf(lines: readonly TransactionOrder[], item: CategoryProduct): TransactionOrder[] {
  return lines.filter((line) => line.idTransaction === item.id);
}

export class CCategoryDetailState extends model('CCategoryDetailState', {
  /** The status of the item list (`data`). */
  status: f.value(BaseStatus.initial),
  currentOutlet: f.value<Outlet | undefined>(undefined),
  activeCategoryType: f.value(EnumCategoryType.product),
  /** None: every category. */
  currentCategory: f.value<Category | undefined>(undefined),
  search: f.value<string | undefined>(undefined),
  data: f.value<readonly CategoryProduct[]>([]),
  categoryList: f.value(new BaseState<readonly Category[]>([])),
  servicesProductsCount: f.value(new BaseState<ServicesProductsCount>()),
  categorySearch: f.value<string | undefined>(undefined),
  transactionId: f.value(''),
  transactionOrders: f.value<readonly TransactionOrder[]>([]),
  useSwithType: f.value(true),
}) {
  /** The lines of the kind shown, in list order. */
  get itemsTransactionOrder(): TransactionOrder[] {
    return this.transactionOrders.filter((line) => isOfKind(line, this.activeCategoryType));
  }

  get priceTotalTransactionOrder(): number {
    return this.itemsTransactionOrder.reduce((sum, line) => sum + line.totalPrice, 0);
  }

  /** The loaded categories whose name holds the category search, ignoring case; all for a blank search. */
  get visibleCategories(): readonly Category[] {
    const list = this.categoryList.data ?? [];
    const search = this.categorySearch?.trim() ?? '';
    if (search === '') return list;
    const wanted = (this.categorySearch ?? '').toLowerCase();
    return list.filter((c) => c.name !== undefined && c.name.toLowerCase().includes(wanted));
  }

  /** "2 Layanan", "1 Produk"; "" without lines of the kind shown. */
  get titleTotalTransactionOrder(): string {
    const n = this.itemsTransactionOrder.length;
    return n === 0 ? '' : `${n} ${this.activeCategoryType === EnumCategoryType.product ? 'Produk' : 'Layanan'}`;
  }
}

/** The screens the catalogue list opens. */
export interface CategoryDetailNavigation {
  toChooseCategory(args: CCategoryDetailArgs): Promise<CCategoryDetailArgs | undefined>;
  toCategoryData(args: CCategoryDataArgs): Promise<TransactionOrder | false | undefined>;
  /** The order-lines dialog over the lines of one item; completes with the lines it ends with. */
  openOrderLines(lines: TransactionOrder[], kind: EnumCategoryType, transactionId: string): Promise<TransactionOrder[] | undefined>;
  toCart(args: CCartArgs): Promise<unknown>;
}

export interface CategoryDetailDependencies {
  service: RService;
  product: RProduct;
  dashboard: RDashboard;
  getOutlet: () => Promise<Outlet | undefined>;
  navigation: CategoryDetailNavigation;
}

const appNavigation: CategoryDetailNavigation = {
  toChooseCategory: (args) => CategoryRouter.toChooseCategory(args),
  toCategoryData: (args) => CategoryRouter.toCategoryData(args),
  openOrderLines: dialogOnDemand({
    load: () => import('../dialogs/d_category_order/d_category_order'),
    open: ({ DCategoryOrderMain }, lines: TransactionOrder[], kind: EnumCategoryType, transactionId: string) => DCategoryOrderMain.start(lines, kind, transactionId),
  }),
  toCart: (args) => CartRouter.toCart(args),
};

/**
 * The id of the order put together in the catalogue: the outlet's prefix of regular transactions when
 * it prefixes them, else three random capitals, then the local time as "yyMMddHHmmssSSS".
 */
export function newTransactionId(outlet: Outlet): string {
  const master = outlet.outlet;
  const prefix = master?.secPrefixActive === 1 ? (master.secPrefixTransaksiReguler ?? '') : Generator.getRandomString();
  return `${prefix}${Generator.transactionId()}`;
}

/**
 * The catalogue list and the category chooser, one instance for each: the list loads the outlet's
 * products or services page by page and keeps the order lines put together here; the chooser loads
 * the outlet's counts and categories.
 */
export class CCategoryDetailCubit extends Cubit<CCategoryDetailState> {
  readonly searchController = new TextEditingController();
  /** The list asks for its first page as soon as it is shown. */
  readonly refreshController = new BRefreshController({ initialRefresh: true });
  private readonly deps: CategoryDetailDependencies;
  private readonly paging = new PagedLoads(this.refreshController);
  private categoryGeneration = 0;
  // One screen opened from the list at a time: a double tap opens one.
  private readonly opening = new SingleFlight();

  constructor(deps: Partial<CategoryDetailDependencies> = {}) {
    super(new CCategoryDetailState());
    this.deps = {
      service: deps.service ?? locator.get(RService),
      product: deps.product ?? locator.get(RProduct),
      dashboard: deps.dashboard ?? locator.get(RDashboard),
      getOutlet: deps.getOutlet ?? (() => Outlet.getOutlet()),
      navigation: deps.navigation ?? appNavigation,
    };
    this.addDisposer(() => this.searchController.dispose());
  }

  initArgs(args: CCategoryDetailArgs) {
    this.emit(
      this.state.copyWith({
        activeCategoryType: args.activeCategoryType,
        currentCategory: args.currentCategory,
        useSwithType: args.useSwithType,
      }),
    );
  }

  /** The state's outlet, else the stored one, else "" (which the repositories refuse). */
  private async outletId(): Promise<string> {
    return this.state.currentOutlet?.outletId ?? (await this.deps.getOutlet())?.outletId ?? '';
  }

  /** The chooser's load: the counts, then, when the outlet has anything, its categories. */
  async checkServicesProducts(): Promise<void> {
    this.emit(this.state.copyWith({ servicesProductsCount: this.state.servicesProductsCount.copyWith({ status: BaseStatus.loading }) }));
    try {
      const r = await this.deps.dashboard.checkServicesProducts(await this.outletId());
      if (r instanceof Failure) {
        this.setCounts(BaseStatus.error(r.exception, exceptionMessage(r.exception)));
        return;
      }
      const isEmpty = (r.value.products ?? 0) === 0 && (r.value.services ?? 0) === 0;
      this.emit(this.state.copyWith({ servicesProductsCount: new BaseState(r.value, isEmpty ? BaseStatus.empty : BaseStatus.success) }));
      if (!isEmpty) await this.getCategories();
    } catch (e) {
      this.setCounts(BaseStatus.error(undefined, errorText(e)));
    }
  }

  private setCounts(status: BaseStatus) {
    this.emit(this.state.copyWith({ servicesProductsCount: this.state.servicesProductsCount.copyWith({ status }) }));
  }

  private setCategories(patch: { data?: readonly Category[]; status: BaseStatus }) {
    this.emit(this.state.copyWith({ categoryList: this.state.categoryList.copyWith(patch) }));
  }

  /** One page of at most 100 categories of the kind shown, filtered by the category search; only the latest load lands. */
  private async getCategories(): Promise<void> {
    const generation = ++this.categoryGeneration;
    const { activeCategoryType, categorySearch } = this.state;
    this.setCategories({ status: BaseStatus.loading });
    try {
      const outletId = await this.outletId();
      const page = { search: categorySearch };
      const r =
        activeCategoryType === EnumCategoryType.product
          ? await this.deps.product.getProductCategories(outletId, page)
          : await this.deps.service.getServiceCategories(outletId, page);
      if (generation !== this.categoryGeneration) return;
      if (r instanceof Failure) this.setCategories({ status: BaseStatus.error(r.exception, exceptionMessage(r.exception)) });
      else this.setCategories({ data: r.value, status: BaseStatus.success });
    } catch (e) {
      if (generation === this.categoryGeneration) this.setCategories({ status: BaseStatus.error(undefined, errorText(e)) });
    }
  }

  /**
   * The first page (reset) or the next page of the list; the offset of a next page is the number of
   * items held. A reset overtakes what runs: the answers of earlier loads are dropped, and no next
   * page is asked for while a reset runs, so an older search never lands over a newer one.
   */
  async getServicesProducts({ isReset = false }: { isReset?: boolean } = {}): Promise<void> {
    const load = this.paging.start(isReset);
    if (!load) return;
    const failed = (status: BaseStatus) => {
      load.failed();
      this.emit(this.state.copyWith({ status }));
    };
    try {
      const noted = this.state.currentOutlet?.outletId;
      const stored = await this.deps.getOutlet();
      const outletId = noted ?? stored?.outletId ?? '';
      if (this.state.currentOutlet === undefined) {
        // Made once, on the first load that finds a chosen outlet.
        this.emit(this.state.copyWith({ currentOutlet: stored, ...(stored ? { transactionId: newTransactionId(stored) } : {}) }));
      }
      if (load.isStale) return;
      if (isReset) this.emit(this.state.copyWith({ status: BaseStatus.loading }));
      const { activeCategoryType, currentCategory, search } = this.state;
      const offset = isReset ? 0 : this.state.data.length;
      const r =
        activeCategoryType === EnumCategoryType.product
          ? await this.deps.product.getProductsList(currentCategory?.id, offset, outletId, search)
          : await this.deps.service.getServicesList(currentCategory?.id, offset, outletId, search);
      if (load.isStale) return;
      if (r instanceof Failure) {
        // A refused page is told in place of the items, never left loading.
        failed(BaseStatus.error(r.exception, exceptionMessage(r.exception)));
        return;
      }
      const page = r.value;
      if (isReset) this.emit(this.state.copyWith({ data: page, status: page.length === 0 ? BaseStatus.empty : BaseStatus.success }));
      else if (page.length > 0) this.emit(this.state.copyWith({ data: [...this.state.data, ...page] }));
      // Only an empty page ends the paging; a short one does not.
      load.succeeded(page.length);
    } catch (e) {
      if (!load.isStale) failed(BaseStatus.error(undefined, errorText(e)));
    }
  }

  /** The first page again: through the refresher on screen when it is free, so that it shows the refresh. */
  private reload() {
    const refresh = this.refreshController;
    if (refresh.isAttached && refresh.state.refresh !== 'refreshing') refresh.requestRefresh();
    else void this.getServicesProducts({ isReset: true });
  }

  /** The chooser's kind switch: 0 products, 1 services; its categories load again. */
  onChangeActiveCategoryType(index: number) {
    this.emit(this.state.copyWith({ activeCategoryType: index === 0 ? EnumCategoryType.product : EnumCategoryType.service }));
    void this.getCategories();
  }

  /** A new search text for the list: the first page loads again. The same text again (a submit, then its debounce) loads nothing. */
  onChangeSearch(text: string) {
    if (text === this.state.search) return;
    this.emit(this.state.copyWith({ search: text }));
    this.reload();
  }

  onChangeCategorySearch(text: string) {
    this.emit(this.state.copyWith({ categorySearch: text }));
    void this.getCategories();
  }

  /** Opens the chooser and, when it hands back a choice, lists that kind and category from the first page. */
  async onChooseCategory(): Promise<void> {
    const { currentCategory, activeCategoryType, useSwithType } = this.state;
    const chosen = (await this.opening.run(() => this.deps.navigation.toChooseCategory(new CCategoryDetailArgs({ currentCategory, activeCategoryType, useSwithType }))))?.value;
    if (chosen === undefined) return;
    this.searchController.clear();
    this.emit(this.state.copyWith({ search: undefined, data: [] }));
    this.initArgs(chosen);
    this.reload();
  }

  /** Opens the item form for a new line of the item; a saved line joins the order. */
  async onDetail(item: CategoryProduct): Promise<void> {
    const { activeCategoryType, transactionId } = this.state;
    const args = new CCategoryDataArgs({ currentCategory: item, activeCategoryType, transactionId });
    const line = (await this.openForLines(() => this.deps.navigation.toCategoryData(args)))?.value;
    if (line) this.emit(this.state.copyWith({ transactionOrders: [...this.state.transactionOrders, line] }));
  }

  /** Opens the order-lines dialog over the item's lines; its lines come back after all others, those above 0 only. */
  async onSelectOrder(item: CategoryProduct): Promise<void> {
    const { activeCategoryType, transactionId } = this.state;
    const opened = await this.openForLines(() => this.deps.navigation.openOrderLines(linesOf(this.state.transactionOrders, item), activeCategoryType, transactionId));
    // Nothing changes when the dialog did not open (its code could not be fetched).
    const lines = opened?.value;
    if (lines === undefined) return;
    const others = this.state.transactionOrders.filter((line) => line.idTransaction !== item.id);
    this.emit(this.state.copyWith({ transactionOrders: [...others, ...lines.filter((line) => (line.jumlahBeli ?? 0) > 0)] }));
  }

  /**
   * Opens the item form or the order-lines dialog, one at a time. A store update draws at once: taken up in the
   * tap that closed the screen, its lines would draw the list and its summary in that tap too. They are taken
   * up in a task after it; until then the screen counts as open, so a tap on the cart meanwhile does nothing
   * rather than take the cart without them.
   */
  private openForLines<T>(open: () => Promise<T>): Promise<{ readonly value: T } | undefined> {
    return this.opening.run(async () => {
      const result = await open();
      await nextTask();
      return result;
    });
  }

  /** "Keranjang": the lines of the kind shown go to the cart, with the stored outlet; without one nothing happens. */
  async toCart(): Promise<void> {
    if (this.opening.isRunning) return;
    let outlet: Outlet | undefined;
    try {
      outlet = await this.deps.getOutlet();
    } catch {
      return;
    }
    if (outlet === undefined) return;
    const { transactionId, activeCategoryType } = this.state;
    const args = new CCartArgs({ transactionId, items: this.state.itemsTransactionOrder, activeCategoryType, outlet });
    // Not awaited: the list stays as it is under the cart.
    void this.opening.run(() => this.deps.navigation.toCart(args));
  }
}
