/*
 * Drives the registration form up to the location step. A press on submit checks the account, then
 * requests an e-mail code, a WhatsApp code or the location step, depending on which proofs the
 * state already holds. Each code screen gets callbacks that verify the code, record the proof and
 * start the next step, so control returns here through them and not through the route's promise.
 * The tenant settings start loading in the constructor and decide whether the WhatsApp step runs.
 * Editing an address or number drops its proof.
 */
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { RGeneralSettings } from '@/app/repositories/r_general_settings/r_general_settings';
import type { COtpVerificationArgs } from '@/app/shared/apps/otp_verification/controllers/c_otp_verification';
import { acceptedReply, refusedReply, showCodeFailure } from '@/app/shared/apps/otp_verification/otp_flow';
import { OtpVerificationRouter } from '@/app/shared/apps/otp_verification/otp_verification_router';
import { Cubit } from '@/app/shared/bases/cubit';
import { DErrorCodeMain } from '@/app/shared/dialogs/d_error_code/d_error_code';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import { ServerException, type BaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { ExceptionCode } from '@/app/shared/errors/exception_code';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import type { TenvaraSettings } from '@/app/shared/models/entities/tenvara_settings';
import { isJsonObject } from '@/app/shared/models/json';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { CountryCode } from '@/app/shared/models/locals/country_code';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { AuthRouter } from '../auth_router';
import { DRegisterSettingsErrorMain } from '../dialogs/d_register_settings_error';
import { CSetLocationArgs } from './c_set_location';

/**
 * The two completed flags vouch for the e-mail and number held in this same state, so a change of
 * those texts must go through the handlers that clear the flags. The check and the code request
 * have separate statuses, and either one at loading blocks a new press.
 */
export const CRegisterState = model('CRegisterState', {
  statusCheckAccount: f.value(BaseStatus.initial),
  /** The code request on its way: e-mail code, messaging credit check or WhatsApp code. */
  statusSendOtp: f.value(BaseStatus.initial),
  /** Nothing here registers: the location step does. */
  statusRegister: f.value(BaseStatus.initial),
  tenvaraSettings: f.value<TenvaraSettings | undefined>(),
  email: f.value(''),
  // Secret: the text form of the state never shows the passwords.
  password: { ...f.value(''), secret: true },
  repeatedPassword: { ...f.value(''), secret: true },
  name: f.value(''),
  /** The local day picked, at local midnight. */
  birthDate: f.value<Date | undefined>(),
  countryCode: f.value(CountryCode.indonesia),
  /** The number without its country code. */
  phoneNumber: f.value(''),
  isPasswordObscure: f.value(true),
  isRepeatPasswordObscure: f.value(true),
  otpWhatsappCompleted: f.value(false),
  otpEmailCompleted: f.value(false),
});
export type CRegisterState = Infer<typeof CRegisterState>;

/** Where the registration goes: the code screen, the location step and the dialogs. */
export interface RegisterRoutes {
  openCodeScreen(args: COtpVerificationArgs<BaseApiResponse>): Promise<unknown>;
  toSetLocation(args: CSetLocationArgs): Promise<unknown>;
  showErrorCode(code: ExceptionCode): void;
  /** Tells that the tenant settings could not be loaded; true when the user asks to try again. */
  askRetrySettings(exception: BaseException): Promise<boolean>;
}

/**
 * The routes used when the constructor gets none. Each arrow looks up its router or dialog when
 * called, not when this module loads.
 */
const appRoutes: RegisterRoutes = {
  openCodeScreen: (args) => OtpVerificationRouter.start(args),
  toSetLocation: (args) => AuthRouter.toSetLocation(args),
  showErrorCode: (code) => DErrorCodeMain.start(code),
  askRetrySettings: (exception) => DRegisterSettingsErrorMain.start(exception),
};

/**
 * Registration: the account check, the e-mail code and, when the tenant asks for it, the WhatsApp
 * code; then the location step, which creates the account.
 */
export class CRegisterCubit extends Cubit<CRegisterState> {
  /**
   * The latest settings request, running or finished. The WhatsApp step waits for it, so a
   * customer who is quick does not cause a second request.
   */
  private settingsLoad: Promise<Result<TenvaraSettings>>;

  /**
   * The tenant id is a function, so it is read anew for each request, while the repositories are
   * resolved once, at construction.
   */
  constructor(
    private readonly auth: RAuth = locator.get(RAuth),
    private readonly settings: RGeneralSettings = locator.get(RGeneralSettings),
    private readonly idowner: () => string = () => locator.get(FlavorConfig).values.idowner,
    private readonly routes: RegisterRoutes = appRoutes,
  ) {
    super(new CRegisterState());
    // Must follow super, because the load emits into the state. It is not awaited: the form is
    // usable while the settings are on their way.
    this.settingsLoad = this.getTenvaraSettings();
  }

  /** Loads the tenant settings; a failure leaves them unset, and the WhatsApp step asks again. */
  async getTenvaraSettings(): Promise<Result<TenvaraSettings>> {
    const r = await this.settings.getTenvaraSettings();
    // Copies the state as it is after the wait, so texts typed during the load are kept.
    if (r instanceof Success) this.emit(this.state.copyWith({ tenvaraSettings: r.value }));
    return r;
  }

  onChangeEmail(email: string): void {
    // Reporting the same text again keeps the proof; a different one drops it. Typing the old
    // address back later does not restore it, because the flag is already false by then.
    this.emit(this.state.copyWith({ email, otpEmailCompleted: this.state.email === email && this.state.otpEmailCompleted }));
  }

  onChangePassword(password: string): void {
    this.emit(this.state.copyWith({ password }));
  }

  onChangeRepeatedPassword(repeatedPassword: string): void {
    this.emit(this.state.copyWith({ repeatedPassword }));
  }

  onChangeName(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }

  onChangeBirthDate(birthDate: Date): void {
    this.emit(this.state.copyWith({ birthDate }));
  }

  onChangeCountryCode(countryCode: CountryCode): void {
    // Compared with equals, so picking the same country again need not pass the identical object
    // to keep the proof.
    const same = this.state.countryCode.equals(countryCode);
    this.emit(this.state.copyWith({ countryCode, otpWhatsappCompleted: same && this.state.otpWhatsappCompleted }));
  }

  onChangePhoneNumber(phoneNumber: string): void {
    // The WhatsApp proof covers calling code and number together, so this handler and
    // onChangeCountryCode clear the same flag.
    const same = this.state.phoneNumber === phoneNumber;
    this.emit(this.state.copyWith({ phoneNumber, otpWhatsappCompleted: same && this.state.otpWhatsappCompleted }));
  }

  togglePasswordObscure(): void {
    this.emit(this.state.copyWith({ isPasswordObscure: !this.state.isPasswordObscure }));
  }

  toggleRepeatPasswordObscure(): void {
    this.emit(this.state.copyWith({ isRepeatPasswordObscure: !this.state.isRepeatPasswordObscure }));
  }

  /** Checks the account, then goes on where the customer left off; a press while a step runs does nothing. */
  async onSubmit(): Promise<void> {
    const s = this.state;
    if (s.statusCheckAccount.isLoading || s.statusSendOtp.isLoading) return;
    // Emitted before the first wait, so a second press finds the loading status even if it follows
    // immediately.
    this.emit(s.copyWith({ statusCheckAccount: BaseStatus.loading }));
    const r = await this.auth.checkExistingAccount(s.email, this.idowner(), this.telp);
    // From here on the code copies this.state and not the snapshot s, which would undo edits made
    // while the check ran.
    if (r instanceof Failure) return this.emit(this.state.copyWith({ statusCheckAccount: BaseStatus.error(r.exception) }));
    // A Success only means that the server answered; the reply itself can still refuse the
    // account.
    if (r.value.success !== true) return this.emit(this.state.copyWith({ statusCheckAccount: BaseStatus.error(refusedReply(r.value)) }));
    this.emit(this.state.copyWith({ statusCheckAccount: BaseStatus.success }));
    // Read again after the check, so an edit made meanwhile counts as unproved.
    const { otpEmailCompleted, otpWhatsappCompleted } = this.state;
    // An unproved e-mail comes first, even when the number is proved. For a tenant without
    // WhatsApp codes otpWhatsappCompleted stays false, so a later press reaches the location step
    // through sendWaOtp.
    if (otpEmailCompleted && otpWhatsappCompleted) await this.toSetLocation();
    else if (!otpEmailCompleted) await this.sendOtpEmail();
    else await this.sendWaOtp();
  }

  /** The WhatsApp number as sent everywhere: the calling code directly followed by the number. */
  private get telp(): string {
    return `${this.state.countryCode.code}${this.state.phoneNumber}`;
  }

  private async sendOtpEmail(): Promise<void> {
    this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.loading }));
    // Fixed for this code: request, verification, resend and the final comparison use the same
    // address, even if the field changes while the screen is open.
    const email = this.state.email;
    const r = await this.auth.sendOtpEmail(email, this.idowner());
    if (r instanceof Failure) return this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.error(r.exception) }));
    if (r.value.success !== true) return this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.error(refusedReply(r.value)) }));
    this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.success }));
    // Not awaited, so onSubmit ends once the screen is requested. The status is already success,
    // which leaves the form open to another press after the customer returns.
    void this.routes.openCodeScreen({
      to: email,
      authMethod: EnumAuthMethod.email,
      verify: (code) => this.verify(code, { email }),
      onSuccess: () => {
        // Proved only if the e-mail was not changed meanwhile.
        if (this.state.email === email) this.emit(this.state.copyWith({ otpEmailCompleted: true }));
        void this.sendWaOtp();
      },
      onError: showCodeFailure,
      // A resend leaves statusSendOtp alone; its result goes back to the code screen.
      resend: () => this.auth.sendOtpEmail(email, this.idowner()),
    });
  }

  /**
   * Runs in a fixed order: settings, messaging credit, then the code itself. Each way out must
   * leave the loading status, since onSubmit ignores presses while it is set.
   */
  private async sendWaOtp(): Promise<void> {
    this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.loading }));
    const settings = await this.tenantSettings();
    if (settings instanceof Failure) {
      // Skipping the step would register a number nobody proved: ask to try again instead.
      this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.initial }));
      // Starts the step over, so the settings are requested again and a further failure asks
      // again. Declining ends here with the status at initial, and the next press resumes at this
      // step.
      if (await this.routes.askRetrySettings(settings.exception)) await this.sendWaOtp();
      return;
    }
    // Any value other than 1, a missing one included, means no WhatsApp code.
    if (settings.value.enableWaOtp !== 1) {
      this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.initial }));
      return this.toSetLocation();
    }
    const credit = await this.auth.validateMCoin(this.idowner());
    if (credit instanceof Failure) {
      this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.error(credit.exception) }));
      // Only a ServerException is asked for a code. Other failures, and server failures without
      // one, show up in the status alone.
      const code = credit.exception instanceof ServerException ? credit.exception.code : undefined;
      if (code) this.routes.showErrorCode(code);
      return;
    }
    const data = credit.value.data;
    // The reply's data has no fixed shape, so it is checked to be an object before validation is
    // read. An empty object, false or the text "true" all count as no credit.
    if (!isJsonObject(data) || data.validation !== true) {
      this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.initial }));
      this.routes.showErrorCode(ExceptionCode.w001);
      return;
    }
    // Taken after the waits above, so the code goes to the number now in the form; from here on it
    // stays fixed for this screen.
    const { name, countryCode, phoneNumber } = this.state;
    const telp = `${countryCode.code}${phoneNumber}`;
    const r = await this.auth.sendOtpWa(name, this.idowner(), telp);
    if (r instanceof Failure) return this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.error(r.exception) }));
    if (r.value.success !== true) return this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.error(refusedReply(r.value)) }));
    this.emit(this.state.copyWith({ statusSendOtp: BaseStatus.success }));
    void this.routes.openCodeScreen({
      to: telp,
      authMethod: EnumAuthMethod.whatsapp,
      verify: (code) => this.verify(code, { telp }),
      onSuccess: () => {
        // The proof counts only if the form still holds the number the code went to: a code for
        // 6281299887766 proves nothing once the field gives 6281200000000.
        if (this.telp === telp) this.emit(this.state.copyWith({ otpWhatsappCompleted: true }));
        void this.toSetLocation();
      },
      onError: showCodeFailure,
      resend: () => this.auth.sendOtpWa(name, this.idowner(), telp),
    });
  }

  /** The settings loaded at creation, or loaded anew when that load failed. */
  private async tenantSettings(): Promise<Result<TenvaraSettings>> {
    const loaded = this.state.tenvaraSettings;
    // Settings already in the state are wrapped as a Success, so callers handle one result type
    // and no request is made.
    if (loaded) return new Success(loaded);
    let r = await this.settingsLoad;
    if (r instanceof Failure) {
      // The new load replaces the old one before it is awaited. If it fails too, the next call
      // finds that failure and makes exactly one further request.
      this.settingsLoad = this.getTenvaraSettings();
      r = await this.settingsLoad;
    }
    return r;
  }

  private verify(otp: string, target: { email?: string; telp?: string }): Promise<BaseApiResponse> {
    // Rejects when the server refuses the code or replies without success, so the proof is
    // recorded only after a promise that resolved.
    return acceptedReply(this.auth.verifyOtpRegister(otp, target));
  }

  private async toSetLocation(): Promise<void> {
    const { email, password, name, countryCode, phoneNumber, birthDate } = this.state;
    // Calling code and number travel separately here, unlike the joined form used for the check
    // and the codes. The birth date may be undefined.
    await this.routes.toSetLocation(new CSetLocationArgs(email, password, name, countryCode.code, phoneNumber, birthDate));
  }
}
