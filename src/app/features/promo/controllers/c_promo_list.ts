import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { f, model, type Infer } from '@/app/shared/models/kit';

export const CPromoListState = model('CPromoListState', {
  isRegular: f.value(true),
  status: f.value(BaseStatus.initial),
  regular: f.value<readonly unknown[]>([]),
  selfService: f.value<readonly unknown[]>([]),
  searchAfter: f.value(''),
  selfServiceOffset: f.value(0),
  search: f.value(''),
  idOutlet: f.value(''),
});
export type CPromoListState = Infer<typeof CPromoListState>;

/** The app-wide promotion list controller; the promotion screens fill it. */
export class CPromoListCubit extends Cubit<CPromoListState> {
  /** The lists refresh themselves the first time they are shown; the main shell requests refreshes too. */
  readonly refreshController = new BRefreshController({ initialRefresh: true });

  constructor() {
    super(new CPromoListState());
  }
}
