/*
 * Holds the state of a screen with two tabs: the selected index, plus a status, an offset and a
 * list for each tab. Each tab also has a refresh controller, kept outside the state. Changing the
 * tab is the one transition.
 */
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import type { EPaymentHistory } from '@/app/shared/models/entities/e_payment/e_payment_history';
import { f, model, type Infer } from '@/app/shared/models/kit';

export const CEPaymentDeletionListState = model('CEPaymentDeletionListState', {
  currentIndex: f.value(0),
  statusGetListDeleted: f.value(BaseStatus.initial),
  offsetDeleted: f.value(0),
  listDeleted: f.value<readonly EPaymentHistory[]>([]),
  statusGetListWaitingForConfirmation: f.value(BaseStatus.initial),
  offsetWaitingForConfirmation: f.value(0),
  listWaitingForConfirmation: f.value<readonly EPaymentHistory[]>([]),
});
export type CEPaymentDeletionListState = Infer<typeof CEPaymentDeletionListState>;

/** The deletion list of unpaid top-ups: two tabs of sample cards; it loads nothing. */
export class CEPaymentDeletionListCubit extends Cubit<CEPaymentDeletionListState> {
  readonly refreshDeleted = new BRefreshController();
  readonly refreshWaitingForConfirmation = new BRefreshController();

  constructor() {
    super(new CEPaymentDeletionListState());
  }

  onChangeCurrentIndex(index: number): void {
    // Builds a fresh state instead of copying the current one, so all fields but the index return
    // to their defaults.
    this.emit(new CEPaymentDeletionListState({ currentIndex: index }));
  }
}
