import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import type { COtpVerificationArgs } from './controllers/c_otp_verification';

/** The one-time-code screen, opened by any flow that has just sent a code. */
export const OtpVerificationRouter: BaseRouter & {
  /** Opens the code screen; settles with nothing when it closes, by success or by Back. */
  start<T>(args: COtpVerificationArgs<T>): Promise<void>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Otp Verification',
        path: '/otp-verification',
        requiresArgs: true,
        load: () => Promise.all([import('./controllers/c_otp_verification'), import('./screens/ui_otp_verification')]),
        controller: ({ COtpVerificationCubit }, entry) => {
          const cubit = new COtpVerificationCubit();
          cubit.initArgs(entry.args as COtpVerificationArgs);
          return cubit;
        },
        screen: ({ UIOtpVerification }, cubit) => createElement(UIOtpVerification, { cubit }),
      }),
    ];
  },

  start(args) {
    return router.push('Otp Verification', { args }).then(() => undefined);
  },
};
