import { locator } from '@/app/core/locator';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { RCart } from '@/app/repositories/r_cart/r_cart';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { BRefreshController } from '@/app/shared/bases/b_refresher';
import { Cubit } from '@/app/shared/bases/cubit';
import { PagedLoads } from '@/app/shared/bases/paged_loads';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { codecs, f, model, type Infer } from '@/app/shared/models/kit';
import { AppliedPromo, type AppliedPromoInput } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';

/** The order a chosen promotion is applied to: its lines, totals, express package and transaction id. */
export type AppUsePromoOrder = Omit<AppliedPromoInput, 'promo'>;

/** What the promotion picker opens with. */
export class AppUsePromoArgs extends model('AppUsePromoArgs', {
  /** The promotion applied so far; shown as chosen. */
  selectedPromo: f.value<PromoGeneral | undefined>(undefined),
  /** What a promotion's minimum order is compared with: the subtotal plus the express fee. */
  totalOrder: f.value(0),
  /** Every caller leaves it false; the header then holds the count alone. */
  showHeaderAction: f.value(false),
  /** The outlet whose promotions are listed (the order's own); the chosen outlet without it. */
  outletId: f.value<string | undefined>(undefined),
  /**
   * The order the choice is applied to before the picker closes: a promotion that does not fit is refused
   * with its reason and the picker stays. Without it the picker hands back the promotion alone.
   */
  order: f.value<AppUsePromoOrder | undefined>(undefined),
  /**
   * Whether the choice becomes the promotion of the next order (the device's stored promotion): true for
   * the cart; the order detail changes one order and leaves the cart's promotion alone.
   */
  storesChoice: f.value(false),
}) {}

/** A promotion chosen in the picker, with what it gives the order when one was given. */
export class AppUsePromoChoice extends model('AppUsePromoChoice', {
  promo: f.value(new PromoGeneral()),
  appliedPromo: f.value<AppliedPromo | undefined>(undefined),
}) {}

/** The picker's answer: the choice, false when the customer chose no promotion, undefined after Back. */
export type AppUsePromoResult = AppUsePromoChoice | false | undefined;

export const CAppUsePromoState = model('CAppUsePromoState', {
  status: f.value(BaseStatus.initial),
  listPromo: f.value<readonly PromoGeneral[]>([]),
  /** The cursor of the next page. */
  searchAfter: f.value(''),
  selectedPromo: f.value<PromoGeneral | undefined>(undefined),
  /** What the chosen promotion gives the order given in the arguments. */
  appliedPromo: f.value<AppliedPromo | undefined>(undefined),
  args: f.value<AppUsePromoArgs | undefined>(undefined),
});
export type CAppUsePromoState = Infer<typeof CAppUsePromoState>;

export interface AppUsePromoDependencies {
  cart: RCart;
  promo: RPromo;
  /** Closes the picker with its answer. */
  close: (result: AppUsePromoChoice | false) => void;
}

/** The warning for a promotion whose minimum order the amount does not reach. */
export function belowMinimumText(minimum: number, amount: number): string {
  return `Anda tidak bisa menggunakan promo ini, minimal order untuk promo ini adalah: ${toCurrency(minimum)}, sedangkan total tagihan anda: ${toCurrency(amount)}`;
}

const generalList = codecs.list(PromoGeneral.codec());
const sameMetadataId = (a: PromoGeneral | undefined, b: PromoGeneral | undefined) =>
  a?.metadata?.id !== undefined && a.metadata.id === b?.metadata?.id;

const warn = (message: string) => BToast.showToast({ message, type: BToastType.warning });

/** The promotion picker's controller: pages of promotions searched by code, and the choice of one or none. */
export class CAppUsePromoCubit extends Cubit<CAppUsePromoState> {
  /** The code field's text is the search of every page. */
  readonly codeController = new TextEditingController();
  /** The list refreshes once when it is first shown. */
  readonly refreshController = new BRefreshController({ initialRefresh: true });
  private readonly cart: RCart;
  private readonly promo: RPromo;
  private readonly closePicker: (result: AppUsePromoChoice | false) => void;
  private readonly paging = new PagedLoads(this.refreshController);
  // Bumped by each choice: only the latest tap's outcome is taken.
  private choice = 0;
  // Set while "Lanjutkan" works, and for good once the picker closed: a second tap must not close the page below.
  private saving = false;
  private done = false;

  constructor(deps: Partial<AppUsePromoDependencies> & Pick<AppUsePromoDependencies, 'close'>) {
    super(new CAppUsePromoState());
    this.cart = deps.cart ?? locator.get(RCart);
    this.promo = deps.promo ?? locator.get(RPromo);
    this.closePicker = deps.close;
    this.addDisposer(() => this.codeController.dispose());
  }

  initArgs(args: AppUsePromoArgs | undefined): void {
    this.emit(this.state.copyWith({ args, selectedPromo: args?.selectedPromo }));
  }

  /** A page of promotions: with `isReset` the first one again, for the code field's text. */
  async getData({ isReset = false }: { isReset?: boolean } = {}): Promise<void> {
    const load = this.paging.start(isReset);
    if (!load) return;
    if (isReset) this.emit(this.state.copyWith({ listPromo: [], searchAfter: '', status: BaseStatus.loading }));
    const r = await this.cart.getListPromoGeneral(this.codeController.text, this.state.searchAfter, this.state.args?.outletId);
    if (load.isStale || this.isClosed) return;
    try {
      if (r instanceof Failure) throw r.exception;
      const page = generalList.read(r.value.data ?? []);
      const cursor = r.value.searchAfter ?? '';
      this.emit(this.state.copyWith({ listPromo: [...this.state.listPromo, ...page], searchAfter: cursor, status: BaseStatus.success }));
      // An empty page, or one without a cursor, is the last: asking again would start over at the first page.
      load.succeeded({ last: page.length === 0 || cursor === '' });
    } catch (e) {
      const exception = toBaseException(e);
      this.emit(this.state.copyWith({ status: BaseStatus.error(exception, exceptionMessage(exception)) }));
      load.failed();
    }
  }

  /** "Terapkan": the first page again, for the code typed. */
  onApplyCode(): void {
    // A refresh under way asks for the previous text: a new one replaces it.
    if (this.refreshController.state.refresh === 'refreshing') void this.getData({ isReset: true });
    else this.refreshController.requestRefresh();
  }

  /** A tap on a card: the chosen one is let go, another is chosen. */
  onTapPromo(promo: PromoGeneral): Promise<void> {
    return this.onChangeSelectedPromo(sameMetadataId(promo, this.state.selectedPromo) ? undefined : promo);
  }

  /**
   * Chooses `promo`, or none. A promotion whose minimum order the amount does not reach, or that does not
   * fit the order of the arguments, is refused with a warning, and the earlier choice stays.
   */
  async onChangeSelectedPromo(promo: PromoGeneral | undefined): Promise<void> {
    const choice = ++this.choice;
    if (promo === undefined) {
      this.emit(this.state.copyWith({ selectedPromo: undefined, appliedPromo: undefined }));
      return;
    }
    const applied = await this.evaluate(promo);
    if (choice !== this.choice || applied === null) return;
    this.emit(this.state.copyWith({ selectedPromo: promo, appliedPromo: applied }));
  }

  /**
   * What `promo` gives the order of the arguments (undefined without one); null, after a warning, when the
   * amount is below its minimum order or it does not fit the order.
   */
  private async evaluate(promo: PromoGeneral): Promise<AppliedPromo | undefined | null> {
    const minimum = promo.terms?.termsCurrent?.minimalValue ?? 0;
    const amount = this.state.args?.totalOrder ?? 0;
    if (minimum > amount) {
      warn(belowMinimumText(minimum, amount));
      return null;
    }
    const order = this.state.args?.order;
    if (order === undefined) return undefined;
    const r = await AppliedPromo.getAppliedPromo({ ...order, promo });
    if (r instanceof Failure) {
      warn(exceptionMessage(r.exception));
      return null;
    }
    return r.value;
  }

  /** "Lanjutkan": hands back the choice (or false for none), kept as the next order's promotion where the arguments say so. */
  async onSaved(): Promise<void> {
    if (this.saving || this.done) return;
    this.saving = true;
    try {
      const { selectedPromo: promo, args } = this.state;
      const stores = args?.storesChoice ?? false;
      if (promo === undefined) {
        if (stores) await this.promo.deleteUsePromo();
        this.finish(false);
        return;
      }
      // A preselected promotion has not been checked in this picker yet.
      const applied = this.state.appliedPromo ?? (await this.evaluate(promo));
      if (applied === null) return;
      if (stores) await this.promo.setUsePromo(promo);
      this.finish(new AppUsePromoChoice({ promo, appliedPromo: applied }));
    } catch (e) {
      // The store failed: the picker stays open with the choice.
      console.warn('Promo choice not stored', e);
    } finally {
      this.saving = false;
    }
  }

  private finish(result: AppUsePromoChoice | false): void {
    this.done = true;
    this.closePicker(result);
  }
}
