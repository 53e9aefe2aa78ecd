import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { model, type Infer } from '@/app/shared/models/kit';
import type { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { CDPromoDialogCubit, promoDialogFields, type PromoDialogDependencies, type PromoStartNavigation } from './cd_promo_dialog';
import { MPromoDetailData } from './m_promo_detail_data';

/** Shown for a general promotion opened without its record. */
export const PROMO_DETAIL_UNAVAILABLE = 'Detail promo tidak tersedia';

export const CDPromoDetailState = model('CDPromoDetailState', promoDialogFields);
export type CDPromoDetailState = Infer<typeof CDPromoDetailState>;

/** The promotion detail dialog's controller: a general promotion given whole, or a self-service one fetched by id. */
export class CDPromoDetailCubit extends CDPromoDialogCubit {
  constructor(navigation?: PromoStartNavigation, deps: Partial<PromoDialogDependencies> = {}) {
    super(new CDPromoDetailState(), deps, navigation);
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
    // A general promotion is shown from its record: there is no request for one by id, so a promotion
    // named by id alone (a notification's) ends in an error rather than a spinner.
    this.emit(
      this.state.copyWith(
        promoGeneral === undefined
          ? { status: BaseStatus.error(undefined, PROMO_DETAIL_UNAVAILABLE) }
          : { data: MPromoDetailData.fromGeneral(promoGeneral), status: BaseStatus.success },
      ),
    );
  }
}
