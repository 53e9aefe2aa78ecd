import { Cubit } from '@/app/shared/bases/cubit';
import { f, model } from '@/app/shared/models/kit';
import type { CConfirmOrderArgs } from '../c_confirm_order_args';

export class CConfirmOrderState extends model('CConfirmOrderState', {
  args: f.value<CConfirmOrderArgs | undefined>(undefined),
}) {
  /** What is paid now: the two courier fees of a service order (a missing one counts 0), else the product bill. */
  get grandTotal(): number {
    const args = this.args;
    if (args === undefined) return 0;
    if (args.isService) return (args.courierPickup?.price ?? 0) + (args.courierDelivery?.price ?? 0);
    return args.bill ?? 0;
  }
}

/** The order's confirmation before it goes to payment; it shows its arguments and never changes. */
export class CConfirmOrderCubit extends Cubit<CConfirmOrderState> {
  constructor() {
    super(new CConfirmOrderState());
  }

  initArgs(args: CConfirmOrderArgs): void {
    this.emit(this.state.copyWith({ args }));
  }

  get grandTotal(): number {
    return this.state.grandTotal;
  }
}
