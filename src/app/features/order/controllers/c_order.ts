import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseState } from '@/app/shared/bases/base_state';
import { f, model, type Infer } from '@/app/shared/models/kit';

export const COrderState = model('COrderState', {
  tab: f.value(0),
  waiting: f.value(new BaseState<readonly unknown[]>([])),
  inProcess: f.value(new BaseState<readonly unknown[]>([])),
  history: f.value(new BaseState<readonly unknown[]>([])),
  searchWaiting: f.value(''),
  searchInProcess: f.value(''),
  searchHistory: f.value(''),
});
export type COrderState = Infer<typeof COrderState>;

/** The app-wide order list controller: three lists, one per tab. */
export class COrderCubit extends Cubit<COrderState> {
  /** The waiting list loads whenever its page is built. */
  readonly waitingRefreshController = new BRefreshController({ initialRefresh: true });
  readonly processRefreshController = new BRefreshController();
  readonly historyRefreshController = new BRefreshController();

  constructor() {
    super(new COrderState());
  }

  /** Selects list 0, 1 or 2 (waiting, in process, history); it loads nothing itself. */
  onChangeIndex(tab: number) {
    this.emit(this.state.copyWith({ tab }));
  }
}
