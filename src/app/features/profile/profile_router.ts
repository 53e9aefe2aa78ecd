import { createElement } from 'react';
import type { BaseRouter } from '@/app/core/router/base_router';
import { router } from '@/app/core/router/app_navigator';
import type { RouteDef } from '@/app/core/router/navigator/route';
import { screenRoute } from '@/app/core/router/screen_route';
import { OtpVerificationRouter } from '@/app/shared/apps/otp_verification/otp_verification_router';
import { Auth } from '@/app/shared/models/entities/auth';
import { Customer } from '@/app/shared/models/entities/customer';

// Both screens belong to the profile tab; opened from their address, they lead back to it.
const PROFILE_TAB = '/profile';

function leave(value?: unknown): void {
  if (!router.pop(value)) router.go(PROFILE_TAB);
}

/** The signed-in customer's profile: editing it and changing the password. */
export const ProfileRouter: BaseRouter & {
  /** Opens the profile form; resolves with true after a successful save, nothing when the customer leaves. */
  toEditProfile(): Promise<boolean | undefined>;
  /** Opens the password change for the loaded customer; resolves with true once the password was changed. */
  toChangePassword(customer: Customer): Promise<boolean | undefined>;
} = {
  routers(): RouteDef[] {
    return [
      screenRoute({
        name: 'Edit Profile',
        path: '/edit-profile',
        upTo: PROFILE_TAB,
        load: () => Promise.all([import('./controllers/c_edit_profile'), import('./screens/ui_edit_profile')]),
        controller: ({ CEditProfileCubit }) => {
          const cubit = new CEditProfileCubit();
          void cubit.initData();
          return cubit;
        },
        screen: ({ UIEditProfile }, cubit) => createElement(UIEditProfile, { cubit, close: (saved?: true) => leave(saved) }),
      }),
      screenRoute({
        name: 'Change Password',
        path: '/change-password',
        upTo: PROFILE_TAB,
        load: () => Promise.all([import('./controllers/c_change_password'), import('./screens/ui_change_password')]),
        controller: ({ CChangePasswordCubit }, entry) => {
          const cubit = new CChangePasswordCubit({ openCodeScreen: (args) => OtpVerificationRouter.start(args), close: () => leave(true) });
          // Opened from its address (a reload), the customer is the signed-in one of the session record.
          if (entry.args instanceof Customer) cubit.initCustomer(entry.args);
          else void Auth.getAuth().then((auth) => cubit.initCustomer(auth?.customer));
          return cubit;
        },
        screen: ({ UIChangePassword }, cubit) => createElement(UIChangePassword, { cubit, cancel: () => leave() }),
      }),
    ];
  },
  toEditProfile() {
    return router.push<boolean>('Edit Profile');
  },
  toChangePassword(customer) {
    return router.push<boolean>('Change Password', { args: customer });
  },
};
