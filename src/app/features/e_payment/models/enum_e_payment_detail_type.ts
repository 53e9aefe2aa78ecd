import { EnumMember } from '@/app/shared/enums/enum_base';

/** The kind of record a balance mutation points to, with the receipt's texts for it; `value` is the server's ref_type. */
export class EnumEPaymentDetailType extends EnumMember {
  static readonly normal = new EnumEPaymentDetailType('normal', 'Detail Top Up', 'Tagihan', 'Total', 'pembelian_emoney');
  static readonly cancellation = new EnumEPaymentDetailType('cancellation', 'Detail Pembatalan Top Up', 'Paket yang Dihapus', 'Total', 'pembelian_emoney_hapus');
  static readonly refund = new EnumEPaymentDetailType('refund', 'Detail Refund Top Up', 'Saldo yang Direfund', 'Total Saldo Direfund', 'pembelian_emoney_refund');
  static readonly selfService = new EnumEPaymentDetailType('selfService', 'Detail Pembayaran Self Service', 'Pembayaran', 'Total Pembayaran', 'snap_transaksi');
  static readonly transaction = new EnumEPaymentDetailType('transaction', 'Detail Transaksi', 'Pembayaran', 'Total Pembayaran', 'transaksi');
  static readonly memberCustomer = new EnumEPaymentDetailType('memberCustomer', 'Detail Pembelian Membership', 'Pembayaran', 'Total Pembayaran', 'member_customer');

  static readonly values: readonly EnumEPaymentDetailType[] = [
    EnumEPaymentDetailType.normal,
    EnumEPaymentDetailType.cancellation,
    EnumEPaymentDetailType.refund,
    EnumEPaymentDetailType.selfService,
    EnumEPaymentDetailType.transaction,
    EnumEPaymentDetailType.memberCustomer,
  ];

  private constructor(
    name: string,
    readonly title: string,
    readonly itemLabel: string,
    readonly totalLabel: string,
    readonly value: string,
  ) {
    super('EnumEPaymentDetailType', name);
  }

  /** The kind whose ref_type is exactly `value`; undefined for any other text. */
  static getTypeFromValue(value: string): EnumEPaymentDetailType | undefined {
    return EnumEPaymentDetailType.values.find((t) => t.value === value);
  }

  /** The top-up kinds, whose record is a top-up purchase. */
  get isTopUp(): boolean {
    return this === EnumEPaymentDetailType.normal || this === EnumEPaymentDetailType.cancellation || this === EnumEPaymentDetailType.refund;
  }
}
