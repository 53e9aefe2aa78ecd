/*
 * Holds the state behind the choice of a service on a machine and loads the customer's balance for
 * it. One call to getData takes the status from loading to success or error, with the balance
 * request as its single awaited step.
 */
import { locator } from '@/app/core/locator';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { Cubit } from '@/app/shared/bases/cubit';
import { toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import type { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import type { SnapService } from '@/app/shared/models/entities/self_service/snap_machine';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import type { CChooseSelfServiceArgs } from '../self_service_args';

export const CChooseSelfServiceServiceState = model('CChooseSelfServiceServiceState', {
  status: f.value(BaseStatus.initial),
  customerEmoney: f.value<EPaymentResume | undefined>(undefined),
  args: f.value<CChooseSelfServiceArgs | undefined>(undefined),
  listSnapService: f.value<readonly SnapService[]>([]),
});
export type CChooseSelfServiceServiceState = Infer<typeof CChooseSelfServiceServiceState>;

/** The services of a scanned machine, with the customer's balance; loaded once. */
export class CChooseSelfServiceServiceCubit extends Cubit<CChooseSelfServiceServiceState> {
  /**
   * The default is evaluated when no repository is passed, so a caller that supplies one does not
   * touch the locator.
   */
  constructor(private readonly dashboard: RDashboard = locator.get(RDashboard)) {
    super(new CChooseSelfServiceServiceState());
  }

  async getData(args: CChooseSelfServiceArgs): Promise<void> {
    // The arguments go into the state together with the loading status, before the request, so
    // they are there while the balance is awaited.
    this.emit(this.state.copyWith({ status: BaseStatus.loading, args }));
    try {
      // A failed balance leaves it empty (shown as "-"), without a message.
      const r = await this.dashboard.getCustomerEMoney();
      // A Failure result is passed over here and does not change the status. An exception that is
      // thrown ends in the catch below and turns the status to error.
      if (r instanceof Success) this.emit(this.state.copyWith({ customerEmoney: r.value }));
      this.emit(this.state.copyWith({ listSnapService: Object.freeze([...args.listSnapService]), status: BaseStatus.success }));
    } catch (e) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(toBaseException(e), exceptionMessage(e)) }));
    }
  }
}
