/*
 * Fetches a banner by its id and shows the promotion it carries, using the state fields and the
 * start flow it shares with the other promotion dialog. A load emits loading and then one closing
 * state: success with the promotion's data, or an error from the fetch or from a banner without a
 * promotion.
 */
import { locator } from '@/app/core/locator';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { model, type Infer } from '@/app/shared/models/kit';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { CDPromoDialogCubit, promoDialogFields, type PromoDialogDependencies, type PromoStartNavigation } from './cd_promo_dialog';
import { MPromoDetailData } from './m_promo_detail_data';

/** Shown for a promotion banner that carries no promotion. */
export const BANNER_WITHOUT_PROMO = 'Promo pada banner ini tidak ditemukan';

export const CDBannerPromoState = model('CDBannerPromoState', promoDialogFields);
export type CDBannerPromoState = Infer<typeof CDBannerPromoState>;

/** The banner promotion dialog's controller: the banner is fetched, and its promotion shown. */
export class CDBannerPromoCubit extends CDPromoDialogCubit {
  private readonly dashboard: RDashboard;

  constructor(navigation?: PromoStartNavigation, deps: Partial<PromoDialogDependencies & { dashboard: RDashboard }> = {}) {
    super(new CDBannerPromoState(), deps, navigation);
    this.dashboard = deps.dashboard ?? locator.get(RDashboard);
  }

  async onGetData(bannerId: string): Promise<void> {
    // Stored before the request, so that a retry after a failure asks for the same banner again.
    this.lastLoad = () => this.onGetData(bannerId);
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.dashboard.getDetailBanner(bannerId);
    if (r instanceof Failure) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception, exceptionMessage(r.exception)) }));
      return;
    }
    const data = MPromoDetailData.fromBanner(r.value);
    // A banner without a promotion gives no data. That is an error without an exception, so the
    // status carries the fixed text alone.
    this.emit(this.state.copyWith(data ? { data, status: BaseStatus.success } : { status: BaseStatus.error(undefined, BANNER_WITHOUT_PROMO) }));
  }
}
