import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const CategoryRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Data Category', '/category/data'),
      placeholderRoute('Specification Category', '/category/specification'),
      placeholderRoute('Detail Category', '/category/detail'),
      placeholderRoute('Choose Category', '/category/choose'),
    ];
  },
};
