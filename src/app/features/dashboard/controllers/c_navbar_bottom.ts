import { Cubit } from '@/app/shared/bases/cubit';
import { f, model, type Infer } from '@/app/shared/models/kit';

export const CNavbarBottomState = model('CNavbarBottomState', { index: f.value(0) });
export type CNavbarBottomState = Infer<typeof CNavbarBottomState>;

/** The app-wide bottom-tab controller. */
export class CNavbarBottomCubit extends Cubit<CNavbarBottomState> {
  constructor() {
    super(new CNavbarBottomState());
  }

  onChangeTab(index: number) {
    this.emit(this.state.copyWith({ index }));
  }
}
