import { f, model } from '@/app/shared/models/kit';

/** An express package of an outlet: a shorter processing time for a multiple of the normal price. */
export class ExpressPackage extends model('ExpressPackage', {
  id: f.num('id'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  nama: f.text('nama'),
  /** Processing time in hours. */
  durasi: f.num('durasi'),
  /** Price factor: a multiple of the normal service price. */
  tarif: f.num('tarif'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  hapus: f.num('hapus'),
}) {}
