/*
 * Keeps the loading page's arguments as cubit state, undefined until the route's `initArgs` call
 * fills them in before the page is built.
 */
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { f, model } from '@/app/shared/models/kit';
import type { AppLoadingArgs } from '../app_loading_args';

export class CAppLoadingState extends model('CAppLoadingState', {
  status: f.value(BaseStatus.initial),
  args: f.value<AppLoadingArgs | undefined>(undefined),
}) {}

/** The loading route's controller: it only holds what the page shows. */
export class CAppLoadingCubit extends Cubit<CAppLoadingState> {
  constructor() {
    super(new CAppLoadingState());
  }

  initArgs(args: AppLoadingArgs) {
    // A fresh state, not a copy, so `status` stays at its initial value.
    this.emit(new CAppLoadingState({ args }));
  }
}
