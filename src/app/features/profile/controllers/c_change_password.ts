/*
 * Runs a password change as two requests with a code screen between them, and holds the form state
 * both need. onSave asks for a code, verifyEmailOtp hands the code screen its callbacks, and a
 * proved code leads to changePassword, which sends the passwords held in the state by then. One
 * status field serves both requests, so it turns to success twice: once when the code was sent and
 * once when the password was changed.
 */
import { locator } from '@/app/core/locator';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { RProfile } from '@/app/repositories/r_profile/r_profile';
import type { COtpVerificationArgs } from '@/app/shared/apps/otp_verification/controllers/c_otp_verification';
import { acceptedReply, refusedReply, showCodeFailure } from '@/app/shared/apps/otp_verification/otp_flow';
import { Cubit } from '@/app/shared/bases/cubit';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import type { Customer } from '@/app/shared/models/entities/customer';
import { f, model, type Infer } from '@/app/shared/models/kit';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

export const CChangePasswordState = model('CChangePasswordState', {
  status: f.value(BaseStatus.initial),
  customer: f.value<Customer | undefined>(),
  isObscureOldPassword: f.value(true),
  isObscureNewPassword: f.value(true),
  isObscureRepeatNewPassword: f.value(true),
  // Secret: the text form of the state never shows a password.
  oldPassword: { ...f.value(''), secret: true },
  newPassword: { ...f.value(''), secret: true },
  repeatNewPassword: { ...f.value(''), secret: true },
});
export type CChangePasswordState = Infer<typeof CChangePasswordState>;

/** Where the password change goes: the code screen, and back once the password is changed. */
export interface ChangePasswordRoutes {
  openCodeScreen(args: COtpVerificationArgs<BaseApiResponse>): Promise<unknown>;
  close(): void;
}

/** A signed-in customer's new password, sent once a code to the account's e-mail is proved. */
export class CChangePasswordCubit extends Cubit<CChangePasswordState> {
  constructor(
    private readonly routes: ChangePasswordRoutes,
    private readonly profile: RProfile = locator.get(RProfile),
    private readonly auth: RAuth = locator.get(RAuth),
  ) {
    super(new CChangePasswordState());
  }

  /**
   * The customer can arrive after the screen has opened, because the router reads it from the
   * session record when the route was given none; it stays undefined when there is no session.
   */
  initCustomer(customer: Customer | undefined): void {
    this.emit(this.state.copyWith({ customer }));
  }

  onChangeOldPassword(oldPassword: string): void {
    this.emit(this.state.copyWith({ oldPassword }));
  }

  onChangeNewPassword(newPassword: string): void {
    this.emit(this.state.copyWith({ newPassword }));
  }

  onChangeRepeatNewPassword(repeatNewPassword: string): void {
    this.emit(this.state.copyWith({ repeatNewPassword }));
  }

  onChangeObscureOldPassword(): void {
    this.emit(this.state.copyWith({ isObscureOldPassword: !this.state.isObscureOldPassword }));
  }

  onChangeObscureNewPassword(): void {
    this.emit(this.state.copyWith({ isObscureNewPassword: !this.state.isObscureNewPassword }));
  }

  onChangeObscureRepeatNewPassword(): void {
    this.emit(this.state.copyWith({ isObscureRepeatNewPassword: !this.state.isObscureRepeatNewPassword }));
  }

  /** Asks for a code to the account's e-mail and opens the code screen; a press while a request runs does nothing. */
  async onSave(): Promise<void> {
    if (this.state.status.isLoading) return;
    // Emitted before the first await, so a second call in the same turn already finds the status
    // loading.
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.profile.sendOtpProfile();
    if (r instanceof Failure) return this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
    // A request can succeed and still be refused: only an exact true passes, so a reply without
    // the flag counts as refused too.
    if (r.value.success !== true) return this.emit(this.state.copyWith({ status: BaseStatus.error(refusedReply(r.value)) }));
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
    // Not awaited: loading has already ended above, so a customer who leaves the code screen
    // without a code finds the form usable again.
    void this.verifyEmailOtp();
  }

  verifyEmailOtp(): Promise<unknown> {
    return this.routes.openCodeScreen({
      to: this.state.customer?.email ?? '',
      authMethod: EnumAuthMethod.email,
      verify: (code) => acceptedReply(this.profile.verifyOtpProfile(code)),
      onSuccess: () => void this.changePassword(),
      onError: showCodeFailure,
      // Goes straight to the repository, so sending another code leaves the form's status as it
      // is.
      resend: () => this.profile.sendOtpProfile(),
    });
  }

  /** Sends the change after a proved code; success closes the screen. */
  async changePassword(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    // Read after the code was proved. The repeated password is not sent; it only serves the form's
    // validator.
    const { customer, oldPassword, newPassword } = this.state;
    // The new password comes before the old one here. Both are plain strings, so a swap would
    // still compile.
    const r = await this.auth.updatePassword(customer?.idCustomer ?? '', newPassword, oldPassword);
    if (r instanceof Failure) return this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
    // Reached only without a Failure; the return above keeps the screen open, with the typed
    // passwords still in the state.
    this.routes.close();
    BToast.showToast({ message: 'Password berhasil diubah!', type: BToastType.success });
  }
}
