import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import { ClientException, ServerException, type BaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { f, model, type Infer } from '@/app/shared/models/kit';

/** What a flow hands the code screen: where the code went and what to do with it. */
export interface COtpVerificationArgs<T = unknown> {
  /** The e-mail address, or the country code followed by the number, that the code went to. */
  readonly to: string;
  readonly authMethod: EnumAuthMethod;
  /** Checks the typed code: resolves only when it is accepted, rejects otherwise. */
  verify(code: string): Promise<T>;
  /** Runs after the code screen has closed itself, with what `verify` resolved to. */
  onSuccess(value: T): void;
  /** Runs when `verify` rejected; the code screen stays open. */
  onError(message: string, exception: BaseException | undefined): void;
  /** Sends a new code: resolving counts as sent, rejecting as not sent. */
  resend(): Promise<unknown>;
}

/** The seconds a code must wait before another may be asked for. */
export const OTP_RESEND_WAIT_MS = 60_000;
const TICK_MS = 1000;

export const COtpVerificationState = model('COtpVerificationState', {
  resendVerificationCode: f.value<BaseState<unknown>>(new BaseState<unknown>()),
  verification: f.value<BaseState<unknown>>(new BaseState<unknown>()),
  verificationCode: f.value(''),
  authMethod: f.value<EnumAuthMethod>(EnumAuthMethod.email),
  verificationTo: f.value(''),
  /** Time left before a new code may be asked for, in milliseconds. */
  countDown: f.value(120_000),
  args: f.value<COtpVerificationArgs | undefined>(undefined),
});
export type COtpVerificationState = Infer<typeof COtpVerificationState>;

function asException(e: unknown): BaseException {
  return e instanceof ServerException ? e : new ClientException(e instanceof Error ? e.message : String(e));
}

/** The code screen's controller: the countdown, the typed code, the check and the resend. */
export class COtpVerificationCubit extends Cubit<COtpVerificationState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(new COtpVerificationState());
    this.addDisposer(() => this.stopTimer());
    this.startCountdown();
  }

  initArgs(args: COtpVerificationArgs): void {
    this.emit(this.state.copyWith({ verificationTo: args.to, authMethod: args.authMethod, args }));
  }

  /** Counts 60 seconds down to 0 with a 1-second tick; one timer at a time. */
  startCountdown(): void {
    this.stopTimer();
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ countDown: OTP_RESEND_WAIT_MS }));
    this.timer = setInterval(() => {
      const seconds = Math.trunc(this.state.countDown / 1000);
      if (seconds === 0) {
        this.stopTimer();
        return;
      }
      this.emit(this.state.copyWith({ countDown: (seconds - 1) * 1000 }));
    }, TICK_MS);
  }

  onChangeVerificationCode(code: string): void {
    this.emit(this.state.copyWith({ verificationCode: code }));
  }

  /** Checks the code through the caller; a press while a check runs does nothing. */
  async onVerification(): Promise<void> {
    const { verification, args, verificationCode } = this.state;
    if (verification.status.isLoading || !args) return;
    this.emit(this.state.copyWith({ verification: verification.copyWith({ status: BaseStatus.loading }) }));
    try {
      const value = await args.verify(verificationCode);
      this.emit(this.state.copyWith({ verification: new BaseState<unknown>(value, BaseStatus.success) }));
    } catch (e) {
      this.emit(
        this.state.copyWith({ verification: this.state.verification.copyWith({ status: BaseStatus.error(asException(e)) }) }),
      );
    }
  }

  /** Asks the caller for a new code; only a sent code restarts the countdown. */
  async onResendVerificationCode(): Promise<void> {
    const { resendVerificationCode, args } = this.state;
    // Taps while a resend runs would send extra codes.
    if (resendVerificationCode.status.isLoading || !args) return;
    this.emit(this.state.copyWith({ resendVerificationCode: resendVerificationCode.copyWith({ status: BaseStatus.loading }) }));
    try {
      const value = await args.resend();
      // Repositories report a failed send as a value, not by throwing: it is no code sent.
      if (value instanceof Failure) throw value.exception;
      if (this.isClosed) return;
      this.startCountdown();
      this.emit(this.state.copyWith({ resendVerificationCode: new BaseState<unknown>(value, BaseStatus.success) }));
    } catch (e) {
      this.emit(
        this.state.copyWith({
          resendVerificationCode: this.state.resendVerificationCode.copyWith({ status: BaseStatus.error(asException(e)) }),
        }),
      );
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
