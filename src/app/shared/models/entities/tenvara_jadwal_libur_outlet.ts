import { f, model } from '@/app/shared/models/kit';

/** One holiday period of the tenant. */
export class TenvaraJadwalLibur extends model('TenvaraJadwalLibur', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  title: f.text('title'),
  startDate: f.dateTime('start_date'),
  endDate: f.dateTime('end_date'),
  updatedAt: f.dateTime('updated_at'),
  createdAt: f.dateTime('created_at'),
}) {
  /** Strictly between its start and its end; a holiday without either date never counts. */
  covers(moment: Date): boolean {
    if (this.startDate === undefined || this.endDate === undefined) return false;
    const t = moment.getTime();
    return this.startDate.epochMs < t && this.endDate.epochMs > t;
  }
}

/** The link of an outlet to one holiday of the tenant. */
export class TenvaraJadwalLiburOutlet extends model('TenvaraJadwalLiburOutlet', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  idtenvaraJadwalLibur: f.text('idtenvara_jadwal_libur'),
  createdAt: f.dateTime('created_at'),
  tenvaraJadwalLibur: f.model('tenvara_jadwal_libur', TenvaraJadwalLibur),
}) {}
