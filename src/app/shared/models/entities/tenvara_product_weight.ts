import { f, model } from '@/app/shared/models/kit';

/** The weight record of a product in an outlet's category, as product order lines carry it. */
export class TenvaraProductWeight extends model('TenvaraProductWeight', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  /** Any JSON value, carried unchanged: the server sends a number, a text or a list here. */
  idkategori: f.json('idkategori'),
  idproduk: f.text('idproduk'),
  description: f.text('description'),
  weight: f.num('weight'),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
}) {}
