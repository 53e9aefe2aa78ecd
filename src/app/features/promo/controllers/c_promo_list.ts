import { locator } from '@/app/core/locator';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { Cubit } from '@/app/shared/bases/cubit';
import { PagedLoads } from '@/app/shared/bases/paged_loads';
import { EnumPromoType } from '@/app/shared/enums/enum_promo_type';
import { ClientException, toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { codecs, f, model, type Infer } from '@/app/shared/models/kit';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { MPromoListData } from '../models/m_promo_list_data';

export const OUTLET_NOT_FOUND = 'Outlet Tidak Ditemukan';

export const CPromoListState = model('CPromoListState', {
  activePromoType: f.value(EnumPromoType.reguler),
  status: f.value(BaseStatus.initial),
  regulerList: f.value<readonly MPromoListData[]>([]),
  selfServiceList: f.value<readonly MPromoListData[]>([]),
  /** The server's cursor of the next page of general promotions. */
  regulerSearchAfter: f.value(''),
  /** The self-service promotions received so far. */
  selfServiceOffset: f.value(0),
  search: f.value(''),
  outletId: f.value(''),
});
export type CPromoListState = Infer<typeof CPromoListState>;

export interface PromoListDependencies {
  promo: RPromo;
  /** The outlet chosen on the home tab, as stored on the device. */
  getOutlet: () => Promise<Outlet | undefined>;
}

const generalList = codecs.list(PromoGeneral.codec());

/** Thrown inside a load that a newer refresh has replaced: its answer is dropped. */
class Superseded extends Error {}

/**
 * The app-wide controller of the Promo tab: the general and the self-service promotions of the current
 * outlet, searched together, each paged on its own. It lives as long as the root view, so the lists and
 * the search survive tab switches.
 */
export class CPromoListCubit extends Cubit<CPromoListState> {
  /** The lists refresh themselves the first time they are shown; the main shell requests refreshes too. */
  readonly refreshController = new BRefreshController({ initialRefresh: true });
  // An answer to a load started before the latest refresh is dropped, so that an older search or page
  // never lands in the lists of a newer one.
  private readonly paging = new PagedLoads(this.refreshController);
  // Whether each list has shown its last page; the refresher's end mark follows the list on show.
  private ended = { reguler: false, selfService: false };

  constructor(private readonly deps: Partial<PromoListDependencies> = {}) {
    super(new CPromoListState());
  }

  private get promo(): RPromo {
    return this.deps.promo ?? locator.get(RPromo);
  }

  /** A refresh of both lists while the refresher is refreshing, otherwise the next page of the list on show. */
  async onGetData(): Promise<void> {
    const isRefresh = this.refreshController.state.refresh === 'refreshing';
    const load = this.paging.start(isRefresh);
    if (!load) return;
    const check = () => {
      if (load.isStale || this.isClosed) throw new Superseded();
    };
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    try {
      const outletId = (await (this.deps.getOutlet ?? Outlet.getOutlet)())?.outletId;
      check();
      if (!outletId) throw new ClientException(OUTLET_NOT_FOUND);
      this.emit(this.state.copyWith({ outletId }));
      if (isRefresh) await this.refresh(check);
      else await this.loadMore(check);
      // The refresher offers more only while the list on show has pages left.
      load.succeeded({ last: this.activeEnded });
    } catch (e) {
      if (e instanceof Superseded) return;
      const exception = toBaseException(e);
      this.emit(this.state.copyWith({ status: BaseStatus.error(exception, exceptionMessage(exception)) }));
      load.failed();
    }
  }

  private async refresh(check: () => void): Promise<void> {
    this.emit(this.state.copyWith({ regulerList: [], selfServiceList: [], regulerSearchAfter: '', selfServiceOffset: 0 }));
    this.ended = { reguler: false, selfService: false };
    if (this.state.search === '') await Promise.all([this.loadReguler(check), this.loadSelfService(check)]);
    else await this.load(this.state.activePromoType, check);
    const activePromoType = this.state.regulerList.length > 0 ? EnumPromoType.reguler : EnumPromoType.selfService;
    this.emit(this.state.copyWith({ activePromoType, status: BaseStatus.success }));
  }

  private async loadMore(check: () => void): Promise<void> {
    await this.load(this.state.activePromoType, check);
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
  }

  private load(type: EnumPromoType, check: () => void): Promise<void> {
    return type === EnumPromoType.reguler ? this.loadReguler(check) : this.loadSelfService(check);
  }

  private async loadReguler(check: () => void): Promise<void> {
    const { outletId, search, regulerSearchAfter } = this.state;
    const r = await this.promo.getRegulerPromoList(outletId, search, regulerSearchAfter);
    check();
    if (r instanceof Failure) throw r.exception;
    const rows = generalList.read(r.value.data ?? []).map((p) => MPromoListData.fromGeneral(p));
    const cursor = r.value.searchAfter ?? '';
    // Without a cursor the next request would start over at the first page.
    this.ended.reguler = rows.length === 0 || cursor === '';
    this.emit(this.state.copyWith({ regulerList: [...this.state.regulerList, ...rows], regulerSearchAfter: cursor }));
  }

  private async loadSelfService(check: () => void): Promise<void> {
    const { outletId, search, selfServiceOffset } = this.state;
    const r = await this.promo.getSelfservicePromoList(outletId, selfServiceOffset, search);
    check();
    if (r instanceof Failure) throw r.exception;
    const rows = r.value.map((p) => MPromoListData.fromSelfService(p));
    this.ended.selfService = rows.length === 0;
    this.emit(
      this.state.copyWith({ selfServiceList: [...this.state.selfServiceList, ...rows], selfServiceOffset: selfServiceOffset + r.value.length }),
    );
  }

  /** Whether the list on show has shown its last page. */
  private get activeEnded(): boolean {
    return this.state.activePromoType === EnumPromoType.reguler ? this.ended.reguler : this.ended.selfService;
  }

  /** Keeps the text and starts over from the first pages with it. */
  onSearch(search: string): void {
    this.emit(this.state.copyWith({ search }));
    // A refresh under way is for the previous text: a new one replaces it.
    if (this.refreshController.state.refresh === 'refreshing') void this.onGetData();
    else this.refreshController.requestRefresh();
  }

  /** Shows list 0 (general) or 1 (self-service); it loads nothing. */
  onChangeTabIndex(index: number): void {
    const activePromoType = EnumPromoType.values[index] ?? EnumPromoType.reguler;
    if (activePromoType === this.state.activePromoType) return;
    this.emit(this.state.copyWith({ activePromoType }));
    // The end mark follows the list on show.
    if (this.refreshController.state.load === 'loading') return;
    if (this.activeEnded) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }
}
