/*
 * Defines two QRIS payment types as shared instances, each with a label, a number and a reference
 * text. The table identifies a member by its reference, and the getter leads from the member on to
 * a complaint action.
 */
import { EnumComplaintQRISAction } from './enum_complaint_qris_action';
import { EnumMember, type WireTable } from './enum_base';

/** What a QRIS payment pays for. */
export class EnumTransactionType extends EnumMember {
  static readonly reguler = new EnumTransactionType('reguler', 'Transaksi Reguler', 11, 'transaksi');
  static readonly topUpEPayment = new EnumTransactionType('topUpEPayment', 'Top Up E Payment', 13, 'pembelian_emoney');

  static readonly values: readonly EnumTransactionType[] = Object.freeze([
    EnumTransactionType.reguler,
    EnumTransactionType.topUpEPayment,
  ]);
  static readonly table: WireTable<EnumTransactionType> = { members: EnumTransactionType.values, wireOf: (m) => m.reference };

  private constructor(
    name: string,
    readonly label: string,
    readonly code: number,
    readonly reference: string,
  ) {
    super('EnumTransactionType', name);
  }

  /** The complaint kind of a complaint started from a payment of this type. */
  get complaintAction(): EnumComplaintQRISAction {
    // Anything but topUpEPayment takes the second branch, so a newly added member yields
    // qrisTransRegular until it gets a case here.
    return this === EnumTransactionType.topUpEPayment
      ? EnumComplaintQRISAction.qrisTopUpEMoney
      : EnumComplaintQRISAction.qrisTransRegular;
  }
}
