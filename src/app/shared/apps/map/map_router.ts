import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const MapRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Set Map', '/set-map'),
    ];
  },
};
