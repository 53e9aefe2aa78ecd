/*
 * Maps the reference text of a payment to a member that carries a display label and a numeric
 * code. fromRefTransaction hands the text to fromWire, which compares it with each member's
 * reference in `values` order. The table has a fallback, so a text that matches nothing still
 * yields a member and no error reaches the caller.
 */
import { EnumMember, fromWire, type WireTable } from './enum_base';

/** The kind of payment a QRIS complaint is about; the reference is its ref_transaksi. */
export class EnumComplaintQRISAction extends EnumMember {
  /**
   * Plays two parts: it matches 'transaksi' directly and is also the table's fallback, so a caller
   * cannot tell from the result whether the reference was recognised.
   */
  static readonly qrisTransRegular = new EnumComplaintQRISAction('qrisTransRegular', 'Transaksi Reguler', 11, 'transaksi');
  static readonly qrisTopUpDeposit = new EnumComplaintQRISAction('qrisTopUpDeposit', 'Top Up Deposit', 12, 'pembelian_deposit');
  static readonly qrisTopUpEMoney = new EnumComplaintQRISAction('qrisTopUpEMoney', 'Top Up E Payment', 13, 'pembelian_emoney');
  static readonly qrisTransPelunasan = new EnumComplaintQRISAction(
    'qrisTransPelunasan',
    'Pelunasan Transaksi Reguler',
    14,
    'pembayaran_umum',
  );
  static readonly qrisInvoicePelunasan = new EnumComplaintQRISAction(
    'qrisInvoicePelunasan',
    'Pelunasan Invoice',
    15,
    'masal_transaksi',
  );
  /**
   * Code 41 stands before 22 here and in `values`, so a member's position says nothing about its
   * code.
   */
  static readonly qrisRegMember = new EnumComplaintQRISAction('qrisRegMember', 'Registrasi Member', 41, 'registrasi_member');
  static readonly qrisSelfService = new EnumComplaintQRISAction('qrisSelfService', 'Self Service', 22, 'snap_mesin');

  static readonly values: readonly EnumComplaintQRISAction[] = Object.freeze([
    EnumComplaintQRISAction.qrisTransRegular,
    EnumComplaintQRISAction.qrisTopUpDeposit,
    EnumComplaintQRISAction.qrisTopUpEMoney,
    EnumComplaintQRISAction.qrisTransPelunasan,
    EnumComplaintQRISAction.qrisInvoicePelunasan,
    EnumComplaintQRISAction.qrisRegMember,
    EnumComplaintQRISAction.qrisSelfService,
  ]);
  static readonly table: WireTable<EnumComplaintQRISAction> = {
    members: EnumComplaintQRISAction.values,
    // Decoding goes by reference, not by code: 'snap_mesin' finds qrisSelfService, whereas the
    // number 22 would end in the fallback.
    wireOf: (m) => m.reference,
    fallback: EnumComplaintQRISAction.qrisTransRegular,
  };

  /** The member with this reference; qrisTransRegular for any other text. */
  static fromRefTransaction(reference: string): EnumComplaintQRISAction {
    return fromWire(EnumComplaintQRISAction.table, reference, 'EnumComplaintQRISAction');
  }

  private constructor(
    name: string,
    readonly label: string,
    readonly code: number,
    readonly reference: string,
  ) {
    super('EnumComplaintQRISAction', name);
  }
}
