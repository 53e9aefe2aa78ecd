/*
 * Cancels one order through the repository and publishes the progress as a status. initArgs has to
 * run before onSubmit, because a submit without args returns before the repository is asked.
 */
import { locator } from '@/app/core/locator';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import { f, model } from '@/app/shared/models/kit';

export const CANCELLED_MESSAGE = 'Berhasil membatalkan pesanan';

export class CDOrderCancelArgs extends model('CDOrderCancelArgs', {
  /** The order's id. */
  id: f.value(''),
}) {}

export class CDOrderCancelState extends model('CDOrderCancelState', {
  status: f.value<BaseStatus>(BaseStatus.initial),
  args: f.value<CDOrderCancelArgs | undefined>(),
}) {}

/** The cancel confirmation's controller: one cancellation, however often the button is pressed. */
export class CDOrderCancelCubit extends Cubit<CDOrderCancelState> {
  constructor(private readonly order: ROrder = locator.get(ROrder)) {
    super(new CDOrderCancelState());
  }

  initArgs(args: CDOrderCancelArgs): void {
    this.emit(this.state.copyWith({ args }));
  }

  async onSubmit(): Promise<void> {
    const args = this.state.args;
    // The loading status doubles as the lock. It is emitted before the await, so a second press
    // during the request ends here.
    if (this.state.status.isLoading || args === undefined) return;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.order.cancel(args.id);
    if (r instanceof Success) {
      this.emit(this.state.copyWith({ status: BaseStatus.successWith(CANCELLED_MESSAGE) }));
      // Busy again while the dialog closes, so a late tap finds nothing to do.
      this.emit(this.state.copyWith({ status: BaseStatus.loading }));
      // Success is only a passing emission: a listener sees it, but the state comes to rest at
      // loading, and this cubit takes no further submit.
      return;
    }
    this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
  }
}
