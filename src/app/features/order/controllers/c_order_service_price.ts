import { locator } from '@/app/core/locator';
import { ROrder } from '@/app/repositories/r_order/r_order';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import type { OrderChanges } from '@/app/shared/models/entities/order_changes/order_changes';
import { f, model } from '@/app/shared/models/kit';

export class COrderServicePriceState extends model('COrderServicePriceState', {
  data: f.value(new BaseState<OrderChanges>()),
}) {}

/** The service lines of an order as first ordered and as the cashier updated them. */
export class COrderServicePriceCubit extends Cubit<COrderServicePriceState> {
  constructor(
    readonly id: string,
    private readonly order: ROrder = locator.get(ROrder),
  ) {
    super(new COrderServicePriceState());
  }

  /** Loads both versions; false when the load failed (what was shown stays). */
  async fetchData(): Promise<boolean> {
    this.emit(this.state.copyWith({ data: this.state.data.retrying() }));
    const r = await this.order.getChanges(this.id);
    if (r instanceof Success) {
      this.emit(this.state.copyWith({ data: new BaseState(r.value, BaseStatus.success) }));
      return true;
    }
    this.emit(this.state.copyWith({ data: this.state.data.copyWith({ status: BaseStatus.error(r.exception) }) }));
    return false;
  }
}
