import { locator } from '@/app/core/locator';
import { RSelfService } from '@/app/repositories/r_self_service/r_self_service';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import type { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import { deepEqual, f, model, type Infer } from '@/app/shared/models/kit';
import { CUseSelfServicePromoResult, type CUseSelfServicePromoArgs } from '../self_service_args';
import { selfServiceInput } from './self_service_input';

/** Shown when the server's check neither refuses nor accepts the promotion. */
export const PROMO_NOT_CONFIRMED = 'Promo tidak dapat digunakan';

export const CUseSelfServicePromoState = model('CUseSelfServicePromoState', {
  /** The loading of the list. */
  status: f.value(BaseStatus.initial),
  /** The server's check of the chosen promotion. */
  statusValidate: f.value(BaseStatus.initial),
  listPromo: f.value<readonly SelfServicePromo[]>([]),
  selectedPromo: f.value<SelfServicePromo | undefined>(undefined),
  args: f.value<CUseSelfServicePromoArgs | undefined>(undefined),
});
export type CUseSelfServicePromoState = Infer<typeof CUseSelfServicePromoState>;

export interface UseSelfServicePromoDependencies {
  selfService: RSelfService;
  session: () => Promise<Auth | undefined>;
  /** Closes the picker with its answer. */
  close: (result: CUseSelfServicePromoResult) => void;
}

/**
 * The self-service promotions of the machine's outlet, one or none chosen, and the server's check of
 * the choice against the payment before the picker hands it back.
 */
export class CUseSelfServicePromoCubit extends Cubit<CUseSelfServicePromoState> {
  private readonly selfService: RSelfService;
  private readonly session: () => Promise<Auth | undefined>;
  private readonly closePicker: (result: CUseSelfServicePromoResult) => void;
  private done = false;

  /** The arguments come first: the list is the machine's outlet's, so it needs the machine. */
  constructor(args: CUseSelfServicePromoArgs, deps: Partial<UseSelfServicePromoDependencies> & Pick<UseSelfServicePromoDependencies, 'close'>) {
    super(new CUseSelfServicePromoState());
    this.selfService = deps.selfService ?? locator.get(RSelfService);
    this.session = deps.session ?? (() => Auth.getAuth());
    this.closePicker = deps.close;
    this.initArgs(args);
    void this.getData();
  }

  initArgs(args: CUseSelfServicePromoArgs): void {
    this.emit(this.state.copyWith({ args, selectedPromo: args.selectedPromo }));
  }

  /** The list is the machine's outlet's, not the one chosen on the home screen. */
  private get outletId(): string {
    return this.state.args?.snapMachine.outletId ?? '';
  }

  async getData(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const auth = await this.session().catch(() => undefined);
    const r = await this.selfService.getListSelfServicePromo(this.outletId, auth?.customer?.ownerIdOwner ?? '');
    this.emit(
      r instanceof Failure
        ? this.state.copyWith({ status: BaseStatus.error(r.exception) })
        : this.state.copyWith({ status: BaseStatus.success, listPromo: Object.freeze([...r.value]) }),
    );
  }

  onChangeSelectedPromo(promo: SelfServicePromo | undefined): void {
    this.emit(this.state.copyWith({ selectedPromo: promo }));
  }

  /** A card's button: takes its promotion, or lets it go when it is the chosen one. */
  onTapPromo(promo: SelfServicePromo): void {
    this.onChangeSelectedPromo(deepEqual(promo, this.state.selectedPromo) ? undefined : promo);
  }

  /**
   * "Lanjutkan": without a promotion the picker closes with none; otherwise the server checks it and the
   * picker closes with it only when the check's envelope accepts it. A refusal leaves the picker open.
   */
  async onValidatePromo(): Promise<void> {
    const { selectedPromo: promo, args, statusValidate } = this.state;
    if (this.done || statusValidate.isLoading || args === undefined) return;
    if (promo === undefined) {
      this.finish(new CUseSelfServicePromoResult(undefined));
      return;
    }
    this.emit(this.state.copyWith({ statusValidate: BaseStatus.loading }));
    const customer = (await this.session().catch(() => undefined))?.customer;
    const price = args.snapService.price ?? 0;
    // The amount before any discount is both the total and the grand total.
    const input = selfServiceInput(args.transactionId, args.snapMachine, args.snapService, customer, { total: price, grandTotal: price });
    const r = await this.selfService.validatePromo(input, promo.id ?? '');
    if (r instanceof Failure) {
      this.emit(this.state.copyWith({ statusValidate: BaseStatus.error(r.exception) }));
      return;
    }
    // Only an envelope that says yes makes the promotion valid; an empty or unclear reply does not.
    if (r.value.status !== true && r.value.success !== true) {
      const text = r.value.message ?? '';
      this.emit(this.state.copyWith({ statusValidate: BaseStatus.error(new ClientException(text === '' ? PROMO_NOT_CONFIRMED : text)) }));
      return;
    }
    this.emit(this.state.copyWith({ statusValidate: BaseStatus.success }));
    this.finish(new CUseSelfServicePromoResult(promo));
  }

  private finish(result: CUseSelfServicePromoResult): void {
    this.done = true;
    this.closePicker(result);
  }
}
