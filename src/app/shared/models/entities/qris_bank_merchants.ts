import { f, model, type Infer } from '@/app/shared/models/kit';

/** One bank or e-wallet that a QRIS complaint can name as the payer; 999 is "typed by name". */
export const QRISBankMerchants = model('QRISBankMerchants', {
  id: f.int('id'),
  /** Shown in the list and searched case-insensitively. */
  name: f.text('name'),
  static: f.bool('static'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  deletedAt: f.text('deleted_at'),
  type: f.text('type'),
  /** The address of a receipt picture on which the RRN is marked. */
  rrnGuide: f.text('rrn_guide'),
});
export type QRISBankMerchants = Infer<typeof QRISBankMerchants>;
