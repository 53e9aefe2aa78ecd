import { f, model } from '@/app/shared/models/kit';
import { weekdayOf } from './outlet_schedule';

// Day codes count from Sunday; the weekday numbers run Monday 1 to Sunday 7.
const DAY_CODES: readonly (readonly [string, number])[] = [
  ['2_SENIN', 1],
  ['3_SELASA', 2],
  ['4_RABU', 3],
  ['5_KAMIS', 4],
  ['6_JUMAT', 5],
  ['7_SABTU', 6],
  ['1_MINGGU', 7],
];

/** One pickup (tipe 1) or delivery (tipe 2) time window of an outlet for one weekday. */
export class OutletScheduleTime extends model('OutletScheduleTime', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  idoutlet: f.text('idoutlet'),
  tipe: f.int('tipe'),
  hari: f.text('hari'),
  startTime: f.text('start_time'),
  endTime: f.text('end_time'),
  aktif: f.int('aktif'),
  mengikutiJadwalOutlet: f.int('mengikuti_jadwal_outlet'),
}) {
  /** The weekday number of the day code, matched exactly ("2_SENIN" is 1); undefined for any other text. */
  get day(): number | undefined {
    return DAY_CODES.find(([code]) => code === this.hari)?.[1];
  }

  /** The next date with the window's weekday at local midnight: today when it is today's weekday. */
  dateTime(now: Date = new Date()): Date | undefined {
    const day = this.day;
    if (day === undefined) return undefined;
    const offset = (day - weekdayOf(now) + 7) % 7;
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  }
}
