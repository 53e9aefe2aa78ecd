import { CDBannerPromoCubit } from './cd_banner_promo';
import type { PromoStartNavigation } from './cd_promo_dialog';
import { openPromoDialog } from './promo_detail_view';

/** The promotion dialog "Gunakan Promo" of a promotion banner; completes when it is closed. */
export const DBannerPromo = {
  start(bannerId: string, navigation: PromoStartNavigation): Promise<void> {
    const create = () => {
      const cubit = new CDBannerPromoCubit(navigation);
      void cubit.onGetData(bannerId);
      return cubit;
    };
    return openPromoDialog(create, { canStart: true, alwaysShowBenefits: false });
  },
};
