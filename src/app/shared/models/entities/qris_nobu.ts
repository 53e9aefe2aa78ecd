import { f, model, type Infer } from '@/app/shared/models/kit';

/** A freshly generated dynamic QRIS code with its amount in rupiah. */
export const QrisNobu = model('QrisNobu', {
  qrcode: f.text('qrcode'),
  amount: f.num('amount'),
});
export type QrisNobu = Infer<typeof QrisNobu>;
