import { f, model } from '@/app/shared/models/kit';

/** The review already given for an order, with whole-number stars and the chosen marks. */
export class TenvaraReview extends model('TenvaraReview', {
  id: f.text('id'),
  refTable: f.text('ref_table'),
  refId: f.text('ref_id'),
  idcustomer: f.text('idcustomer'),
  idoutlet: f.text('idoutlet'),
  outletTestimoni: f.text('outlet_testimoni'),
  outletRating: f.int('outlet_rating'),
  outletMark: f.json('outlet_mark'),
  idkaryawan: f.text('idkaryawan'),
  karyawanTestimoni: f.text('karyawan_testimoni'),
  karyawanRating: f.int('karyawan_rating'),
  karyawanMark: f.json('karyawan_mark'),
  createdAt: f.dateTime('created_at'),
  idowner: f.text('idowner'),
}) {}
