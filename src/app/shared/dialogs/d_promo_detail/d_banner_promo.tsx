import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { CDBannerPromoCubit } from './cd_banner_promo';
import type { PromoStartNavigation } from './cd_promo_dialog';
import { PromoDetailView } from './promo_detail_view';

/** The promotion dialog "Gunakan Promo" of a promotion banner; completes when it is closed. */
export const DBannerPromo = {
  start(bannerId: string, navigation: PromoStartNavigation): Promise<void> {
    return BDialog.openDialog<never, CDBannerPromoCubit>(
      ({ controller }) => ({
        title: 'Gunakan Promo',
        centerTitle: true,
        isDense: true,
        isParentScroll: false,
        additionalContent: <PromoDetailView cubit={controller} canStart alwaysShowBenefits={false} />,
      }),
      {
        create: () => {
          const cubit = new CDBannerPromoCubit(navigation);
          void cubit.onGetData(bannerId);
          return cubit;
        },
      },
    ).then(() => undefined);
  },
};
