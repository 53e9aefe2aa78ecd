/*
 * Declares how a complaint about a QRIS payment is read from the server's JSON and written back.
 * The small models describe the people, the outlet, the paying bank or e-wallet and the delete
 * request, and `ComplaintQris` nests them next to its own fields. Each field pairs a property with
 * its wire key, and a value missing from the JSON reads as undefined. `getMerchantName` is the one
 * piece of logic: it picks the payer's display name from three nested records, using the payment
 * type when the chosen entry is absent.
 */
import { codecs, f, model, type Infer } from '@/app/shared/models/kit';
import { EnumMerchantType } from '@/app/shared/enums/enum_merchant_type';
import { fromWire } from '@/app/shared/enums/enum_base';
import { Media } from './media';

/**
 * Ids of people and outlets are text here, while the ids of the paying bank or e-wallet further
 * down are whole numbers, so the two kinds can't be compared without conversion.
 */
export const ComplaintQrisOwner = model('ComplaintQrisOwner', {
  id: f.text('id'),
  name: f.text('name'),
  email: f.text('email'),
  phoneNumber: f.text('phone_number'),
});
/**
 * The type shares its name with the model constant, so one import serves both as the reader and as
 * the type of the records it gives. The other pairs here follow the same pattern.
 */
export type ComplaintQrisOwner = Infer<typeof ComplaintQrisOwner>;

export const ComplaintQrisStore = model('ComplaintQrisStore', {
  id: f.text('id'),
  name: f.text('name'),
  phoneNumber: f.text('phone_number'),
});
export type ComplaintQrisStore = Infer<typeof ComplaintQrisStore>;

/** The outlet employee. */
export const ComplaintQrisKaryawan = model('ComplaintQrisKaryawan', {
  id: f.text('id'),
  name: f.text('name'),
  email: f.text('email'),
  phoneNumber: f.text('phone_number'),
});
export type ComplaintQrisKaryawan = Infer<typeof ComplaintQrisKaryawan>;

export const ComplaintQrisCustomer = model('ComplaintQrisCustomer', {
  id: f.text('id'),
  name: f.text('name'),
  phoneNumber: f.text('phone_number'),
});
export type ComplaintQrisCustomer = Infer<typeof ComplaintQrisCustomer>;

/** The e-wallet that paid. */
export const ComplaintQrisMerchant = model('ComplaintQrisMerchant', {
  id: f.int('id'),
  name: f.text('name'),
  phoneNumber: f.text('phone_number'),
});
export type ComplaintQrisMerchant = Infer<typeof ComplaintQrisMerchant>;

/** The bank account that paid. */
export const ComplaintQrisBank = model('ComplaintQrisBank', {
  id: f.int('id'),
  name: f.text('name'),
  rekeningNumber: f.text('rekening_number'),
  rekeningName: f.text('rekening_name'),
});
export type ComplaintQrisBank = Infer<typeof ComplaintQrisBank>;

/** The bank or e-wallet chosen from the list; id 999 with the name the customer typed. */
export const ComplaintQrisBankMerchant = model('ComplaintQrisBankMerchant', {
  id: f.int('id'),
  name: f.text('name'),
});
export type ComplaintQrisBankMerchant = Infer<typeof ComplaintQrisBankMerchant>;

/**
 * The property keeps the wire spelling `nama`, unlike the records above, whose property and key
 * are both `name`.
 */
export const ComplaintQrisRequestBy = model('ComplaintQrisRequestBy', {
  id: f.text('id'),
  nama: f.text('nama'),
});
export type ComplaintQrisRequestBy = Infer<typeof ComplaintQrisRequestBy>;

/** A request to delete the complaint; carried, not read. */
export const ComplaintQrisRequestDelete = model('ComplaintQrisRequestDelete', {
  requestNote: f.text('request_note'),
  confirmedNote: f.text('confirmed_note'),
  requestBy: f.model('request_by', ComplaintQrisRequestBy),
  status: f.int('status'),
  confirmedAt: f.text('confirmed_at'),
  createdAt: f.text('created_at'),
  media: f.list('media', Media),
  mediaDms: f.list('media_dms', Media),
});
export type ComplaintQrisRequestDelete = Infer<typeof ComplaintQrisRequestDelete>;

/** A customer's complaint about a QRIS payment that the platform did not register. */
export class ComplaintQris extends model('ComplaintQris', {
  sortId: f.text('sort_id'),
  id: f.text('id'),
  owner: f.model('owner', ComplaintQrisOwner),
  store: f.model('store', ComplaintQrisStore),
  karyawan: f.model('karyawan', ComplaintQrisKaryawan),
  customer: f.model('customer', ComplaintQrisCustomer),
  /** A reference text of `EnumComplaintQRISAction`. */
  refTransaksi: f.text('ref_transaksi'),
  idtransaksi: f.text('idtransaksi'),
  idsnapTransaksi: f.text('idsnap_transaksi'),
  rejectNote: f.text('reject_note'),
  zelmoraMerchantId: f.text('zelmora_merchant_id'),
  /** "1_MERCHANT" (e-wallet) or "2_BANK" (bank account). */
  paymentType: f.text('payment_type'),
  merchant: f.model('merchant', ComplaintQrisMerchant),
  bank: f.model('bank', ComplaintQrisBank),
  bankMerchant: f.model('bank_merchant', ComplaintQrisBankMerchant),
  rrnCode: f.text('rrn_code'),
  /** An ISO 8601 time, kept as text. */
  paymentTime: f.text('payment_time'),
  amount: f.num('amount'),
  note: f.text('note'),
  /** "10_QUEUED", "11_NEED_REVISE", "12_PROCESS_EWALLET", "20_REJECTED", "30_DONE". */
  status: f.text('status'),
  needRevisionFields: f.listOf('need_revision_fields', codecs.text),
  needRevisionNote: f.text('need_revision_note'),
  idakunRefund: f.text('idakun_refund'),
  refundTime: f.text('refund_time'),
  revisionNumber: f.int('revision_number'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  pendingDelete: f.num('pending_delete'),
  requestDelete: f.model('request_delete', ComplaintQrisRequestDelete),
  mediaType: f.text('media_type'),
  media: f.list('media', Media),
}) {
  /** The name of the bank or e-wallet that paid, for display; the empty text when unknown. */
  getMerchantName(): string {
    // An entry chosen from the list wins over `paymentType`, `bank` and `merchant`. With id 999
    // and the name "Bank X" the result is "Bank X". If the entry has no name, the result is the
    // empty text and the other records are not consulted.
    if (this.bankMerchant !== undefined) return this.bankMerchant.name ?? '';
    // An absent and an empty payment type both end here, so `fromWire` is only asked to look up a
    // non-empty text.
    if (this.paymentType === undefined || this.paymentType === '') return '';
    const kind = fromWire(EnumMerchantType.table, this.paymentType);
    // Any kind other than bank takes the e-wallet's name. For "2_BANK" with a bank named "Bank A"
    // the result is "Bank A"; if that bank record or its name is missing, it is the empty text,
    // even when `merchant` has a name.
    return (kind === EnumMerchantType.bank ? this.bank?.name : this.merchant?.name) ?? '';
  }
}
