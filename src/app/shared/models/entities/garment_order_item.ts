import type { JsonObject } from '@/app/shared/models/json';
import { f, model } from '@/app/shared/models/kit';
import { Generator } from '@/app/shared/utils/generator';

/** One garment kind of the tenant's list with the count the customer picks for a service line. */
export class SpecificationOrderItem extends model('SpecificationOrderItem', {
  iditem: f.text('iditem'),
  nama: f.text('nama'),
  ownerIdowner: f.text('owner_idowner'),
  hapus: f.int('hapus'),
  jumlahItem: f.num('jumlah_item'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  /** The count picked in the item form; never read from or written to the record's JSON. */
  qty: f.value<number>(0),
}) {
  /** The item inside a service line of a new order: a fresh id at every call, and the picked count. */
  toJsonTransaction(): JsonObject {
    return {
      id: Generator.id(),
      iditem: this.iditem ?? null,
      nama: this.nama ?? null,
      jumlah_item: this.qty,
      created_at: this.createdAt ?? null,
    };
  }
}
