import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';

/** The code scanner that reads a self-service machine's QR code. */
export const QrisScanRouter: BaseRouter & {
  /** Opens the code scanner; the text of the first code read, or undefined when it is left by Back. */
  start(): Promise<string | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Qris Scan',
        path: '/qris-scan',
        load: () => import('./screens/ui_qris_scan'),
        // A code closes the scanner only while the scanner is on top, never a page or dialog above or below it.
        screen: ({ UIQrisScan }, _controller, entry) =>
          createElement(UIQrisScan, { close: (text: string | undefined) => void (router.top?.id === entry.id && router.pop(text)) }),
      }),
    ];
  },
  start() {
    return router.push<string>('Qris Scan');
  },
};
