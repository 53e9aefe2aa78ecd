import type { ReactNode } from 'react';
import QrCode from 'lucide-react/icons/qr-code';
import Ticket from 'lucide-react/icons/ticket';
import { setIcon, type BIcon } from '@/app/shared/bases/b_icons';
import { EnumMember } from '@/app/shared/enums/enum_base';
import type { EnumTransactionType } from '@/app/shared/enums/enum_transaction_type';
import type { EnumOrderState } from '@/app/shared/enums/enum_order_state';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';
import type { Amount } from '@/app/shared/utils/real';

/** How a payment is made: the key is the method's name on the wire of the membership purchase. */
export class EnumPaymentMethod extends EnumMember {
  static readonly qris = new EnumPaymentMethod('qris', 'QRIS', 'Dicek otomatis oleh Mavrosa', 'qris', setIcon(QrCode));
  static readonly ePayment = new EnumPaymentMethod('ePayment', 'Saldo', '', 'epayment', setIcon(Ticket));

  static readonly values: readonly EnumPaymentMethod[] = [EnumPaymentMethod.qris, EnumPaymentMethod.ePayment];

  private constructor(
    name: string,
    readonly label: string,
    readonly description: string,
    readonly key: string,
    readonly icon: BIcon,
  ) {
    super('EnumPaymentMethod', name);
  }
}

/** Where a payment comes from; it decides the methods the payment screen offers. */
export class EnumPaymentFrom extends EnumMember {
  /** A new order, a courier order or a membership. */
  static readonly transactionReguler = new EnumPaymentFrom('transactionReguler');
  /** Buying e-money: only QRIS is offered. */
  static readonly topUpEPayment = new EnumPaymentFrom('topUpEPayment');
  /** Paying what is left of an existing order. */
  static readonly orderDetail = new EnumPaymentFrom('orderDetail');

  private constructor(name: string) {
    super('EnumPaymentFrom', name);
  }
}

/** The layout of the success screen. */
export class EnumPaymentSuccessType extends EnumMember {
  static readonly SUCCESS = new EnumPaymentSuccessType('SUCCESS', 'Success Payment');
  static readonly PAIDOF = new EnumPaymentSuccessType('PAIDOF', 'Payment Is Settled');

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('EnumPaymentSuccessType', name);
  }
}

/** The e-wallets whose marks the QRIS screen shows, in this order. */
export class EnumPaymentWallet extends EnumMember {
  static readonly gopay = new EnumPaymentWallet('gopay', 'GoPay', 'assets/app/svgs/vendors/gopay.svg');
  static readonly ovo = new EnumPaymentWallet('ovo', 'OVO', 'assets/app/svgs/vendors/ovo.svg');
  static readonly dana = new EnumPaymentWallet('dana', 'DANA', 'assets/app/svgs/vendors/dana.svg');
  static readonly shopeePay = new EnumPaymentWallet('shopeePay', 'ShopeePay', 'assets/app/svgs/vendors/shopee_pay.svg');

  static readonly values: readonly EnumPaymentWallet[] = [
    EnumPaymentWallet.gopay,
    EnumPaymentWallet.ovo,
    EnumPaymentWallet.dana,
    EnumPaymentWallet.shopeePay,
  ];

  private constructor(
    name: string,
    /** The brand's name, drawn as its word mark. */
    readonly brand: string,
    readonly assets: string,
  ) {
    super('EnumPaymentWallet', name);
  }
}

/** The kind of order the payment status screen confirms. */
export class EnumOrderType extends EnumMember {
  static readonly PRODUCT = new EnumOrderType('PRODUCT');

  private constructor(name: string) {
    super('EnumOrderType', name);
  }
}

/** What a feature hands to the payment screen "Payment" (`PaymentRouter.start`). */
export class PaymentArguments {
  /** The amount to pay in rupiah; a `Real` keeps its decimal kind in the payment's digest. */
  readonly amount?: Amount;
  /**
   * Receives the payment record (with its digest) and the method while the payment screen is still
   * open; the screen waits for it. Settling means the payment went through, and the screen then hands
   * nothing on again; `false` means nothing went through and the caller has told why, so the screen
   * stays for another try. What it throws is shown as a toast and passed on to the screen.
   */
  readonly onPaid: (payment: Bayar, method: EnumPaymentMethod) => Promise<unknown>;
  /** Runs once just before `onPaid`, not awaited: the callers that set it open the loading route. */
  readonly onBeforePaid?: () => unknown;
  readonly paymentFrom: EnumPaymentFrom;
  /** The method selected at first, when the origin offers it; else the first offered one. */
  readonly paymentMethod?: EnumPaymentMethod;
  /** Drawn, but a tap on one of them is refused with a warning. */
  readonly unavailablePaymentMethods: readonly EnumPaymentMethod[];

  constructor(init: {
    amount?: Amount;
    onPaid: PaymentArguments['onPaid'];
    onBeforePaid?: () => unknown;
    paymentFrom: EnumPaymentFrom;
    paymentMethod?: EnumPaymentMethod;
    unavailablePaymentMethods?: readonly EnumPaymentMethod[];
  }) {
    this.amount = init.amount;
    this.onPaid = init.onPaid;
    this.onBeforePaid = init.onBeforePaid;
    this.paymentFrom = init.paymentFrom;
    this.paymentMethod = init.paymentMethod;
    this.unavailablePaymentMethods = init.unavailablePaymentMethods ?? [];
  }
}

/** What the QRIS payment screen "Payment QRIS" (`PaymentRouter.toQris`) shows and waits for. */
export class CPaymentQrisArguments {
  /** The amount the caller expects; the screen shows the one the QR code itself asks for, when it names one. */
  readonly amount: number;
  /** The QRIS payload drawn as the code; "" when the server gave none. */
  readonly qrCode: string;
  /** The subject "qris.<id>", the id the server is asked about, the saved file "qris_<id>.jpg" and the complaint's payment id. */
  readonly transactionId: string;
  readonly transactionType: EnumTransactionType;
  /** When set, Back is blocked and this runs instead. */
  readonly onBack?: () => void;
  /** The code is known to be expired: the screen shows the expired panel instead of the code. */
  readonly isExpired: boolean;

  constructor(init: {
    amount: number;
    qrCode: string;
    transactionId: string;
    transactionType: EnumTransactionType;
    onBack?: () => void;
    isExpired?: boolean;
  }) {
    this.amount = init.amount;
    this.qrCode = init.qrCode;
    this.transactionId = init.transactionId;
    this.transactionType = init.transactionType;
    this.onBack = init.onBack;
    this.isExpired = init.isExpired ?? false;
  }
}

/**
 * The QRIS screen closed because the customer filed a complaint about the payment, not because it
 * was paid: the caller shows the complaint, never "Pembayaran QRIS Diterima".
 */
export class QrisComplaintFiled {
  /** What the complaint form closed with. */
  constructor(readonly value: unknown) {}
}

/** How the QRIS screen ends: `true` once the payment is confirmed, or the complaint filed in its place. */
export type PaymentQrisResult = true | QrisComplaintFiled;

/** What the success screen "Payment Succes" (`PaymentRouter.toSucces`) draws; its buttons run the caller's actions. */
export class PaymentArgumentSucces {
  /** Drawn under the header, in order. */
  readonly contents?: readonly ReactNode[];
  readonly title: string;
  /** "Pesanan kamu akan segera diproses" when absent. */
  readonly subtitle?: string;
  /** An order just created from the cart: only the first stage is lit, the cart icon, a text button. */
  readonly fromCart: boolean;
  readonly buttonLabel: string;
  readonly type: EnumPaymentSuccessType;
  readonly onPressed: () => void;
  /** "Lihat Rincian Pesanan", drawn for `PAIDOF` only. */
  readonly onDetail?: () => void;

  constructor(init: {
    contents?: readonly ReactNode[];
    title: string;
    subtitle?: string;
    fromCart: boolean;
    buttonLabel: string;
    type: EnumPaymentSuccessType;
    onPressed: () => void;
    onDetail?: () => void;
  }) {
    this.contents = init.contents;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.fromCart = init.fromCart;
    this.buttonLabel = init.buttonLabel;
    this.type = init.type;
    this.onPressed = init.onPressed;
    this.onDetail = init.onDetail;
  }
}

/** What the payment status screen "Payment status order" (`PaymentRouter.toStatus`) confirms. */
export class PaymentArgumentStatus {
  constructor(
    /**
     * The order's id on the server (`idtransaksi_loyalty`): its status is loaded and its detail opened.
     * Empty when the server's reply named none: nothing is loaded then.
     */
    readonly transactionId: string,
    readonly orderType: EnumOrderType,
    /** What Back does on the status screen. */
    readonly onBack: () => void,
    /** How the products reach the customer: the stages drawn and what the screen says comes next. */
    readonly orderState: EnumOrderState,
    /** What "Lihat Rincian Pesanan" opens for an order without its id: the orders list. */
    readonly toOrders?: () => void,
  ) {}
}
