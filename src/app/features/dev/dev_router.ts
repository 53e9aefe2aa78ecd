import { createElement, lazy, Suspense } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

// The kit page is a development page: the production build leaves it (and its chunk) out.
const UIKitPage = lazy(() => import('./ui_kit_page').then((m) => ({ default: m.UIKitPage })));

export const DevRouter: BaseRouter = {
  routers(): RouteDef[] {
    if (!__DEV_PAGES__) return [];
    return [{ name: 'UI Kit', path: '/ui-kit', build: () => createElement(Suspense, { fallback: null }, createElement(UIKitPage)) }];
  },
};
