import { f, model } from '@/app/shared/models/kit';

/** A review as the server stores it after the app sent one; the employee's stars travel as text. */
export class OrderReview extends model('OrderReview', {
  id: f.text('id'),
  refTable: f.text('ref_table'),
  refId: f.text('ref_id'),
  idcustomer: f.text('idcustomer'),
  idoutlet: f.text('idoutlet'),
  outletTestimoni: f.text('outlet_testimoni'),
  outletRating: f.num('outlet_rating'),
  idkaryawan: f.text('idkaryawan'),
  karyawanTestimoni: f.text('karyawan_testimoni'),
  karyawanRating: f.text('karyawan_rating'),
  idowner: f.text('idowner'),
}) {}
