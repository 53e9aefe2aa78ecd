import { locator } from '@/app/core/locator';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { RGeneralSettings } from '@/app/repositories/r_general_settings/r_general_settings';
import { Cubit } from '@/app/shared/bases/cubit';
import type { BaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import type { EPayment } from '@/app/shared/models/entities/e_payment/e_payment';
import type { GeneralSettings } from '@/app/shared/models/entities/general_settings';
import { f, model, type Infer } from '@/app/shared/models/kit';

export const CTopUpCUEPaymentState = model('CTopUpCUEPaymentState', {
  status: f.value(BaseStatus.initial),
  /** The packages shown, after the search. */
  listEPayment: f.value<readonly EPayment[]>([]),
  listAllEPayment: f.value<readonly EPayment[]>([]),
  generalSettings: f.value<GeneralSettings>(),
  /** Why the packages could not be loaded: the screen offers a retry instead of "no packages". */
  packagesFailure: f.value<BaseException>(),
});
export type CTopUpCUEPaymentState = Infer<typeof CTopUpCUEPaymentState>;

export interface TopUpEPaymentDependencies {
  ePayment: REPayment;
  generalSettings: RGeneralSettings;
}

/** The top-up packages on sale, searched by name, with the tenant's active-period rule. */
export class CTopUpCUEPaymentCubit extends Cubit<CTopUpCUEPaymentState> {
  constructor(private readonly deps: Partial<TopUpEPaymentDependencies> = {}) {
    super(new CTopUpCUEPaymentState());
    void this.getData();
  }

  /**
   * Loads the packages, then the settings; a failure of either is reported, and the load still ends. Every
   * package loaded is shown: the spinner stood in for the search field, which comes back empty.
   */
  async getData(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const packages = await (this.deps.ePayment ?? locator.get(REPayment)).getListEPayment();
    if (packages instanceof Failure) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(packages.exception), packagesFailure: packages.exception }));
    } else {
      this.emit(this.state.copyWith({ listAllEPayment: packages.value, listEPayment: [...packages.value], packagesFailure: undefined }));
    }
    const settings = await (this.deps.generalSettings ?? locator.get(RGeneralSettings)).getGeneralSettings();
    if (settings instanceof Failure) this.emit(this.state.copyWith({ status: BaseStatus.error(settings.exception) }));
    else this.emit(this.state.copyWith({ generalSettings: settings.value }));
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
  }

  /** Shows the packages whose name holds the text, in any case. */
  onSearch(text: string): void {
    this.emit(this.state.copyWith({ listEPayment: this.matching(this.state.listAllEPayment, text) }));
  }

  private matching(all: readonly EPayment[], search: string): readonly EPayment[] {
    if (search === '') return [...all];
    const text = search.toLowerCase();
    return all.filter((p) => (p.eMoney?.name ?? '').toLowerCase().includes(text));
  }
}
