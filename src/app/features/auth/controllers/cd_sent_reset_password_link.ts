import { FlavorConfig } from '@/app/core/config/flavor_config';
import { isNullOrBlank } from '@/app/core/extensions/ext_string';
import { locator } from '@/app/core/locator';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException, type BaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import { Customer } from '@/app/shared/models/entities/customer';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { UNKNOWN_ERROR_MESSAGE } from '@/app/shared/widgets/toast/exception_message';

export const CDSentResetPasswordLinkState = model('CDSentResetPasswordLinkState', {
  status: f.value(BaseStatus.initial),
  email: f.value(''),
});
export type CDSentResetPasswordLinkState = Infer<typeof CDSentResetPasswordLinkState>;

/** The first step of the password reset: has the server send a code to the account's e-mail. */
export class CDSentResetPasswordLinkCubit extends Cubit<CDSentResetPasswordLinkState> {
  constructor(
    private readonly repository: RAuth = locator.get(RAuth),
    private readonly idowner: () => string = () => locator.get(FlavorConfig).values.idowner,
  ) {
    super(new CDSentResetPasswordLinkState());
  }

  onChangeEmail(email: string): void {
    this.emit(this.state.copyWith({ email }));
  }

  /** Sends the code; gives the customer the reset goes on with, or nothing when it failed or was already running. */
  async sentOtp(): Promise<Customer | undefined> {
    if (this.state.status.isLoading) return undefined;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.repository.sendOtpResetPassword(this.state.email, this.idowner());
    if (!(r instanceof Success)) return this.fail(r.exception);
    const reply = r.value;
    // A reply that does not confirm, or confirms without a readable customer, must not leave the dialog spinning.
    if (reply.success !== true) return this.fail(new ClientException(isNullOrBlank(reply.message) ? UNKNOWN_ERROR_MESSAGE : reply.message!));
    let customer: Customer;
    try {
      customer = Customer.fromJson(reply.data);
    } catch {
      return this.fail(new ClientException(UNKNOWN_ERROR_MESSAGE));
    }
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
    return customer;
  }

  private fail(exception: BaseException): undefined {
    this.emit(this.state.copyWith({ status: BaseStatus.error(exception) }));
    return undefined;
  }
}
