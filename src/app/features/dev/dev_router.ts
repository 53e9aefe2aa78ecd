/*
 * Supplies the routes of the development pages, or an empty list when __DEV_PAGES__ is false. Each
 * route pairs a dynamic import with a function that builds the element from the loaded module.
 */
import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';

export const DevRouter: BaseRouter = {
  routers(): RouteDef[] {
    // Development pages: the production build drops this branch, and the pages' chunks with it.
    return __DEV_PAGES__
      ? [
          screenRoute({ name: 'UI Kit', path: '/ui-kit', load: () => import('./ui_kit_page'), screen: ({ UIKitPage }) => createElement(UIKitPage) }),
          screenRoute({
            name: 'Dev Documentation',
            path: '/dev/documentation',
            // The import sits inside a function, so the page's module is requested when load is
            // called, not when the routes are listed.
            load: () => import('./documentation_page'),
            screen: ({ DocumentationPage }) => createElement(DocumentationPage),
          }),
        ]
      : [];
  },
};
