import { f, model, type Infer } from '@/app/shared/models/kit';

/** The self-service machine settings of a catalogue service (its "layanan_snap" entries). */
export const ServicesSnap = model('ServicesSnap', {
  idlayanan: f.text('idlayanan'),
  idtahapan: f.int('idtahapan'),
  load: f.int('load'),
  loadToleransi: f.int('load_toleransi'),
  durasi: f.int('durasi'),
  hapus: f.int('hapus'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
});
export type ServicesSnap = Infer<typeof ServicesSnap>;
