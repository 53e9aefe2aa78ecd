/*
 * Holds the new-password form in one immutable-style state and sends the reset. The field handlers
 * and the two visibility toggles each emit a copy of the state with one value replaced. initArgs
 * has to run before onUpdatePassword, because the customer id is read from the args held in the
 * state at the moment of sending. The outcome is reported through status alone: the method itself
 * returns nothing.
 */
import { locator } from '@/app/core/locator';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { UNKNOWN_ERROR_MESSAGE } from '@/app/shared/widgets/toast/exception_message';
import { CUpdatePasswordArgs } from './c_update_password_args';

export { CUpdatePasswordArgs };

export const CUpdatePasswordState = model('CUpdatePasswordState', {
  status: f.value(BaseStatus.initial),
  isObscurePassword: f.value(true),
  isObscureRepeatPassword: f.value(true),
  // Secret: the text form of the state never shows a password.
  password: { ...f.value(''), secret: true },
  repeatPassword: { ...f.value(''), secret: true },
  args: f.value<CUpdatePasswordArgs | undefined>(undefined),
});
export type CUpdatePasswordState = Infer<typeof CUpdatePasswordState>;

/** The last step of the password reset: the new password, sent for the proved customer. */
export class CUpdatePasswordCubit extends Cubit<CUpdatePasswordState> {
  constructor(private readonly repository: RAuth = locator.get(RAuth)) {
    super(new CUpdatePasswordState());
  }

  initArgs(args: CUpdatePasswordArgs): void {
    this.emit(this.state.copyWith({ args }));
  }

  onChangePassword(password: string): void {
    this.emit(this.state.copyWith({ password }));
  }

  onChangeRepeatPassword(repeatPassword: string): void {
    this.emit(this.state.copyWith({ repeatPassword }));
  }

  onChangeObsecurePassword(): void {
    this.emit(this.state.copyWith({ isObscurePassword: !this.state.isObscurePassword }));
  }

  onChangeObsecureRepeatPassword(): void {
    this.emit(this.state.copyWith({ isObscureRepeatPassword: !this.state.isObscureRepeatPassword }));
  }

  /**
   * Loading is emitted before the first await, so a second press in the same turn already meets
   * the guard and sends nothing. A result that is not a Success passes on its own exception. A
   * Success still has to hold exactly true: a reply of false ends in an error with the
   * unknown-error message.
   */
  async onUpdatePassword(): Promise<void> {
    if (this.state.status.isLoading) return;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    // The password is read when the call is made, so typing on while the request runs does not
    // change what was sent.
    const r = await this.repository.resetPassword(this.state.args?.idcustomer ?? '', this.state.password);
    if (!(r instanceof Success)) this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
    else if (r.value !== true) this.emit(this.state.copyWith({ status: BaseStatus.error(new ClientException(UNKNOWN_ERROR_MESSAGE)) }));
    else this.emit(this.state.copyWith({ status: BaseStatus.success }));
  }
}
