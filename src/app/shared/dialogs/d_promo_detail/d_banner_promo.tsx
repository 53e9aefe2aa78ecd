import { CDBannerPromoCubit } from './cd_banner_promo';
import type { PromoStartNavigation } from './cd_promo_dialog';
import { openPromoDialog, PromoDetailView } from './promo_detail_view';

/** The promotion dialog "Gunakan Promo" of a promotion banner; completes when it is closed. */
export const DBannerPromo = {
  start(bannerId: string, navigation: PromoStartNavigation): Promise<void> {
    const create = () => {
      const cubit = new CDBannerPromoCubit(navigation);
      void cubit.onGetData(bannerId);
      return cubit;
    };
    return openPromoDialog(create, (cubit) => <UIDBannerPromo cubit={cubit} />);
  },
};

/** The banner dialog's body: the start is always offered; a promotion without benefits shows no benefit section. */
export function UIDBannerPromo({ cubit }: { cubit: CDBannerPromoCubit }) {
  return <PromoDetailView cubit={cubit} canStart alwaysShowBenefits={false} />;
}
