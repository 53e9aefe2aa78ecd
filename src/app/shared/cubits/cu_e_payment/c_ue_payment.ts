import { locator } from '@/app/core/locator';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseState } from '@/app/shared/bases/base_state';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { toBaseException } from '@/app/shared/errors/base_exception';
import { Failure } from '@/app/shared/errors/result';
import type { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';

export const CUEPaymentState = model('CUEPaymentState', {
  data: f.value(new BaseState<EPaymentResume>()),
});
export type CUEPaymentState = Infer<typeof CUEPaymentState>;

/** The e-money wallet controller shared by every screen that shows the balance. */
export class CUEPaymentCubit extends Cubit<CUEPaymentState> {
  constructor(private readonly dashboard: RDashboard = locator.get(RDashboard)) {
    super(new CUEPaymentState());
  }

  /** The balance shown, 0 while no summary (or no `saldo`) is held. */
  get saldo(): number {
    return this.state.data.data?.saldo ?? 0;
  }

  /** The balance as far as it is known: undefined while no summary has ever loaded, so that none is drawn. */
  get balance(): number | undefined {
    return this.state.data.data ? (this.state.data.data.saldo ?? 0) : undefined;
  }

  /**
   * Reloads the summary; a call while a load runs returns at once. Never fails: a failure, or anything
   * thrown on the way, keeps the last summary with an error status and shows one alert.
   */
  async getBalance(): Promise<void> {
    if (this.state.data.status.isLoading) return;
    this.emit(this.state.copyWith({ data: this.state.data.copyWith({ status: BaseStatus.loading }) }));
    try {
      const r = await this.dashboard.getCustomerEMoney();
      if (r instanceof Failure) throw r.exception;
      this.emit(this.state.copyWith({ data: new BaseState(r.value, BaseStatus.success) }));
    } catch (error) {
      const exception = toBaseException(error);
      // Always an alert, with the text a customer reads (never the exception's class name).
      BToast.showToast({ message: exceptionMessage(exception), type: BToastType.alert });
      this.emit(this.state.copyWith({ data: this.state.data.copyWith({ status: BaseStatus.error(exception) }) }));
    }
  }
}
