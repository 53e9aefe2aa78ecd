import { toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { codecs, model, type Infer } from '@/app/shared/models/kit';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { CDPromoDialogCubit, promoDialogFields, type PromoDialogDependencies, type PromoStartNavigation } from './cd_promo_dialog';
import { MPromoDetailData } from './m_promo_detail_data';

export const CDPromoDetailState = model('CDPromoDetailState', promoDialogFields);
export type CDPromoDetailState = Infer<typeof CDPromoDetailState>;

export interface PromoDetailDependencies extends PromoDialogDependencies {
  /** The outlet chosen on the home tab, as stored on the device. */
  getOutlet: () => Promise<Outlet | undefined>;
}

const generalList = codecs.list(PromoGeneral.codec());

/**
 * The promotion detail dialog's controller: a general promotion given whole or found by id among the chosen
 * outlet's general promotions, or a self-service one fetched by id.
 */
export class CDPromoDetailCubit extends CDPromoDialogCubit {
  private readonly getOutlet: () => Promise<Outlet | undefined>;

  constructor(navigation?: PromoStartNavigation, deps: Partial<PromoDetailDependencies> = {}) {
    super(new CDPromoDetailState(), deps, navigation);
    this.getOutlet = deps.getOutlet ?? (() => Outlet.getOutlet());
  }

  async onGetData(id: string, isReguler: boolean, promoGeneral: PromoGeneral | undefined): Promise<void> {
    this.lastLoad = () => this.onGetData(id, isReguler, promoGeneral);
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    if (!isReguler) {
      const r = await this.promo.getSelfservicePromoDetail(id);
      if (r instanceof Failure) {
        this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception, exceptionMessage(r.exception)) }));
        return;
      }
      this.emit(this.state.copyWith({ data: MPromoDetailData.fromSelfService(r.value), status: BaseStatus.success }));
      return;
    }
    if (promoGeneral !== undefined) {
      this.emit(this.state.copyWith({ data: MPromoDetailData.fromGeneral(promoGeneral), status: BaseStatus.success }));
      return;
    }
    // A promotion named by id alone (a notification's) has no request of its own: it is one of the outlet's
    // general promotions, or it is not available there (ended, or for other outlets), which is no failure.
    try {
      const found = await this.findGeneral(id);
      this.emit(this.state.copyWith(found === undefined ? { status: BaseStatus.empty } : { data: MPromoDetailData.fromGeneral(found), status: BaseStatus.success }));
    } catch (e) {
      const exception = toBaseException(e);
      this.emit(this.state.copyWith({ status: BaseStatus.error(exception, exceptionMessage(exception)) }));
    }
  }

  /** The chosen outlet's general promotion `id`, looked for page by page; undefined when it holds none. */
  private async findGeneral(id: string): Promise<PromoGeneral | undefined> {
    const outletId = (await this.getOutlet())?.outletId;
    if (!outletId) return undefined;
    let cursor: string | undefined;
    const seen = new Set<string>();
    for (;;) {
      const r = await this.promo.getRegulerPromoList(outletId, undefined, cursor);
      if (r instanceof Failure) throw r.exception;
      const page = generalList.read(r.value.data ?? []);
      const found = page.find((p) => p.idpromoGeneral === id || p.metadata?.id === id);
      if (found !== undefined) return found;
      const next = r.value.searchAfter ?? '';
      // Without a cursor the next request would start over; a cursor seen before leads back to pages already
      // read, and cursors that turn in a circle would keep the lookup asking for good.
      if (page.length === 0 || next === '' || seen.has(next)) return undefined;
      seen.add(next);
      cursor = next;
    }
  }
}
