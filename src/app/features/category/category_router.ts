import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { CCategoryDetailArgs } from './c_category_detail_args';

export { CCategoryDetailArgs };

export const CategoryRouter: BaseRouter & {
  /** Opens the catalogue list of a category (or of all) in the kind given. */
  toCategoryDetail(args: CCategoryDetailArgs): Promise<unknown>;
} = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Data Category', '/category/data'),
      placeholderRoute('Specification Category', '/category/specification'),
      placeholderRoute('Detail Category', '/category/detail', { requiresArgs: true }),
      placeholderRoute('Choose Category', '/category/choose'),
    ];
  },
  toCategoryDetail(args) {
    return router.push('Detail Category', { args });
  },
};
