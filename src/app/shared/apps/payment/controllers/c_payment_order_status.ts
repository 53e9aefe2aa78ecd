import { locator } from '@/app/core/locator';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { BaseState } from '@/app/shared/bases/base_state';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { Cubit } from '@/app/shared/bases/cubit';
import type { EnumWOrderDetailStatusHeader } from '@/app/shared/enums/enum_order_state';
import { toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import type { OrderDetailStatus } from '@/app/shared/models/entities/order_detail_status/order_detail_status';
import { f, model } from '@/app/shared/models/kit';
import type { PaymentArgumentStatus } from '../payment_arguments';

export class CPaymentOrderStatusState extends model('CPaymentOrderStatusState', {
  data: f.value(new BaseState<readonly OrderDetailStatus[]>()),
  stage: f.value<readonly EnumWOrderDetailStatusHeader[]>([]),
  args: f.value<PaymentArgumentStatus | undefined>(undefined),
}) {}

/** The status screen of a new product order: its status list, loaded at first show and on every pull. */
export class CPaymentOrderStatusCubit extends Cubit<CPaymentOrderStatusState> {
  readonly refreshController = new BRefreshController({ initialRefresh: true });

  constructor(private readonly order: ROrder = locator.get(ROrder)) {
    super(new CPaymentOrderStatusState());
  }

  /** The stages are those of the order's road: a collected order has no "Pengantaran". */
  onInit(args: PaymentArgumentStatus) {
    this.emit(this.state.copyWith({ args, stage: Object.freeze([...args.orderState.getState()]) }));
  }

  /**
   * Loads the order's statuses; a failure keeps what was loaded, with the failure in the status. An order
   * whose id the server did not give has nothing to load.
   */
  async onGetData(): Promise<void> {
    this.refreshController.resetNoData();
    const id = this.state.args?.transactionId ?? '';
    if (id === '') {
      this.refreshController.refreshCompleted();
      return;
    }
    try {
      const r = await this.order.getStatus(id);
      if (r instanceof Failure) throw r.exception;
      this.emit(this.state.copyWith({ data: new BaseState(r.value, BaseStatus.success) }));
      this.refreshController.refreshCompleted();
    } catch (error) {
      this.emit(this.state.copyWith({ data: this.state.data.copyWith({ status: BaseStatus.error(toBaseException(error)) }) }));
      this.refreshController.refreshFailed();
    }
  }
}
