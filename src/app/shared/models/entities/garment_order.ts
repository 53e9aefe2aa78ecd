import { f, model } from '@/app/shared/models/kit';

/** A garment item as the server stores it with an order line. */
export class SpecificationOrder extends model('SpecificationOrder', {
  id: f.text('id'),
  iditem: f.text('iditem'),
  nama: f.text('nama'),
  jumlahItem: f.num('jumlah_item'),
  createdAt: f.text('created_at'),
}) {}
