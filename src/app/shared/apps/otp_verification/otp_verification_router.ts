import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_router';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { COtpVerificationCubit, type COtpVerificationArgs } from './controllers/c_otp_verification';
import { UIOtpVerification } from './screens/ui_otp_verification';

/** The one-time-code screen, opened by any flow that has just sent a code. */
export const OtpVerificationRouter: BaseRouter & {
  /** Opens the code screen; settles with nothing when it closes, by success or by Back. */
  start<T>(args: COtpVerificationArgs<T>): Promise<void>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute<COtpVerificationCubit, COtpVerificationArgs>({
        name: 'Otp Verification',
        path: '/otp-verification',
        requiresArgs: true,
        controller: (entry) => {
          const cubit = new COtpVerificationCubit();
          cubit.initArgs(entry.args!);
          return cubit;
        },
        screen: (entry) => createElement(UIOtpVerification, { cubit: entry.controller! }),
      }),
    ];
  },

  start(args) {
    return router.push('Otp Verification', { args }).then(() => undefined);
  },
};
