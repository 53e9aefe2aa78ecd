import { Cubit } from '@/app/shared/bases/cubit';
import { model } from '@/app/shared/models/kit';
import { COrderChooseTimeArgs } from './c_order_choose_time_args';

/** The choose-time page's state: the page has no content, so it holds nothing. */
export class COrderChooseTimeState extends model('COrderChooseTimeState', {}) {}

/** The controller of the choose-time page; it does nothing. */
export class COrderChooseTimeCubit extends Cubit<COrderChooseTimeState> {
  constructor(readonly args: COrderChooseTimeArgs = new COrderChooseTimeArgs()) {
    super(new COrderChooseTimeState());
  }
}
