import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import type { PageRouteDef, RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { CategoryRouter, CCategoryDetailArgs } from '@/app/features/category/category_router';
import { CChooseSelfServiceArgs, SelfServiceRouter } from '@/app/features/self_service/self_service_router';
import { QrisScanRouter } from '@/app/shared/apps/qris_scan/qris_scan_router';
import type { PromoStartNavigation } from '@/app/shared/dialogs/d_promo_detail/cd_promo_dialog';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { dialogOnDemand } from '@/app/shared/dialogs/dialog_on_demand';

/** Where "Mulai Bertransaksi" of a promotion dialog leads. */
const startNavigation: PromoStartNavigation = {
  toServiceCatalogue: () =>
    CategoryRouter.toCategoryDetail(new CCategoryDetailArgs({ activeCategoryType: EnumCategoryType.service, useSwithType: true })),
  scanMachineCode: () => QrisScanRouter.start(),
  toChooseService: (machine, services) => SelfServiceRouter.toChooseService(new CChooseSelfServiceArgs(machine, services)),
  toUseMachine: (transactionId) => SelfServiceRouter.toUseSelfServiceMachine(transactionId),
};

const promoDetailDialog = dialogOnDemand({
  load: () => import('@/app/shared/dialogs/d_promo_detail/d_promo_detail'),
  open: ({ DPromoDetail }, { id, isReguler, promoGeneral }: { id: string; isReguler?: boolean; promoGeneral?: PromoGeneral }) =>
    promoGeneral === undefined
      ? DPromoDetail.start({ id, isReguler, navigation: startNavigation })
      : DPromoDetail.start({ id, isReguler, promoGeneral }),
});
const bannerPromoDialog = dialogOnDemand({
  load: () => import('@/app/shared/dialogs/d_promo_detail/d_banner_promo'),
  open: ({ DBannerPromo }, bannerId: string) => DBannerPromo.start(bannerId, startNavigation),
});

/** The promotion feature: the Promo tab is a branch of the main shell, and its dialogs open without routes. */
export const PromoRouter: BaseRouter & {
  /** The Promo tab page, a branch of the main shell. */
  promoTab(): PageRouteDef;
  /**
   * Opens the detail dialog of a promotion: a general one from its record (shown only), a self-service one
   * by its id (`isReguler` false), offering "Mulai Bertransaksi". Completes when the dialog closes.
   */
  toPromoDetail(args: { id: string; isReguler?: boolean; promoGeneral?: PromoGeneral }): Promise<void>;
  /** Opens the promotion dialog of a promotion banner; completes when it closes. */
  toBannerPromo(bannerId: string): Promise<void>;
} = {
  routers(): RouteDef[] {
    return [];
  },
  promoTab() {
    return screenRoute({
      name: 'Promo',
      path: '/promo',
      load: () => import('./screens/ui_promo_list'),
      screen: ({ UIPromoList }) => createElement(UIPromoList),
    });
  },
  async toPromoDetail(args) {
    await promoDetailDialog(args);
  },
  async toBannerPromo(bannerId) {
    await bannerPromoDialog(bannerId);
  },
};
