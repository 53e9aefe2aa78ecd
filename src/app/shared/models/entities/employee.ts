import { f, model } from '@/app/shared/models/kit';
import { Media } from './media';

/** An employee (karyawan) of an outlet. */
export class Employee extends model('Employee', {
  id: f.text('idkaryawan'),
  name: f.text('nama'),
  telp: f.text('telp'),
  /** The employee's roles, one text as the server sends it. */
  roles: f.text('roles'),
  foto: f.model('transaksi_foto', Media),
}) {}
