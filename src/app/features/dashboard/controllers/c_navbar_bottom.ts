import { Cubit } from '@/app/shared/bases/cubit';
import { f, model, type Infer } from '@/app/shared/models/kit';

export const CNavbarBottomState = model('CNavbarBottomState', { currentIndex: f.value(0) });
export type CNavbarBottomState = Infer<typeof CNavbarBottomState>;

/** The bottom bar's index; app-wide, so it outlives the main screen (a sign-out keeps it). */
export class CNavbarBottomCubit extends Cubit<CNavbarBottomState> {
  constructor() {
    super(new CNavbarBottomState());
  }

  onChangeCurrentIndex(currentIndex: number) {
    this.emit(this.state.copyWith({ currentIndex }));
  }
}
