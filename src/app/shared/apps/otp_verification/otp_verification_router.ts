import { placeholderRoute, type BaseRouter } from '@/app/core/router/base_router';
import type { RouteDef } from '@/app/core/router/navigator/route';

export const OtpVerificationRouter: BaseRouter = {
  routers(): RouteDef[] {
    return [
      placeholderRoute('Otp Verification', '/otp-verification'),
    ];
  },
};
