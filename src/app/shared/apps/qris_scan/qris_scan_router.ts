import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const QrisScanRouter: BaseRouter & {
  /** Opens the code scanner; the text of the first code read, or undefined when it is left by Back. */
  start(): Promise<string | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Qris Scan', '/qris-scan'),
    ];
  },
  start() {
    return router.push<string>('Qris Scan');
  },
};
