/*
 * Maps the owner's settings between snake_case JSON keys and camelCase fields. The type is
 * inferred from the model, so a new field is added in one place; the options are whole numbers,
 * not booleans.
 */
import { f, model, type Infer } from '@/app/shared/models/kit';

/** The tenant owner's general settings (e-money, invoices, receipts). */
export const GeneralSettings = model('GeneralSettings', {
  id: f.int('id'),
  ownerId: f.text('idowner'),
  jenisEmoney: f.int('jenis_emoney'),
  tipePerpanjanganMasaAktif: f.int('tipe_perpanjangan_masa_aktif'),
  tipeSaldoExpired: f.int('tipe_saldo_expired'),
  ambilTanpaLunasi: f.int('ambil_tanpa_lunasi'),
  bisaLunasiInvoice: f.int('bisa_lunasi_invoice'),
  bisaMembuatKasbon: f.int('bisa_membuat_kasbon'),
  enableNotaPdf: f.int('enable_nota_pdf'),
  enableNotaText: f.int('enable_nota_text'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});
export type GeneralSettings = Infer<typeof GeneralSettings>;
