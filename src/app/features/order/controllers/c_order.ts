import { locator } from '@/app/core/locator';
import { OrderTab, ROrder } from '@/app/repositories/r_order/r_order';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import type { MOrderData } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { f, model } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { nextTask } from '@/app/shared/utils/idle';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

type Orders = BaseState<readonly MOrderData[]>;

export class COrderState extends model('COrderState', {
  /** The list on show: 0 waiting, 1 in process, 2 history. */
  tab: f.value(0),
  dataWaiting: f.value<Orders>(new BaseState<readonly MOrderData[]>([])),
  dataProcess: f.value<Orders>(new BaseState<readonly MOrderData[]>([])),
  dataHistory: f.value<Orders>(new BaseState<readonly MOrderData[]>([])),
  searchWaiting: f.value(''),
  searchProcess: f.value(''),
  searchHistory: f.value(''),
}) {}

/** One of the three lists, with the state fields and the tab code that belong to it. */
export class OrderList {
  private constructor(
    readonly index: number,
    readonly tabCode: number,
    readonly data: 'dataWaiting' | 'dataProcess' | 'dataHistory',
    readonly search: 'searchWaiting' | 'searchProcess' | 'searchHistory',
  ) {}
  static readonly waiting = new OrderList(0, OrderTab.waiting, 'dataWaiting', 'searchWaiting');
  static readonly process = new OrderList(1, OrderTab.inProcess, 'dataProcess', 'searchProcess');
  static readonly history = new OrderList(2, OrderTab.history, 'dataHistory', 'searchHistory');
  static readonly values = [OrderList.waiting, OrderList.process, OrderList.history] as const;
}

/** The outlet whose orders are listed; "" without one. */
export type OutletIdSource = () => Promise<string>;

// The home tab's outlet; "" while it has chosen none (the orders tab opened first, as after a reload on
// it), which asks for the orders of every outlet.
// Imported when asked: the dashboard's router reaches this controller through the app-wide ones.
const dashboardRouter = new ModuleLoader(() => import('@/app/features/dashboard/dashboard_router'));
const currentOutletId: OutletIdSource = async () => (await dashboardRouter.get()).DashboardRouter.currentOutletId();

/** The app-wide order list controller: three lists, one per tab of the orders page. */
export class COrderCubit extends Cubit<COrderState> {
  /** The waiting list loads as soon as its page is built. */
  readonly waitingRefreshController = new BRefreshController({ initialRefresh: true });
  readonly processRefreshController = new BRefreshController();
  readonly historyRefreshController = new BRefreshController();

  // Each reset of a list makes every answer asked for before it stale; one load-more runs at a time.
  private readonly resets = [0, 0, 0];
  private readonly resetting = [false, false, false];
  private readonly loadingMore = [false, false, false];
  private readonly loaded = new Set<number>();

  constructor(
    // Looked up at the first load: the shell reads this controller before any order is asked for.
    private repository?: ROrder,
    private readonly outletId: OutletIdSource = currentOutletId,
  ) {
    super(new COrderState());
  }

  private get order(): ROrder {
    return (this.repository ??= locator.get(ROrder));
  }

  refreshControllerOf(list: OrderList): BRefreshController {
    return [this.waitingRefreshController, this.processRefreshController, this.historyRefreshController][list.index];
  }

  onGetDataWaiting(opts: { isReset?: boolean } = {}) {
    return this.load(OrderList.waiting, opts.isReset ?? false);
  }
  onGetDataProses(opts: { isReset?: boolean } = {}) {
    return this.load(OrderList.process, opts.isReset ?? false);
  }
  onGetDataHistory(opts: { isReset?: boolean } = {}) {
    return this.load(OrderList.history, opts.isReset ?? false);
  }

  searchWaiting(text: string) {
    this.search(OrderList.waiting, text);
  }
  searchProcess(text: string) {
    this.search(OrderList.process, text);
  }
  searchHistory(text: string) {
    this.search(OrderList.history, text);
  }

  /** Selects list 0, 1 or 2; it loads nothing itself. */
  onChangeIndex(tab: number) {
    this.emit(this.state.copyWith({ tab }));
  }

  /** Reloads a list from its start as a pull would, when its refresher is on screen. */
  reload(list: OrderList): void {
    const refresh = this.refreshControllerOf(list);
    if (!refresh.isAttached) return;
    // A refresh already running was asked with older input: the newer one starts anyway and drops it.
    if (refresh.state.refresh === 'refreshing') void this.load(list, true);
    else refresh.requestRefresh();
  }

  /**
   * Loads the first page (`isReset`) or the page after the orders held. The orders held stay on show
   * until the answer replaces them; only the answer of the latest reset applies.
   */
  async load(list: OrderList, isReset: boolean): Promise<void> {
    const i = list.index;
    const refresh = this.refreshControllerOf(list);
    if (!isReset && (this.resetting[i] || this.loadingMore[i])) {
      // Its offset would count rows about to be replaced, or rows another load-more is adding.
      refresh.loadComplete();
      return;
    }
    const ticket = isReset ? ++this.resets[i] : this.resets[i];
    if (isReset) {
      this.resetting[i] = true;
      refresh.resetNoData();
    } else {
      this.loadingMore[i] = true;
    }
    const held = this.state[list.data];
    this.emit(this.state.copyWith({ [list.data]: held.copyWith({ status: BaseStatus.loading }) }));
    try {
      const offset = isReset ? 0 : (held.data?.length ?? 0);
      const r = await this.order.getList(offset, await this.outletId(), this.state[list.search], list.tabCode);
      if (ticket !== this.resets[i]) return;
      if (r instanceof Success) {
        const page = (r.value.data ?? []).map((o) => o.parseData());
        // The rows are drawn in a task of their own: reading a page of orders and drawing it in the same
        // task held the page for over 100 ms at phone speed.
        await nextTask();
        if (ticket !== this.resets[i]) return;
        const rows = isReset ? page : [...(this.state[list.data].data ?? []), ...page];
        this.loaded.add(i);
        this.emit(this.state.copyWith({ [list.data]: new BaseState(rows, BaseStatus.success) }));
        if (isReset) refresh.refreshCompleted();
        else if (page.length === 0) refresh.loadNoData();
        else refresh.loadComplete();
        return;
      }
      this.failed(list, r.exception);
    } catch (e) {
      if (ticket === this.resets[i]) this.failed(list, e);
    } finally {
      if (isReset && ticket === this.resets[i]) this.resetting[i] = false;
      if (!isReset) {
        this.loadingMore[i] = false;
        // A page dropped for a newer reset still ends its load: the end of the list asks again.
        if (ticket !== this.resets[i] && refresh.state.load === 'loading') refresh.loadComplete();
      }
    }
  }

  // The orders held stay; a list that never loaded shows the failure with a way to try again.
  private failed(list: OrderList, error: unknown): void {
    const refresh = this.refreshControllerOf(list);
    refresh.refreshFailed();
    refresh.loadFailed();
    BToast.showToast({ exception: error });
    const held = this.state[list.data];
    const status = this.loaded.has(list.index) ? BaseStatus.success : BaseStatus.error(toBaseException(error));
    this.emit(this.state.copyWith({ [list.data]: held.copyWith({ status }) }));
  }

  private search(list: OrderList, text: string): void {
    // One or two characters search nothing yet.
    if (text.length === 1 || text.length === 2) return;
    this.emit(this.state.copyWith({ [list.search]: text }));
    this.reload(list);
  }
}
