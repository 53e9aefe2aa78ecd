import { f, model } from '@/app/shared/models/kit';

/** One description text of a service at an outlet. */
export class Specification extends model('Specification', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idlayanan: f.text('idlayanan'),
  nama: f.text('nama'),
  konten: f.text('konten'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
}) {}
