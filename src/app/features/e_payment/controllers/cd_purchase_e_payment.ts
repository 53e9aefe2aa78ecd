import { toCurrency } from '@/app/core/extensions/ext_num';
import { locator } from '@/app/core/locator';
import { RComplaintQris } from '@/app/repositories/r_complaint_qris/r_complaint_qris';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { RGeneralSettings } from '@/app/repositories/r_general_settings/r_general_settings';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import type { EPayment } from '@/app/shared/models/entities/e_payment/e_payment';
import { EPaymentPurchaseResult } from '@/app/shared/models/entities/e_payment/e_payment_purchase';
import type { GeneralSettings } from '@/app/shared/models/entities/general_settings';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { JsonObject } from '@/app/shared/models/json';
import { f, model, type Infer } from '@/app/shared/models/kit';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import { Generator } from '@/app/shared/utils/generator';
import { absentUnlessLost, earlierChoicesNote, RetrySafeStep } from '@/app/shared/utils/retry_safe_step';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { freshTopUpCode, HISTORY_TOP_UP_TAB, settleTopUpQris, type TopUpQris } from './top_up_qris';

export const CDPurchaseCUEPaymentState = model('CDPurchaseCUEPaymentState', {
  status: f.value(BaseStatus.initial),
  ePayment: f.value<EPayment>(),
  count: f.value(1),
  generalSettings: f.value<GeneralSettings>(),
});
export type CDPurchaseCUEPaymentState = Infer<typeof CDPurchaseCUEPaymentState>;

export const MIN_COUNT = 1;
export const MAX_COUNT = 1000;
export const SAVING_TITLE = 'Menyimpan Transaksi';
export const SAVING_MESSAGE = 'Tunggu sebentar..';
const QRIS_PAYMENT = 10;

/** What the purchase hands to the payment screen: the bill, the top-up to run once paid, and the loading page before it. */
export interface TopUpPaymentRequest {
  readonly amount: number;
  /** False when the top-up did not go through (told already): the payment screen stays for another try. */
  readonly onPaid: (payment: Bayar) => Promise<false | undefined>;
  readonly onBeforePaid: () => void;
}

export interface PurchaseEPaymentDependencies {
  ePayment: REPayment;
  generalSettings: RGeneralSettings;
  getOutlet: () => Promise<Outlet | undefined>;
  /** Opens the payment screen (QRIS only); resolves when it closes. */
  startPayment: (request: TopUpPaymentRequest) => Promise<unknown>;
  qris: TopUpQris;
  /** Makes a fresh code for a top-up found unpaid after a lost reply. */
  complaint: RComplaintQris;
  now: () => Date;
}

/**
 * The purchase id of a top-up: the outlet's top-up prefix when its prefixes are on, else three
 * random capital letters, then the phone's time as 15 digits.
 */
export function purchaseId(outlet: Outlet | undefined, now: Date, randomLetters: () => string = Generator.getRandomString): string {
  const master = outlet?.outlet;
  const prefix = master?.secPrefixActive === 1 ? (master.secPrefixTopupEmoney ?? '') : randomLetters();
  return prefix + Generator.transactionId(now);
}

/** The top-up request: one line of the package and its count, and the payment record. */
export function topUpBody(id: string, ePayment: EPayment | undefined, count: number, payment: Bayar): JsonObject {
  return {
    idpembelian_emoney: id,
    outlet_idoutlet: ePayment?.eMoneyOutlet?.outletId ?? '',
    detail_pembelian_emoney: [{ data_emoney_iddata_emoney: ePayment?.emoneyId ?? '', jumlah: count, keterangan: '' }],
    pembayaran_pembelian_emoney: [payment.toJson()],
  };
}

/** What the customer chose for a top-up: the package and how many of it. */
interface TopUpChoices {
  readonly packageId: string | undefined;
  readonly count: number;
}

/**
 * The purchase dialog of one package: the count, the bill, and the top-up paid by QRIS on the
 * payment screen, with the shared balance reloaded once it is paid.
 */
export class CDPurchaseEPyamentCubit extends Cubit<CDPurchaseCUEPaymentState> {
  private purchasing = false;
  // A top-up whose reply was lost keeps its purchase id and body: the next tap looks the purchase up
  // and pays it when it is there (of whatever count), else sends the same body again, or one of the
  // count on screen when the customer changed it.
  private readonly purchase = new RetrySafeStep<{ readonly id: string; readonly body: JsonObject }, EPaymentPurchaseResult, TopUpChoices>(({ id }) =>
    this.findPurchase(id),
  );

  constructor(private readonly deps: Partial<PurchaseEPaymentDependencies> = {}) {
    super(new CDPurchaseCUEPaymentState());
    void this.getSettings();
  }

  private dep<K extends keyof PurchaseEPaymentDependencies>(key: K): PurchaseEPaymentDependencies[K] {
    const value = this.deps[key];
    if (value === undefined) throw new Error(`CDPurchaseEPyamentCubit needs ${key}`);
    return value;
  }

  /** Loads the tenant's rule; without it the rule reads "Terlama". */
  async getSettings(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await (this.deps.generalSettings ?? locator.get(RGeneralSettings)).getGeneralSettings();
    if (r instanceof Failure) this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
    else this.emit(this.state.copyWith({ generalSettings: r.value }));
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
  }

  initData(ePayment: EPayment): void {
    this.emit(this.state.copyWith({ ePayment }));
  }

  /** Takes the count as the stepper reports it, typed or stepped; `isCountValid` tells whether it can be bought. */
  onCountChange(count: number): void {
    this.emit(this.state.copyWith({ count }));
  }

  /** A whole number of packages from 1 to 1000. */
  get isCountValid(): boolean {
    const { count } = this.state;
    return Number.isInteger(count) && count >= MIN_COUNT && count <= MAX_COUNT;
  }

  get bill(): number {
    return (this.state.ePayment?.eMoneyOutlet?.price ?? 0) * this.state.count;
  }

  /** "Beli" is offered only for a valid count and a bill above 0. */
  get canPurchase(): boolean {
    return this.isCountValid && this.bill > 0;
  }

  /** Opens the payment screen over the dialog; a second tap while it is open does nothing. */
  onPurchase(): void {
    if (!this.canPurchase || this.purchasing) return;
    this.purchasing = true;
    const qris = this.dep('qris');
    void this.dep('startPayment')({
      amount: this.bill,
      onPaid: (payment) => this.topUp(payment),
      onBeforePaid: () => qris.showLoading(SAVING_TITLE, SAVING_MESSAGE),
    }).finally(() => {
      this.purchasing = false;
    });
  }

  private get ePaymentRepository(): REPayment {
    return this.deps.ePayment ?? locator.get(REPayment);
  }

  /** The purchase as the platform holds it, with a fresh code to pay it by while it is unpaid. */
  private async findPurchase(id: string): Promise<Result<EPaymentPurchaseResult | undefined>> {
    const found = absentUnlessLost(await this.ePaymentRepository.getEPaymentPurchase(id));
    if (found instanceof Failure) return found;
    const data = found.value;
    if (data === undefined) return new Success(undefined);
    if (data.lunas === 1) return new Success(new EPaymentPurchaseResult({ data }));
    const code = await freshTopUpCode(this.deps.complaint ?? locator.get(RComplaintQris), id);
    if (code instanceof Failure) return code;
    return new Success(new EPaymentPurchaseResult({ newGrandTotal: code.value.amount, qrisQR: code.value.qrcode, data }));
  }

  /**
   * Sends the top-up once the payment screen has made the payment record, then pays its QRIS code.
   * Every failure closes the loading page: one before the request is passed on to the payment screen,
   * which shows it; a failed request shows its own toast and gives false.
   */
  async topUp(payment: Bayar): Promise<false | undefined> {
    const qris = this.dep('qris');
    let outlet: Outlet | undefined;
    try {
      outlet = await this.dep('getOutlet')();
    } catch (e) {
      qris.closeLoading();
      throw e;
    }
    const { ePayment, count } = this.state;
    const r = await this.purchase.run(
      { packageId: ePayment?.emoneyId, count },
      () => {
        const id = purchaseId(outlet, (this.deps.now ?? (() => new Date()))());
        return { id, body: topUpBody(id, ePayment, count, payment) };
      },
      ({ body }) => this.ePaymentRepository.topUpEPayment(body),
    );
    if (r instanceof Failure) {
      qris.closeLoading();
      qris.showFailure(r.exception);
      return false;
    }
    const { value: purchase, choices, earlier } = r.value;
    if (earlier) this.heldEarlier(purchase, choices.count);
    let outcome: 'paid' | 'complaintFiled' | undefined = 'paid';
    // A top-up found paid after a lost reply needs no code.
    if (payment.idJenisBayar === QRIS_PAYMENT && purchase.data?.lunas !== 1) {
      outcome = await qris.pay({
        amount: purchase.newGrandTotal ?? 0,
        qrCode: purchase.qrisQR ?? '',
        transactionId: purchase.data?.idpembelianEmoney ?? '',
        isExpired: false,
        onBack: () => this.onBackQris(),
      });
    }
    await settleTopUpQris(qris, outcome, { afterPaid: 'dashboard', afterComplaint: 'complaintHistory' });
  }

  /**
   * The top-up went through as one kept from before, of another count: the dialog shows that count
   * again, and the customer is told what was bought, by the platform's amount.
   */
  private heldEarlier(purchase: EPaymentPurchaseResult, count: number): void {
    this.emit(this.state.copyWith({ count }));
    const amount = purchase.data?.grandtotal ?? this.bill;
    this.dep('qris').toast(earlierChoicesNote(`Top up ${count} paket ${toCurrency(amount)}`), BToastType.warning);
  }

  /** Back on the QRIS screen: the dashboard, then the wallet history's top-up tab, where the top-up can be paid later. */
  onBackQris(): void {
    this.dep('qris').toDashboard(HISTORY_TOP_UP_TAB);
  }
}
