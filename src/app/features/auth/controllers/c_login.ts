import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import type { FirebaseMessagingHandler } from '@/app/core/notifications/firebase_messaging_handler';
import { pushToken } from '@/app/core/notifications/push_token';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success, type Result } from '@/app/shared/errors/result';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import type { Auth } from '@/app/shared/models/entities/auth';
import type { Customer } from '@/app/shared/models/entities/customer';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import type { COtpVerificationArgs } from '@/app/shared/apps/otp_verification/controllers/c_otp_verification';
import { acceptedReply, showCodeFailure } from '@/app/shared/apps/otp_verification/otp_flow';
import { CUpdatePasswordArgs } from './c_update_password_args';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { CountryCode } from '@/app/shared/models/locals/country_code';
import { UNKNOWN_ERROR_MESSAGE } from '@/app/shared/widgets/toast/exception_message';

export const CLoginState = model('CLoginState', {
  status: f.value(BaseStatus.initial),
  isObscure: f.value(true),
  authMethod: f.value(EnumAuthMethod.email),
  email: f.value(''),
  // Secret: the text form of the state never shows the password.
  password: { ...f.value(''), secret: true },
  countryCode: f.value(CountryCode.indonesia),
  /** The number without its country code. */
  phoneNumber: f.value(''),
});
export type CLoginState = Infer<typeof CLoginState>;

/** Where the login goes: the registration, and the reset flow after the reset dialog. The auth router gives them. */
export interface LoginRoutes {
  toRegister(): Promise<unknown>;
  openCodeScreen(args: COtpVerificationArgs<BaseApiResponse>): Promise<unknown>;
  toUpdatePassword(args: CUpdatePasswordArgs): Promise<unknown>;
}

/** The server's business key of an account that is signed in on another device. */
export const SIGNED_IN_ELSEWHERE_KEY = 'LOGGED_IN_KARYAWAN';

/** Sign-in by e-mail or WhatsApp number, and the take-over of a session held on another device. */
export class CLoginCubit extends Cubit<CLoginState> {
  constructor(
    private readonly routes: LoginRoutes,
    private readonly repository: RAuth = locator.get(RAuth),
    private readonly messaging: Pick<FirebaseMessagingHandler, 'getCurrentToken'> = pushToken,
    private readonly idowner: () => string = () => locator.get(FlavorConfig).values.idowner,
  ) {
    super(new CLoginState());
  }

  onChangeAuthMethod(authMethod: EnumAuthMethod): void {
    this.emit(this.state.copyWith({ authMethod }));
  }

  onChangeEmail(email: string): void {
    this.emit(this.state.copyWith({ email }));
  }

  onChangePassword(password: string): void {
    this.emit(this.state.copyWith({ password }));
  }

  onChangeCountryCode(countryCode: CountryCode): void {
    this.emit(this.state.copyWith({ countryCode }));
  }

  onChangePhoneNumber(phoneNumber: string): void {
    this.emit(this.state.copyWith({ phoneNumber }));
  }

  onChangeObscure(): void {
    this.emit(this.state.copyWith({ isObscure: !this.state.isObscure }));
  }

  /** Opens the registration form. */
  toRegister(): void {
    void this.routes.toRegister();
  }

  /** Signs in; the repository stores the session and the session state moves the app on. */
  async onLogin(): Promise<void> {
    if (this.state.status.isLoading) return;
    await this.login();
  }

  /** Ends the session on the other device, then signs in here; run after the user agreed. */
  async forceLogout(): Promise<void> {
    if (this.state.status.isLoading) return;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const { authMethod, email, password } = this.state;
    const username = authMethod === EnumAuthMethod.email ? email : this.whatsappNumber;
    const r = await this.repository.forceLogout(this.idowner(), password, username);
    if (!(r instanceof Success)) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
      return;
    }
    // A refused take-over leaves the other device signed in, so signing in here would only be refused again.
    if (r.value.success !== true) {
      const message = r.value.message?.trim() ? r.value.message : UNKNOWN_ERROR_MESSAGE;
      this.emit(this.state.copyWith({ status: BaseStatus.error(new ClientException(message)) }));
      return;
    }
    await this.login();
  }

  /**
   * Opens the code screen for the reset code sent to the customer's e-mail; returns once it is
   * pushed. The customer record stays in this closure, in memory only.
   */
  toVerifyResetPassword(customer: Customer): void {
    const email = customer.email ?? '';
    const idcustomer = customer.idCustomer ?? '';
    void this.routes.openCodeScreen({
      to: email,
      authMethod: EnumAuthMethod.email,
      verify: (code) => acceptedReply(this.repository.verifyOtpResetPassword(idcustomer, code)),
      onSuccess: () => void this.toUpdatePassword(customer),
      onError: showCodeFailure,
      // A new code goes out under the customer's own tenant; its result is not examined.
      resend: () => this.repository.sendOtpResetPassword(email, customer.ownerIdOwner ?? ''),
    });
  }

  /** The new-password step; completes when its route closes. */
  async toUpdatePassword(customer: Customer): Promise<void> {
    await this.routes.toUpdatePassword(new CUpdatePasswordArgs(customer.idCustomer ?? ''));
  }

  /** The country code's digits as stored, directly followed by the number. */
  private get whatsappNumber(): string {
    return `${this.state.countryCode.code}${this.state.phoneNumber}`;
  }

  private async login(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const token = await this.pushToken();
    const { authMethod, email, password } = this.state;
    const idowner = this.idowner();
    const r: Result<Auth> =
      authMethod === EnumAuthMethod.email
        ? await this.repository.loginEmail(email, idowner, password, token)
        : await this.repository.loginWa(idowner, password, this.whatsappNumber, token);
    this.emit(this.state.copyWith({ status: r instanceof Success ? BaseStatus.success : BaseStatus.error(r.exception) }));
  }

  private async pushToken(): Promise<string> {
    try {
      return await this.messaging.getCurrentToken();
    } catch {
      return '';
    }
  }
}
