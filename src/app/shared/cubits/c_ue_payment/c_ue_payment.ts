import { Cubit } from '@/app/shared/bases/cubit';
import { BaseState } from '@/app/shared/bases/base_state';
import { f, model, type Infer } from '@/app/shared/models/kit';

export const CUEPaymentState = model('CUEPaymentState', {
  resume: f.value(new BaseState<unknown>()),
});
export type CUEPaymentState = Infer<typeof CUEPaymentState>;

/** The e-money wallet controller shared by every screen that shows the balance. */
export class CUEPaymentCubit extends Cubit<CUEPaymentState> {
  constructor() {
    super(new CUEPaymentState());
  }
}
