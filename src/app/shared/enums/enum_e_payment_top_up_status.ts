/*
 * Gives each top-up or complaint status the label and colour its chip needs. A complaint's status
 * code goes into fromComplaintStatus, which picks one of the shared instances by a switch. Unlike
 * an enumeration decoded by fromWire, this class has no wire table, so its `value` field takes no
 * part in that choice.
 */
import { BChipsColor } from '@/app/shared/bases/b_chips';
import { EnumMember } from './enum_base';

/** The status chip of a top-up or of a complaint about one. */
export class EnumEPaymentTopUpStatus extends EnumMember {
  /**
   * The arguments run name, label, value, colour; the first three are all strings, so the compiler
   * would not notice two of them swapped.
   */
  static readonly unpaid = new EnumEPaymentTopUpStatus('unpaid', 'Transaksi Belum Dibayar', 'belum_bayar', BChipsColor.grey);
  static readonly waitingDeleteConfirmation = new EnumEPaymentTopUpStatus('waitingDeleteConfirmation', 'Menunggu Konfirmasi Hapus', '', BChipsColor.grey);
  static readonly deleted = new EnumEPaymentTopUpStatus('deleted', 'Berhasil Dihapus', '', BChipsColor.red);
  static readonly complaint = new EnumEPaymentTopUpStatus('complaint', 'Komplain Diajukan', '', BChipsColor.blue);
  static readonly complaintRejected = new EnumEPaymentTopUpStatus('complaintRejected', 'Komplain Ditolak', '', BChipsColor.red);
  /**
   * Has the same blue as `complaint`, so only the label tells these two chips apart; colour cannot
   * serve as a key to the status.
   */
  static readonly reUpload = new EnumEPaymentTopUpStatus('reUpload', 'Upload Ulang', '', BChipsColor.blue);
  static readonly waitingForCS = new EnumEPaymentTopUpStatus('waitingForCS', 'Menunggu Konfirmasi CS', '', BChipsColor.yellow);
  static readonly processEWallet = new EnumEPaymentTopUpStatus('processEWallet', 'Proses E Wallet', '', BChipsColor.yellow);
  static readonly success = new EnumEPaymentTopUpStatus('success', 'Berhasil', 'berhasil', BChipsColor.green);
  static readonly expired = new EnumEPaymentTopUpStatus('expired', 'Expired', 'expired', BChipsColor.secondary);
  static readonly complaintDone = new EnumEPaymentTopUpStatus('complaintDone', 'Komplain Disetujui', '', BChipsColor.primary);

  /** The chip of a complaint's status code; "Komplain Diajukan" for any other code. */
  static fromComplaintStatus(status: string): EnumEPaymentTopUpStatus {
    // Codes must match in full, number and word together: '10_QUEUED' gives waitingForCS, while
    // '10' or '10_queued' falls to the default.
    switch (status) {
      case '10_QUEUED':
        return EnumEPaymentTopUpStatus.waitingForCS;
      case '12_PROCESS_EWALLET':
        return EnumEPaymentTopUpStatus.processEWallet;
      case '11_NEED_REVISE':
        return EnumEPaymentTopUpStatus.reUpload;
      case '20_REJECTED':
        return EnumEPaymentTopUpStatus.complaintRejected;
      // A finished complaint gets its own chip, 'Komplain Disetujui' in the primary colour, and
      // not the green `success` one.
      case '30_DONE':
        return EnumEPaymentTopUpStatus.complaintDone;
      // A new status code that has no case here shows as a submitted complaint without any error,
      // so it needs its own case to be told apart.
      default:
        return EnumEPaymentTopUpStatus.complaint;
    }
  }

  private constructor(
    name: string,
    readonly label: string,
    readonly value: string,
    readonly color: BChipsColor,
  ) {
    super('EnumEPaymentTopUpStatus', name);
  }
}
