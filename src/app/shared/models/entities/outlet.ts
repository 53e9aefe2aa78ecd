import { format24, type TimeOfDay } from '@/app/core/extensions/ext_time_of_day';
import { capitalizeFirstOfEach } from '@/app/core/extensions/ext_string';
import { locator } from '@/app/core/locator';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { f, model } from '@/app/shared/models/kit';
import { MasterOutlet } from './master_outlet';
import { Media } from './media';
import { OutletSchedule, OutletScheduleDay, weekdayOf, type OpeningWindow } from './outlet_schedule';
import { TenvaraJadwalLiburOutlet } from './tenvara_jadwal_libur_outlet';

const CACHE_TTL_MS = 60_000;

// The outcome of the last read of the chosen outlet (pending or settled), kept for 60 s after it settles.
let outletCache: Promise<Outlet | undefined> | undefined;
let cacheTimer: ReturnType<typeof setTimeout> | undefined;

function dropCache(): void {
  outletCache = undefined;
  if (cacheTimer !== undefined) clearTimeout(cacheTimer);
  cacheTimer = undefined;
}

/** One shop of the tenant, with its master record, weekly schedule and holidays. */
export class Outlet extends model('Outlet', {
  ownerId: f.text('idowner'),
  outletId: f.text('idoutlet'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
  hapus: f.int('hapus'),
  isAntarJemput: f.int('is_antar_jemput'),
  isSelfService: f.int('is_selfservice'),
  isBukanKeduanya: f.int('is_bukan_keduanya'),
  alamat: f.text('alamat'),
  alamatLink: f.text('alamat_link'),
  latitude: f.num('latitude'),
  longitude: f.num('longitude'),
  isKurirOutlet: f.int('is_kurir_outlet'),
  motorMaksimalJarakGratis: f.num('motor_maksimal_jarak_gratis'),
  tz: f.text('tz'),
  motorOngkosKirim: f.num('motor_ongkos_kirim'),
  motorKategoriType: f.num('motor_kategori_type'),
  mobilMaksimalJarakGratis: f.num('mobil_maksimal_jarak_gratis'),
  mobilOngkosKirim: f.num('mobil_ongkos_kirim'),
  mobilKategoriType: f.num('mobil_kategori_type'),
  aktif: f.num('aktif'),
  distance: f.num('distance'),
  outlet: f.model('outlet', MasterOutlet),
  outletFoto: f.model('transaksi_foto', Media),
  outletSchedule: f.model('outlet_jadwal', OutletSchedule),
  jadwalLiburOutlet: f.list('tenvara_jadwal_libur_outlets', TenvaraJadwalLiburOutlet),
  distanceFromGoogleMaps: f.text('distance_from_google_maps'),
}) {
  /** The chosen outlet, or undefined when none is stored; reads (and failures) are shared for 60 seconds. */
  static getOutlet(): Promise<Outlet | undefined> {
    if (outletCache !== undefined) return outletCache;
    const read = readStoredOutlet();
    outletCache = read;
    const expire = () => {
      if (outletCache !== read) return;
      cacheTimer = setTimeout(() => {
        if (outletCache === read) outletCache = undefined;
      }, CACHE_TTL_MS);
      // A pending expiry must not keep a test process alive.
      (cacheTimer as { unref?: () => void }).unref?.();
    };
    read.then(expire, expire);
    return read;
  }

  /** Stores `outlet` as the chosen one and gives it as read back. */
  static async setOutlet(outlet: Outlet): Promise<Outlet> {
    try {
      await locator.get(BaseDatabase).create(outlet, EnumDatabaseStore.outlet);
      dropCache();
      const stored = await Outlet.getOutlet();
      if (stored === undefined) throw new Error('Outlet failed to set');
      return stored;
    } catch (e) {
      throw new Error(`Error setOutlet ${String(e)}`, { cause: e });
    }
  }

  /** Forgets the cached read; for tests only. */
  static resetCacheForTests(): void {
    dropCache();
  }

  /**
   * Whether the outlet is open at `now` (local time): no current holiday, and `now` inside today's
   * window or inside the part after midnight of yesterday's window.
   */
  isOutletOpenToday(now: Date = new Date()): boolean {
    if (this.jadwalLiburOutlet?.some((link) => link.tenvaraJadwalLibur?.covers(now))) return false;
    const schedule = this.outletSchedule;
    if (schedule === undefined) return false;
    const today = OutletScheduleDay.ofWeekday(weekdayOf(now));
    const yesterday = OutletScheduleDay.ofWeekday(weekdayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)));
    const openWindow = (day: OutletScheduleDay) => (schedule.isOpenDay(day) ? schedule.window(day) : undefined);
    return isInOpenHour(openWindow(today), now) || isInNightTail(openWindow(yesterday), now);
  }

  /** The opening days, "Senin, Rabu, Jumat", or "Setiap Hari" when all seven open; holidays play no part. */
  getOutletScheduleDay(): string {
    const schedule = this.outletSchedule;
    const names = OutletScheduleDay.values
      .filter((day) => schedule?.isOpenDay(day) ?? false)
      .map((day) => capitalizeFirstOfEach(day.name));
    const everyDay = OutletScheduleDay.values.every((day) => names.includes(capitalizeFirstOfEach(day.name)));
    return everyDay ? 'Setiap Hari' : names.join(', ');
  }

  /** Today's hours as the schedule gives them, "08:00 - 17:30" or "24 Jam", whether or not the outlet opens today. */
  getOutletOpenTime(now: Date = new Date()): string {
    const window = this.outletSchedule?.window(OutletScheduleDay.ofWeekday(weekdayOf(now)));
    return window === undefined ? '' : formatOutletHours(window);
  }
}

async function readStoredOutlet(): Promise<Outlet | undefined> {
  try {
    return await locator.get(BaseDatabase).read((json) => Outlet.fromJson(json), EnumDatabaseStore.outlet);
  } catch (e) {
    throw new Error(`Error getOutlet ${String(e)}`, { cause: e });
  }
}

const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;
const isAllDay = (w: OpeningWindow) => minutesOf(w.open) === 0 && minutesOf(w.close) === 0;
// A closing time at or before the opening time runs past midnight into the next day.
const runsPastMidnight = (w: OpeningWindow) => !isAllDay(w) && minutesOf(w.close) <= minutesOf(w.open);

function at(now: Date, time: TimeOfDay): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute).getTime();
}

/** Today's part of a window: both bounds exclusive; a window past midnight lasts until the day ends. */
function isInOpenHour(window: OpeningWindow | undefined, now: Date): boolean {
  if (window === undefined) return false;
  if (isAllDay(window)) return true;
  const t = now.getTime();
  const opening = at(now, window.open);
  const closing = runsPastMidnight(window) ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() : at(now, window.close);
  return t > opening && t < closing;
}

/** The part after midnight of yesterday's window, from midnight until its closing time. */
function isInNightTail(yesterday: OpeningWindow | undefined, now: Date): boolean {
  return yesterday !== undefined && runsPastMidnight(yesterday) && now.getTime() < at(now, yesterday.close);
}

function formatOutletHours(window: OpeningWindow): string {
  return isAllDay(window) ? '24 Jam' : `${format24(window.open)} - ${format24(window.close)}`;
}
