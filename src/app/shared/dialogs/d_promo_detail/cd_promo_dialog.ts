import { locator } from '@/app/core/locator';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { RSelfService } from '@/app/repositories/r_self_service/r_self_service';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { f, type ModelInstance } from '@/app/shared/models/kit';
import { PROMO_INCOMPLETE } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import type { SnapMachine, SnapService } from '@/app/shared/models/entities/self_service/snap_machine';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import type { MPromoDetailData } from './m_promo_detail_data';

/** Shown when the promotion could not be kept for the next order; the catalogue is not opened then. */
export const PROMO_NOT_STORED = 'Promo gagal disimpan, silakan coba lagi';

/** Where "Mulai Bertransaksi" leads; each completes when the screen it opens closes. */
export interface PromoStartNavigation {
  /** The service catalogue of the current outlet, every category, with the switch to products. */
  toServiceCatalogue(): Promise<unknown>;
  /** The code scanner; the text of the code read, or undefined when the customer left it. */
  scanMachineCode(): Promise<string | undefined>;
  /** The services of a machine; the id of the paid self-service transaction, or undefined. */
  toChooseService(machine: SnapMachine, services: readonly SnapService[]): Promise<string | undefined>;
  toUseMachine(transactionId: string): Promise<unknown>;
}

/** The fields of both promotion dialogs' states. */
export const promoDialogFields = {
  status: f.value(BaseStatus.initial),
  /** The lookup of a scanned machine. */
  statusGetMachine: f.value(BaseStatus.initial),
  data: f.value<MPromoDetailData | undefined>(undefined),
};
/** What the detail and the banner dialog's states both are. */
export type CDPromoDialogState = ModelInstance<typeof promoDialogFields>;

export interface PromoDialogDependencies {
  promo: RPromo;
  selfService: RSelfService;
}

/** What the detail and the banner dialog share: starting a transaction with the promotion shown. */
export abstract class CDPromoDialogCubit extends Cubit<CDPromoDialogState> {
  protected readonly promo: RPromo;
  private readonly selfService: RSelfService;
  private starting = false;
  /** The last load, run again by "Coba Lagi" after it failed. */
  protected lastLoad: () => Promise<void> = async () => {};

  protected constructor(
    initial: CDPromoDialogState,
    deps: Partial<PromoDialogDependencies>,
    /** Without it the dialog only shows the promotion. */
    readonly navigation: PromoStartNavigation | undefined,
  ) {
    super(initial);
    this.promo = deps.promo ?? locator.get(RPromo);
    this.selfService = deps.selfService ?? locator.get(RSelfService);
  }

  /** Loads the promotion again after a failed load. */
  reload(): Promise<void> {
    return this.lastLoad();
  }

  /**
   * "Mulai Bertransaksi": a self-service promotion scans a machine's code and looks the machine up; a
   * general one is kept as the promotion of the next order and the service catalogue opens. A second tap
   * while the first one's screen is still open starts nothing.
   */
  async onStartTransaction(): Promise<void> {
    const data = this.state.data;
    const navigation = this.navigation;
    if (data === undefined || navigation === undefined || this.starting) return;
    this.starting = true;
    try {
      if (data.isSelfService) {
        const code = await navigation.scanMachineCode();
        if (code !== undefined) void this.getQrCode(code);
        return;
      }
      const promo = data.originalRegulerPromo;
      if (promo === undefined) {
        BToast.showToast({ message: PROMO_INCOMPLETE, type: BToastType.warning });
        return;
      }
      try {
        await this.promo.setUsePromo(promo);
      } catch (e) {
        console.warn('Promo not stored', e);
        BToast.showToast({ message: PROMO_NOT_STORED, type: BToastType.warning });
        return;
      }
      await navigation.toServiceCatalogue();
    } finally {
      this.starting = false;
    }
  }

  /** Looks up the machine behind a scanned code and leads through choosing, paying and starting it. */
  async getQrCode(code: string): Promise<void> {
    this.emit(this.state.copyWith({ statusGetMachine: BaseStatus.loading }));
    const r = await this.selfService.getQrResult(code);
    if (r instanceof Failure) {
      this.emit(this.state.copyWith({ statusGetMachine: BaseStatus.error(r.exception) }));
      return;
    }
    this.emit(this.state.copyWith({ statusGetMachine: BaseStatus.success }));
    const machine = r.value.snapMachine;
    if (machine === undefined || this.navigation === undefined) return;
    const transactionId = await this.navigation.toChooseService(machine, r.value.listSnapService ?? []);
    if (transactionId !== undefined) await this.navigation.toUseMachine(transactionId);
  }
}
