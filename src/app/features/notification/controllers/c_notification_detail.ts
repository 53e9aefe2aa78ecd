import { Cubit } from '@/app/shared/bases/cubit';
import { f, model } from '@/app/shared/models/kit';
import type { MNotification } from '../models/m_notification';

export class CNotificationDetailState extends model('CNotificationDetailState', {
  data: f.value<MNotification | undefined>(),
}) {}

/** One notification's page; it shows what it is given and asks nothing. */
export class CNotificationDetailCubit extends Cubit<CNotificationDetailState> {
  constructor() {
    super(new CNotificationDetailState());
  }

  onGetDetail(data: MNotification): void {
    this.emit(this.state.copyWith({ data }));
  }
}
