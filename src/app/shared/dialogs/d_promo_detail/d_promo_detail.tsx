import type { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import type { PromoStartNavigation } from './cd_promo_dialog';
import { CDPromoDetailCubit } from './cd_promo_detail';
import { openPromoDialog, PromoDetailView } from './promo_detail_view';

/**
 * How the detail dialog is opened: a general promotion with its record (shown only, never started from
 * here), or a promotion by id (a self-service one is fetched) with the way "Mulai Bertransaksi" leads.
 */
export type DPromoDetailArgs =
  | { id: string; isReguler?: boolean; promoGeneral: PromoGeneral; navigation?: undefined }
  | { id: string; isReguler?: boolean; promoGeneral?: undefined; navigation: PromoStartNavigation };

/** The promotion detail dialog "Gunakan Promo"; completes when it is closed. */
export const DPromoDetail = {
  start({ id, isReguler = true, promoGeneral, navigation }: DPromoDetailArgs): Promise<void> {
    const create = () => {
      const cubit = new CDPromoDetailCubit(navigation);
      void cubit.onGetData(id, isReguler, promoGeneral);
      return cubit;
    };
    return openPromoDialog(create, (cubit) => <UIDPromoDetail cubit={cubit} canStart={promoGeneral === undefined} />);
  },
};

/** The detail dialog's body: its benefit section shows even without a line; the start is offered when no record was given. */
export function UIDPromoDetail({ cubit, canStart }: { cubit: CDPromoDetailCubit; canStart: boolean }) {
  return <PromoDetailView cubit={cubit} canStart={canStart} alwaysShowBenefits />;
}
