/*
 * Loads the status entries of one order into a cubit state and keeps a refresh controller in step
 * with it. onGetData first emits the retrying form of the current data, then asks the repository.
 * It ends either in a fresh success state or in failed, which handles returned failures and thrown
 * errors alike.
 */
import { locator } from '@/app/core/locator';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import type { OrderDetailStatus } from '@/app/shared/models/entities/order_detail_status/order_detail_status';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { f, model } from '@/app/shared/models/kit';
import type { COrderDetailStatusArgs } from './c_order_detail_status_args';

export class COrderDetailStatusState extends model('COrderDetailStatusState', {
  data: f.value(new BaseState<readonly OrderDetailStatus[]>()),
  args: f.value<COrderDetailStatusArgs>(),
}) {}

/** The status history of one order, newest entry first. */
export class COrderDetailStatusCubit extends Cubit<COrderDetailStatusState> {
  readonly refreshController = new BRefreshController({ initialRefresh: true });

  constructor(
    readonly id: string,
    args: COrderDetailStatusArgs,
    private readonly order: ROrder = locator.get(ROrder),
  ) {
    super(new COrderDetailStatusState({ args }));
  }

  /**
   * Both outcomes emit the state first and settle the refresh controller after it. When
   * noProductTransaction is false, entries at transactionProcessed are replaced by copies at
   * onProses, and the other entries pass through as they are.
   */
  async onGetData(): Promise<void> {
    try {
      this.emit(this.state.copyWith({ data: this.state.data.retrying() }));
      const r = await this.order.getStatus(this.id);
      if (!(r instanceof Success)) {
        this.failed(r.exception);
        return;
      }
      // A product order being processed is being packed.
      const list = this.state.args.noProductTransaction
        ? r.value
        : r.value.map((e) => (e.status === OrderStatus.transactionProcessed ? e.copyWith({ status: OrderStatus.onProses }) : e));
      this.emit(this.state.copyWith({ data: new BaseState(list, BaseStatus.success) }));
      this.refreshController.refreshCompleted();
    } catch (e) {
      this.failed(e);
    }
  }

  /**
   * Replaces only the status, so the data held in the state at that moment stays next to the
   * error. The parameter is unknown because the catch block may pass in anything.
   */
  private failed(error: unknown): void {
    this.emit(this.state.copyWith({ data: this.state.data.copyWith({ status: BaseStatus.error(toBaseException(error)) }) }));
    this.refreshController.refreshFailed();
  }
}
