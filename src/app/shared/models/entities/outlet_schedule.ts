import { toTimeOfDay } from '@/app/core/extensions/ext_string';
import type { TimeOfDay } from '@/app/core/extensions/ext_time_of_day';
import { EnumMember } from '@/app/shared/enums/enum_base';
import { f, model } from '@/app/shared/models/kit';

/** The seven days of the schedule, Monday first; the name is the schedule's key prefix. */
export class OutletScheduleDay extends EnumMember {
  static readonly senin = new OutletScheduleDay('senin');
  static readonly selasa = new OutletScheduleDay('selasa');
  static readonly rabu = new OutletScheduleDay('rabu');
  static readonly kamis = new OutletScheduleDay('kamis');
  static readonly jumat = new OutletScheduleDay('jumat');
  static readonly sabtu = new OutletScheduleDay('sabtu');
  static readonly minggu = new OutletScheduleDay('minggu');

  /** Monday to Sunday: index + 1 is the calendar's weekday number. */
  static readonly values: readonly OutletScheduleDay[] = Object.freeze([
    OutletScheduleDay.senin,
    OutletScheduleDay.selasa,
    OutletScheduleDay.rabu,
    OutletScheduleDay.kamis,
    OutletScheduleDay.jumat,
    OutletScheduleDay.sabtu,
    OutletScheduleDay.minggu,
  ]);

  private constructor(name: string) {
    super('OutletScheduleDay', name);
  }

  /** The day of a weekday number, Monday 1 to Sunday 7. */
  static ofWeekday(weekday: number): OutletScheduleDay {
    return OutletScheduleDay.values[weekday - 1];
  }
}

/** The calendar's weekday number of a local date: Monday 1 to Sunday 7. */
export function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** One day's entries of the schedule. */
export interface ScheduleDay {
  readonly aktif: number | undefined;
  readonly buka: string | undefined;
  readonly tutup: string | undefined;
}

/** One day's opening window read as times of day. */
export interface OpeningWindow {
  readonly open: TimeOfDay;
  readonly close: TimeOfDay;
}

/** The weekly opening schedule of an outlet: per day an open mark and the opening and closing times. */
export class OutletSchedule extends model('OutletSchedule', {
  ownerId: f.text('idowner'),
  outletId: f.text('idoutlet'),
  seninAktif: f.num('senin_aktif'),
  seninBuka: f.text('senin_buka'),
  seninTutup: f.text('senin_tutup'),
  selasaAktif: f.num('selasa_aktif'),
  selasaBuka: f.text('selasa_buka'),
  selasaTutup: f.text('selasa_tutup'),
  rabuAktif: f.num('rabu_aktif'),
  rabuBuka: f.text('rabu_buka'),
  rabuTutup: f.text('rabu_tutup'),
  kamisAktif: f.num('kamis_aktif'),
  kamisBuka: f.text('kamis_buka'),
  kamisTutup: f.text('kamis_tutup'),
  jumatAktif: f.num('jumat_aktif'),
  jumatBuka: f.text('jumat_buka'),
  jumatTutup: f.text('jumat_tutup'),
  sabtuAktif: f.num('sabtu_aktif'),
  sabtuBuka: f.text('sabtu_buka'),
  sabtuTutup: f.text('sabtu_tutup'),
  mingguAktif: f.num('minggu_aktif'),
  mingguBuka: f.text('minggu_buka'),
  mingguTutup: f.text('minggu_tutup'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
}) {
  /** The open mark and the two time texts of a day. */
  day(day: OutletScheduleDay): ScheduleDay {
    const fields = this as unknown as Record<string, number | string | undefined>;
    return {
      aktif: fields[`${day.name}Aktif`] as number | undefined,
      buka: fields[`${day.name}Buka`] as string | undefined,
      tutup: fields[`${day.name}Tutup`] as string | undefined,
    };
  }

  /** Whether the day opens at all: its mark equals 1 (1 and 1.0 alike). */
  isOpenDay(day: OutletScheduleDay): boolean {
    return this.day(day).aktif === 1;
  }

  /** The day's two times, whatever its open mark says; undefined when either is absent or unreadable. */
  window(day: OutletScheduleDay): OpeningWindow | undefined {
    const { buka, tutup } = this.day(day);
    if (buka === undefined || tutup === undefined) return undefined;
    try {
      return { open: toTimeOfDay(buka), close: toTimeOfDay(tutup) };
    } catch {
      return undefined;
    }
  }
}
