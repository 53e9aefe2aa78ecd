import { appCubits } from '@/app/core/app_cubits';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException, errorText, toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { f, model } from '@/app/shared/models/kit';
import { Bayar, JenisBayar } from '@/app/shared/models/locals/bayar/bayar';
import { amountValue } from '@/app/shared/utils/real';
import { isOutcomeUnknown } from '@/app/shared/utils/retry_safe_step';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { DConfirmPaymentQris } from '../dialogs/d_confirm_payment_qris';
import { EnumPaymentFrom, EnumPaymentMethod, type PaymentArguments } from '../payment_arguments';

export const INSUFFICIENT_BALANCE = 'Saldo tidak mencukupi!';

/** The methods offered for a payment's origin: QRIS alone for buying e-money, the balance for everything else. */
export function offeredMethods(from: EnumPaymentFrom | undefined): readonly EnumPaymentMethod[] {
  return from === EnumPaymentFrom.topUpEPayment ? [EnumPaymentMethod.qris] : [EnumPaymentMethod.ePayment];
}

export class CChoosePaymentMethodState extends model('CChoosePaymentMethodState', {
  status: f.value(BaseStatus.initial),
  args: f.value<PaymentArguments | undefined>(undefined),
  selectedPaymentMethod: f.value(EnumPaymentMethod.qris),
  /**
   * A balance payment handed over whose outcome is unknown (its reply was lost): the balance may hold its
   * charge already, so it is not checked again, and the next "Selesaikan" hands the same record over for
   * the caller to ask the platform first.
   */
  unsettledPayment: f.value<Bayar | undefined>(undefined),
  /** A payment went through: the screen hands nothing on again, also when the customer comes back to it. */
  paid: f.value(false),
}) {
  get offeredMethods(): readonly EnumPaymentMethod[] {
    return offeredMethods(this.args?.paymentFrom);
  }

  /** The amount to pay, 0 without one. */
  get amount(): number {
    return this.args?.amount === undefined ? 0 : amountValue(this.args.amount);
  }
}

/** What the payment screen reads of the app-wide wallet. */
export interface PaymentWallet {
  readonly saldo: number;
  getBalance(): Promise<void>;
}

export interface ChoosePaymentMethodDeps {
  wallet?: PaymentWallet;
  /** The QRIS how-to dialog: true once the customer goes on to pay. */
  confirmQris?: () => Promise<boolean | undefined>;
  now?: () => number;
}

/**
 * The payment method screen: offers the methods of the payment's origin, builds the sealed payment
 * record of the chosen one and hands it to the caller, who pays and navigates on.
 */
export class CChoosePaymentMethodCubit extends Cubit<CChoosePaymentMethodState> {
  private readonly wallet: PaymentWallet;
  private readonly confirmQris: () => Promise<boolean | undefined>;
  private readonly now: () => number;

  constructor({ wallet = appCubits.ePayment, confirmQris = () => DConfirmPaymentQris.start(), now = () => Date.now() }: ChoosePaymentMethodDeps = {}) {
    super(new CChoosePaymentMethodState());
    this.wallet = wallet;
    this.confirmQris = confirmQris;
    this.now = now;
  }

  /** Takes the arguments; the preselected method when the origin offers it, else the first offered one. */
  initArgs(args: PaymentArguments) {
    const offered = offeredMethods(args.paymentFrom);
    const wanted = args.paymentMethod;
    const selectedPaymentMethod = wanted && offered.includes(wanted) ? wanted : offered[0];
    this.emit(this.state.copyWith({ args, selectedPaymentMethod }));
  }

  /**
   * Brings the wallet's balance up to date where it pays: the screen may be the first of the session to
   * show it (a link, a push message), and a balance never loaded would read as Rp0 and offer a top-up.
   */
  loadBalance() {
    if (this.state.offeredMethods.includes(EnumPaymentMethod.ePayment)) void this.wallet.getBalance();
  }

  /** Selects an offered method; one the caller marked unavailable is refused with a warning. */
  onChangePaymentMethod(method: EnumPaymentMethod) {
    if (!this.state.offeredMethods.includes(method)) return;
    if (this.state.args?.unavailablePaymentMethods.includes(method)) {
      BToast.showToast({ message: `Sementara tidak dapat menggunakan pembayaran ${method.label}!`, type: BToastType.warning });
      return;
    }
    this.emit(this.state.copyWith({ selectedPaymentMethod: method }));
  }

  /**
   * Builds the payment record of the selected method and waits for the caller's `onPaid`. A closed
   * QRIS how-to pays nothing. A failure (a balance below the amount, anything `onPaid` throws) shows
   * a warning and is passed on. A call while a payment runs, or once one went through, does nothing.
   */
  async onFinish(): Promise<void> {
    const args = this.state.args;
    if (this.state.status.isLoading || this.state.paid || !args) return;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const method = this.state.selectedPaymentMethod;
    let payment: Bayar | undefined;
    try {
      payment = await this.buildPayment(method, args);
      if (!payment) {
        this.emit(this.state.copyWith({ status: BaseStatus.success }));
        return;
      }
      if (args.onBeforePaid) this.runAside(args.onBeforePaid);
      if ((await args.onPaid(payment, method)) === false) {
        this.emit(this.state.copyWith({ status: BaseStatus.success }));
        return;
      }
      // Marked at once: a tap that comes before the caller has moved on finds the payment made.
      this.emit(this.state.copyWith({ status: BaseStatus.success, unsettledPayment: undefined, paid: true }));
      // The wallet outlives this screen, which the caller usually has closed by now.
      void this.wallet.getBalance();
    } catch (error) {
      const unknown = payment !== undefined && method === EnumPaymentMethod.ePayment && isOutcomeUnknown(toBaseException(error));
      this.emit(this.state.copyWith({ status: BaseStatus.success, unsettledPayment: unknown ? payment : undefined }));
      BToast.showToast({ exception: error, message: errorText(error), type: BToastType.warning });
      throw error;
    }
  }

  private async buildPayment(method: EnumPaymentMethod, args: PaymentArguments): Promise<Bayar | undefined> {
    const amount = args.amount ?? 0;
    if (method === EnumPaymentMethod.qris) {
      if ((await this.confirmQris()) !== true) return undefined;
      return Bayar.inApp(amount, JenisBayar.qris, this.now());
    }
    if (this.state.unsettledPayment !== undefined) return this.state.unsettledPayment;
    if (this.wallet.saldo < amountValue(amount)) throw new ClientException(INSUFFICIENT_BALANCE);
    return Bayar.inApp(amount, JenisBayar.eMoney, this.now());
  }

  /** Runs a callback that is not waited for; its failure is only logged. */
  private runAside(callback: () => unknown) {
    try {
      void Promise.resolve(callback()).catch((e: unknown) => console.warn('onBeforePaid failed', e));
    } catch (e) {
      console.warn('onBeforePaid failed', e);
    }
  }
}
