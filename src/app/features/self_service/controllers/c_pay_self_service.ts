import { toCurrency } from '@/app/core/extensions/ext_num';
import { locator } from '@/app/core/locator';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { ROutlet } from '@/app/repositories/r_outlet/r_outlet';
import { RSelfService, type SelfServiceTransactionInput } from '@/app/repositories/r_self_service/r_self_service';
import { Cubit } from '@/app/shared/bases/cubit';
import { toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import type { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { Generator } from '@/app/shared/utils/generator';
import { absentUnlessLost, earlierChoicesNote, mapFound, RetrySafeStep } from '@/app/shared/utils/retry_safe_step';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { CUseSelfServicePromoArgs, CUseSelfServicePromoResult, type CPaySelfServiceArgs } from '../self_service_args';
import { selfServiceInput } from './self_service_input';
import { selfServiceDiscount, selfServiceDiscountPercentage, selfServiceGrandTotal } from './self_service_price';

export const CPaySelfServiceState = model('CPaySelfServiceState', {
  /** The loading of the balance and the outlet. */
  status: f.value(BaseStatus.initial),
  customerEmoney: f.value<EPaymentResume | undefined>(undefined),
  args: f.value<CPaySelfServiceArgs | undefined>(undefined),
  /** The payment request. */
  statusPay: f.value(BaseStatus.initial),
  selectedPromo: f.value<SelfServicePromo | undefined>(undefined),
  /** The machine's own outlet, shown on the bill. */
  currentOutlet: f.value<Outlet | undefined>(undefined),
  /** Set when the payment that went through was one made earlier under another promotion: what was paid. */
  earlierNote: f.value<string | undefined>(undefined),
});
export type CPaySelfServiceState = Infer<typeof CPaySelfServiceState>;

export interface PaySelfServiceDependencies {
  dashboard: RDashboard;
  selfService: RSelfService;
  outlets: ROutlet;
  session: () => Promise<Auth | undefined>;
  storedOutlet: () => Promise<Outlet | undefined>;
  /** Opens the promotion picker; its answer, or undefined after Back. */
  toUseSelfServicePromo: (args: CUseSelfServicePromoArgs) => Promise<CUseSelfServicePromoResult | undefined>;
  /** Reloads the balance the other screens show, once a payment went through. */
  refreshBalance: () => void;
}

/** What the customer chose for a run's payment. */
interface PaymentChoices {
  readonly promo: SelfServicePromo | undefined;
}

/** A run's payment as sent: the run, and the promotion with its discount when one is used. */
interface RunPayment {
  readonly input: SelfServiceTransactionInput;
  readonly promo?: { readonly promoId: string; readonly discountPercent?: number; readonly discount?: number };
}

/** The bill of one service on one machine, paid from the E-Pay balance; the server charges it. */
export class CPaySelfServiceCubit extends Cubit<CPaySelfServiceState> {
  /** "No Nota": made once per opening of the screen, sent again by a retry. */
  readonly transactionId = Generator.uuid();
  private readonly deps: PaySelfServiceDependencies;
  private picking = false;
  // The platform answers a transaction id it holds as paid, whatever promotion comes with it: after a
  // lost reply the transaction is looked up before anything goes again.
  private readonly payment = new RetrySafeStep<RunPayment, true, PaymentChoices>(() => this.findPaid());

  constructor(deps: Partial<PaySelfServiceDependencies> & Pick<PaySelfServiceDependencies, 'toUseSelfServicePromo'>) {
    super(new CPaySelfServiceState());
    this.deps = {
      dashboard: deps.dashboard ?? locator.get(RDashboard),
      selfService: deps.selfService ?? locator.get(RSelfService),
      outlets: deps.outlets ?? locator.get(ROutlet),
      session: deps.session ?? (() => Auth.getAuth()),
      storedOutlet: deps.storedOutlet ?? (() => Outlet.getOutlet()),
      toUseSelfServicePromo: deps.toUseSelfServicePromo,
      refreshBalance: deps.refreshBalance ?? (() => {}),
    };
  }

  /** The service's price. */
  get total(): number {
    return this.state.args?.snapService.price ?? 0;
  }

  get getDiscAmount(): number | undefined {
    return selfServiceDiscount(this.state.selectedPromo, this.total);
  }

  get grandTotal(): number {
    return selfServiceGrandTotal(this.state.selectedPromo, this.total);
  }

  get getDiscountPercentage(): number | undefined {
    return selfServiceDiscountPercentage(this.state.selectedPromo, this.total);
  }

  async getData(args: CPaySelfServiceArgs): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading, args }));
    try {
      const outlet = await this.machineOutlet();
      const r = await this.deps.dashboard.getCustomerEMoney();
      if (r instanceof Success) this.emit(this.state.copyWith({ customerEmoney: r.value }));
      this.emit(this.state.copyWith({ status: BaseStatus.success, currentOutlet: outlet }));
    } catch (e) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(toBaseException(e), exceptionMessage(e)) }));
    }
  }

  /** The machine's outlet record: the stored one when it is that outlet, else from the outlet list; undefined when unknown. */
  private async machineOutlet(): Promise<Outlet | undefined> {
    // The machine's outlet, not the one chosen on the home screen.
    const id = this.state.args?.snapMachine.outletId ?? '';
    if (id === '') return undefined;
    const stored = await this.deps.storedOutlet().catch(() => undefined);
    if (stored?.outletId === id) return stored;
    const r = await this.deps.outlets.getListOutlet();
    return r instanceof Success ? r.value.find((o) => o.outletId === id) : undefined;
  }

  /** The promotion row: opens the picker and takes its answer; Back keeps the promotion. */
  async onSelectPromo(): Promise<void> {
    const { args, selectedPromo, statusPay } = this.state;
    // While paying (or once paid) the bill is fixed.
    if (args === undefined || this.picking || statusPay.isLoading || statusPay.isSuccess) return;
    this.picking = true;
    try {
      const result = await this.deps.toUseSelfServicePromo(
        new CUseSelfServicePromoArgs(this.transactionId, args.snapMachine, args.snapService, selectedPromo),
      );
      if (result instanceof CUseSelfServicePromoResult) this.emit(this.state.copyWith({ selectedPromo: result.promo }));
    } finally {
      this.picking = false;
    }
  }

  /**
   * "Bayar": one request at a time, none after a payment went through. A payment found made earlier
   * under another promotion ends the bill as that one: its promotion is shown again, and told.
   */
  async onPay(): Promise<void> {
    const { args, statusPay, selectedPromo } = this.state;
    if (args === undefined || statusPay.isLoading || statusPay.isSuccess) return;
    this.emit(this.state.copyWith({ statusPay: BaseStatus.loading }));
    const r = await this.payment.run(
      { promo: selectedPromo },
      () => this.paymentOf(args, selectedPromo),
      ({ input, promo }) => this.deps.selfService.createTransaction(input, promo),
    );
    if (r instanceof Failure) {
      this.emit(this.state.copyWith({ statusPay: BaseStatus.error(r.exception) }));
      return;
    }
    const { promo } = r.value.choices;
    const earlierNote = r.value.earlier ? earlierChoicesNote(this.paidText(promo)) : undefined;
    this.emit(this.state.copyWith({ statusPay: BaseStatus.success, selectedPromo: promo, earlierNote }));
    this.deps.refreshBalance();
  }

  private async paymentOf(args: CPaySelfServiceArgs, promo: SelfServicePromo | undefined): Promise<RunPayment> {
    const customer = (await this.deps.session().catch(() => undefined))?.customer;
    const { total } = this;
    const input = selfServiceInput(this.transactionId, args.snapMachine, args.snapService, customer, { total, grandTotal: selfServiceGrandTotal(promo, total) });
    const promoId = promo?.id ?? '';
    if (promoId === '') return { input };
    return { input, promo: { promoId, discountPercent: selfServiceDiscountPercentage(promo, total), discount: selfServiceDiscount(promo, total) } };
  }

  /** What a payment of `promo` took from the balance ("Pembayaran Rp10.800 dengan promo Cuci Hemat Pagi 10%"). */
  private paidText(promo: SelfServicePromo | undefined): string {
    const paid = `Pembayaran ${toCurrency(selfServiceGrandTotal(promo, this.total))}`;
    return promo === undefined ? `${paid} tanpa promo` : `${paid} dengan promo ${promo.name ?? ''}`.trimEnd();
  }

  /** True when the platform holds the run's transaction: it is paid. */
  private async findPaid(): Promise<Result<true | undefined>> {
    return mapFound(absentUnlessLost(await this.deps.selfService.getTransaction(this.transactionId)), () => true as const);
  }
}
