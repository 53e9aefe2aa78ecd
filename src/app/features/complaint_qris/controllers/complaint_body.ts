import type { TimeOfDay } from '@/app/core/extensions/ext_time_of_day';
import type { EnumComplaintQRISAction } from '@/app/shared/enums/enum_complaint_qris_action';
import type { ComplaintQris } from '@/app/shared/models/entities/complaint_qris';
import type { MasterOutlet } from '@/app/shared/models/entities/master_outlet';
import type { Media } from '@/app/shared/models/entities/media';
import type { QRISBankMerchants } from '@/app/shared/models/entities/qris_bank_merchants';
import { UpdateComplaintQrisDataField } from '@/app/shared/models/entities/update/update_complaint_qris_data_field';
import type { JsonObject } from '@/app/shared/models/json';

/** The entry of the bank list whose name the customer types. */
export const OTHER_BANK_ID = 999;
const RRN_LENGTH = 12;

export const RRN_TOO_LONG = `Kode RRN maksimal ${RRN_LENGTH} karakter`;

/** A proof as a complaint body names it. */
export type ProofRef = { readonly idfoto: string };

/**
 * The check of a typed RRN, which may hold any characters: `emptyMessage` for none, and a refusal for
 * more than 12, which cutting would turn into another payment's code.
 */
export function rrnProblem(text: string, emptyMessage: string): string | undefined {
  if (text.trim() === '') return emptyMessage;
  if (text.length > RRN_LENGTH) return RRN_TOO_LONG;
  return undefined;
}

/** The RRN as it travels: as typed, padded on the left with "0" to 12 characters. */
export function normaliseRrn(text: string): string {
  return text.padStart(RRN_LENGTH, '0');
}

/** The local day and time of the payment (seconds 0) as a UTC ISO-8601 text with milliseconds. */
export function paymentTimeOf(date: Date, time: TimeOfDay): string {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute, 0, 0).toISOString();
}

/** The checks of the bank choice, the same in both forms: given the drop-down's shown text, and the typed name. */
export const BankChecks = {
  bank: (text: string) => (text === '' ? 'Bank / E Wallet belum dipilih' : undefined),
  bankName: (text: string) => (text.trim() === '' ? 'Nama Bank / E Wallet belum diisi' : undefined),
} as const;

export function isOtherBank(bank: QRISBankMerchants | undefined): boolean {
  return bank?.id === OTHER_BANK_ID;
}

export interface NewComplaintInput {
  readonly complaintId: string;
  /** The signed-in customer's tenant owner. */
  readonly ownerId?: string;
  readonly flavourName: string;
  /** The chosen outlet's master record. */
  readonly outlet?: MasterOutlet;
  readonly customerId?: string;
  readonly customerName: string;
  readonly countryCode: string;
  readonly customerPhoneNumber: string;
  readonly bank: QRISBankMerchants;
  readonly bankName: string;
  readonly action: EnumComplaintQRISAction;
  readonly transactionId: string;
  readonly rrn: string;
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly amount: number;
  readonly note: string;
  readonly media: readonly ProofRef[];
}

/** The body of a new complaint, its keys in the order the server documents them. */
export function newComplaintBody(input: NewComplaintInput): JsonObject {
  const customer: JsonObject = {
    name: input.customerName.trim(),
    phone_number: `${input.countryCode}${input.customerPhoneNumber.trim()}`,
  };
  if (input.customerId !== undefined) customer.id = input.customerId;
  return {
    id: input.complaintId,
    owner: { id: input.ownerId ?? null, name: input.flavourName },
    store: { id: input.outlet?.idoutlet ?? null, name: input.outlet?.nama ?? null, phone_number: input.outlet?.telp ?? null },
    customer,
    bank_merchant: isOtherBank(input.bank) ? { id: OTHER_BANK_ID, name: input.bankName.trim() } : { id: input.bank.id ?? null },
    ref_transaksi: input.action.reference,
    idtransaksi: input.transactionId,
    rrn_code: normaliseRrn(input.rrn),
    payment_time: paymentTimeOf(input.date, input.time),
    amount: input.amount,
    note: input.note,
    is_tenvara: true,
    media: input.media.map((m) => ({ idfoto: m.idfoto })),
  };
}

export interface RevisionInput {
  readonly fields: readonly UpdateComplaintQrisDataField[];
  readonly rrn: string;
  readonly bank?: QRISBankMerchants;
  readonly bankName: string;
  readonly date?: Date;
  readonly time?: TimeOfDay;
  /** The new proofs of each kind asked for, uploaded. */
  readonly photos: readonly ProofRef[];
  readonly videos: readonly ProofRef[];
}

const kindOf = (media: Media) => {
  const type = media.cloudContentType ?? '';
  return type.includes('image') ? 'image' : type.includes('video') ? 'video' : 'other';
};

/**
 * The proofs after a revision: the new ones of each kind that was asked for, and the complaint's own of
 * every other kind, which the desk did not ask to replace.
 */
function revisedMedia(record: ComplaintQris, input: RevisionInput): ProofRef[] {
  const held = (kind: string) => (record.media ?? []).filter((m) => kindOf(m) === kind).map((m) => ({ idfoto: m.idfoto ?? '' }));
  const asked = (field: UpdateComplaintQrisDataField) => input.fields.includes(field);
  return [
    ...(asked(UpdateComplaintQrisDataField.picture) ? input.photos : held('image')),
    ...(asked(UpdateComplaintQrisDataField.video) ? input.videos : held('video')),
    ...held('other'),
  ];
}

/**
 * The revised complaint: the record as fetched, back in the desk's queue, with only the fields asked
 * for replaced. "media" changes only when photos or videos were asked for.
 */
export function revisionBody(record: ComplaintQris, input: RevisionInput): JsonObject {
  const asked = (field: UpdateComplaintQrisDataField) => input.fields.includes(field);
  const body: JsonObject = { ...record.toJson(), status: '10_QUEUED', is_tenvara: true };
  if (asked(UpdateComplaintQrisDataField.rrn)) body.rrn_code = normaliseRrn(input.rrn);
  if (asked(UpdateComplaintQrisDataField.picture) || asked(UpdateComplaintQrisDataField.video)) body.media = revisedMedia(record, input).map((m) => ({ idfoto: m.idfoto }));
  if (asked(UpdateComplaintQrisDataField.merchantType) && input.bank !== undefined) {
    body.bank_merchant = { id: input.bank.id ?? null, name: isOtherBank(input.bank) ? input.bankName.trim() : (input.bank.name ?? null) };
  }
  delete body.payment_type;
  if (asked(UpdateComplaintQrisDataField.dateTime) && input.date !== undefined && input.time !== undefined) {
    body.payment_time = paymentTimeOf(input.date, input.time);
  }
  return body;
}
