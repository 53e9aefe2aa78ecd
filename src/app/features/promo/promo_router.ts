import type { BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { BDialog } from '@/app/shared/dialogs/b_dialog';

export const PromoRouter: BaseRouter & {
  /** Opens the promotion dialog of a promotion banner. */
  toBannerPromo(bannerId: string): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [];
  },
  // Stands in for the banner promotion dialog until the promotion screens are built.
  toBannerPromo(bannerId) {
    return BDialog.openDialog(() => ({ title: 'Banner Promo', message: bannerId }), { isDismissible: true });
  },
};
