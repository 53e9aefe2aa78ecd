/*
 * Pins down how an outlet is read from and written to JSON, when it counts as open, how its
 * schedule is put into words, and how the chosen outlet is stored and cached. The schedule tests
 * build outlets through a helper that fills in closed days, and pass fixed local moments instead
 * of using the clock. The storage tests run against a real database implementation registered in
 * the locator. Since the cache lives in module variables, it has to be cleared around each of
 * those tests, together with the locator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import outletsJson from '../../../../../devserver/fixtures/outlets.json';
import { locator } from '@/app/core/locator';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { BaseDatabaseImpl } from '@/app/shared/database/base_database_impl';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { Outlet } from './outlet';
import { OutletSchedule } from './outlet_schedule';

/**
 * These names are the prefixes of the schedule's JSON keys, and their Monday-to-Sunday order is
 * the one the expected day texts follow.
 */
const DAYS = ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'] as const;
type Day = (typeof DAYS)[number];

/** An outlet whose schedule opens the given days ([mark, opening, closing]); every other day is closed 08:00–17:00. */
function outletWith(days: Partial<Record<Day, [number, string, string]>>, extra: Record<string, unknown> = {}): Outlet {
  const schedule: Record<string, unknown> = {};
  for (const day of DAYS) {
    // A day not mentioned gets mark 0 but still has hours, so a result of "closed" comes from the
    // mark and not from a missing window.
    const [mark, open, close] = days[day] ?? [0, '08:00', '17:00'];
    // Each day becomes three flat keys, for example senin_aktif, senin_buka and senin_tutup.
    Object.assign(schedule, { [`${day}_aktif`]: mark, [`${day}_buka`]: open, [`${day}_tutup`]: close });
  }
  // The extra keys are spread last, so a case can add holidays or replace the id or the schedule
  // itself.
  return Outlet.fromJson({ idoutlet: 'O1', outlet_jadwal: schedule, ...extra });
}

// 2 June 2025 is a Monday; every moment is local time.
const monday = (h: number, m = 0, s = 0, ms = 0) => new Date(2025, 5, 2, h, m, s, ms);
/**
 * Tuesday moments serve to check what is left of Monday's window after midnight. The month
 * argument is zero-based, so 5 is June.
 */
const tuesday = (h: number, m = 0, s = 0, ms = 0) => new Date(2025, 5, 3, h, m, s, ms);

describe('Outlet JSON', () => {
  // Besides the value read, each case is written and read again. For the deletion mark this
  // compares the already cut 1 with 1, so cutting happens once, on reading.
  it.each([
    { name: 'a decimal deletion mark is cut toward zero', json: { hapus: 1.7 }, read: (o: Outlet) => o.hapus, want: 1 },
    { name: 'an integer latitude stays the integer', json: { latitude: 106 }, read: (o: Outlet) => o.latitude, want: 106 },
    { name: 'a decimal distance is kept', json: { distance: 3.45 }, read: (o: Outlet) => o.distance, want: 3.45 },
    { name: 'an absent schedule gives none', json: {}, read: (o: Outlet) => o.outletSchedule, want: undefined },
  ])('$name', ({ json, read, want }) => {
    const outlet = Outlet.fromJson(json);
    expect(read(outlet)).toBe(want);
    expect(Outlet.fromJson(outlet.toJson()).equals(outlet)).toBe(true);
  });

  // A value of the wrong kind makes the whole outlet fail, even deep inside a nested record,
  // instead of being converted or dropped.
  it.each([
    { name: 'a numeric outlet id', json: { idoutlet: 12 } },
    { name: 'a schedule that is a list', json: { outlet_jadwal: [] } },
    { name: 'a holiday date that is no date', json: { tenvara_jadwal_libur_outlets: [{ created_at: 'kemarin' }] } },
    { name: 'a master record tax rate as text', json: { outlet: { pajak: '11' } } },
  ])('fails to read $name', ({ json }) => {
    expect(() => Outlet.fromJson(json)).toThrow();
  });

  it('writes every seeded outlet back as it arrived, holidays with their UTC instants', () => {
    for (const json of outletsJson) {
      const outlet = Outlet.fromJson(json);
      expect(outlet.toJson()).toEqual(json);
      // toEqual ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(outlet.toJson())).toEqual(Object.keys(json));
      expect(Object.keys(outlet.outlet!.toJson())).toHaveLength(67);
    }
    const holiday = Outlet.fromJson(outletsJson[2]).jadwalLiburOutlet![0].tenvaraJadwalLibur!;
    // The instant must stay marked as UTC, otherwise writing it back would not reproduce the text
    // that arrived. 17:00 UTC on the 29th is midnight of the 30th in a zone seven hours ahead.
    expect([holiday.startDate?.isUtc, holiday.startDate?.toIso8601String()]).toEqual([true, '2025-03-29T17:00:00.000Z']);
  });

  it('writes an absent list, record and number as null', () => {
    const json = new Outlet({ outletId: 'O1' }).toJson();
    expect(json).toMatchObject({ idoutlet: 'O1', outlet: null, outlet_jadwal: null, tenvara_jadwal_libur_outlets: null, hapus: null });
    // One key for each field declared on the model: a field without a value is written as null,
    // not left out, so adding a field changes this number.
    expect(Object.keys(json)).toHaveLength(27);
  });
});

describe('Outlet.isOutletOpenToday', () => {
  const nineToFive = outletWith({ senin: [1, '08:00', '17:00'] });

  // Both bounds are exclusive: at exactly 08:00:00 the outlet is still closed, one second later it
  // is open, and at 17:00:00 it is closed again. Tuesday fails because its own mark is 0 and
  // Monday's window does not run past midnight.
  it.each([
    { at: monday(7, 59), open: false },
    { at: monday(8, 0, 0, 0), open: false },
    { at: monday(8, 0, 1), open: true },
    { at: monday(16, 59, 59), open: true },
    { at: monday(17, 0, 0), open: false },
    { at: tuesday(10), open: false },
  ])('Monday 08:00–17:00 at $at: $open', ({ at, open }) => {
    expect(nineToFive.isOutletOpenToday(at)).toBe(open);
  });

  // A closing time at or before the opening time runs into the next day, except 00:00 to 00:00,
  // which means all day. For 20:00 to 02:00 that is 120 minutes against 1200, so Monday lasts
  // until midnight and Tuesday is open until 02:00. For 08:00 to 00:00 the part after midnight is
  // empty, so Tuesday 00:30 is closed.
  it.each([
    { name: '00:00 to 00:00 is open all day', days: { senin: [1, '00:00', '00:00'] }, at: [monday(0), monday(12), monday(23, 59, 59)], open: true },
    { name: '00:15 to 00:45 is a half-hour window, open inside it', days: { senin: [1, '00:15', '00:45'] }, at: [monday(0, 30)], open: true },
    { name: '00:15 to 00:45 is closed outside it', days: { senin: [1, '00:15', '00:45'] }, at: [monday(0, 10), monday(1), monday(12)], open: false },
    { name: '20:00 to 02:00 is open late on its own day', days: { senin: [1, '20:00', '02:00'] }, at: [monday(23), monday(23, 59, 59)], open: true },
    { name: '20:00 to 02:00 goes on after midnight on the next day', days: { senin: [1, '20:00', '02:00'] }, at: [tuesday(0), tuesday(1)], open: true },
    { name: '20:00 to 02:00 is closed before it and from 02:00 on', days: { senin: [1, '20:00', '02:00'] }, at: [monday(19), monday(1), tuesday(2), tuesday(21)], open: false },
    {
      name: 'after midnight the window of a closed day counts for nothing',
      days: { minggu: [0, '20:00', '02:00'], senin: [1, '08:00', '17:00'] }, at: [monday(1)], open: false,
    },
    { name: '08:00 to 00:00 runs until midnight', days: { senin: [1, '08:00', '00:00'] }, at: [monday(23, 30)], open: true },
    { name: '08:00 to 00:00 is not open after it', days: { senin: [1, '08:00', '00:00'] }, at: [tuesday(0, 30), monday(7)], open: false },
    { name: 'an open mark of 1.0 opens the day', days: { senin: [1.0, '00:00', '00:00'] }, at: [monday(9)], open: true },
    { name: 'an open mark of 0 closes the day', days: { senin: [0, '00:00', '00:00'] }, at: [monday(9)], open: false },
  ] as const)('$name', ({ days, at, open }) => {
    const outlet = outletWith(days as Partial<Record<Day, [number, string, string]>>);
    // The moment is passed as the message so that a failure names which of the case's times went
    // wrong.
    for (const moment of at) expect(outlet.isOutletOpenToday(moment), moment.toString()).toBe(open);
  });

  // Builds one link with one holiday inside it, the nesting the outlet reads; a null bound stands
  // for a date that was not given.
  const holiday = (start: string | null, end: string | null) => ({
    tenvara_jadwal_libur_outlets: [{ id: 'L1', tenvara_jadwal_libur: { id: 'H1', title: 'Libur', start_date: start, end_date: end } }],
  });
  // Open around the clock on every day, so in the cases below only a holiday can close the outlet.
  const allWeek = Object.fromEntries(DAYS.map((d) => [d, [1, '00:00', '00:00']])) as Record<Day, [number, string, string]>;

  // Noon on Monday is the moment tested. A holiday ending exactly then no longer covers it, and
  // one without a start covers nothing. Texts without a zone have to read as local time to line up
  // with that noon.
  it.each([
    { name: 'a holiday from yesterday to tomorrow closes it', extra: holiday('2025-06-01T12:00:00', '2025-06-03T12:00:00'), open: false },
    // The same instants in UTC, written with a zone: compared as instants.
    { name: 'a holiday given in UTC closes it', extra: holiday(new Date(2025, 5, 1).toISOString(), new Date(2025, 5, 3).toISOString()), open: false },
    { name: 'a holiday that ends at this moment does not', extra: holiday('2025-06-01T12:00:00', '2025-06-02T12:00:00'), open: true },
    { name: 'a holiday without a start does not', extra: holiday(null, '2025-06-03T12:00:00'), open: true },
    { name: 'a link without a holiday does not', extra: { tenvara_jadwal_libur_outlets: [{ id: 'L1' }] }, open: true },
  ])('$name', ({ extra, open }) => {
    expect(outletWith(allWeek, extra).isOutletOpenToday(monday(12))).toBe(open);
  });

  // Without a schedule there is neither a day nor a window to show, so the texts are empty rather
  // than undefined.
  it('an outlet without a schedule is closed, with empty texts', () => {
    const outlet = Outlet.fromJson({ idoutlet: 'O1' });
    expect([outlet.isOutletOpenToday(monday(12)), outlet.getOutletScheduleDay(), outlet.getOutletOpenTime(monday(12))]).toEqual([false, '', '']);
  });
});

describe('Outlet schedule texts', () => {
  // "Setiap Hari" needs all seven days; with six, the names are listed in week order, whatever
  // order the case gives them in.
  it.each([
    { name: 'all seven days open', days: allDays(1), want: 'Setiap Hari' },
    { name: 'all seven marks 1.0', days: allDays(1.0), want: 'Setiap Hari' },
    {
      name: 'Monday, Wednesday and Friday', days: { senin: [1, '08:00', '17:00'], rabu: [1, '08:00', '17:00'], jumat: [1, '08:00', '17:00'] },
      want: 'Senin, Rabu, Jumat',
    },
    { name: 'six days', days: { ...allDays(1), minggu: [0, '08:00', '17:00'] }, want: 'Senin, Selasa, Rabu, Kamis, Jumat, Sabtu' },
    { name: 'no open day', days: {}, want: '' },
  ] as const)('days: $name', ({ days, want }) => {
    expect(outletWith(days as Partial<Record<Day, [number, string, string]>>).getOutletScheduleDay()).toBe(want);
  });

  // The hours are normalised: "8:00:00" gains a leading zero and loses its seconds. The open mark
  // plays no part here, while a time that cannot be read leaves no window and so an empty text.
  it.each([
    { name: 'a day window', days: { senin: [1, '8:00:00', '17:30'] }, want: '08:00 - 17:30' },
    { name: 'all day', days: { senin: [1, '00:00', '00:00'] }, want: '24 Jam' },
    { name: 'a short window after midnight', days: { senin: [1, '00:15', '00:45'] }, want: '00:15 - 00:45' },
    { name: 'a window past midnight', days: { senin: [1, '22:00', '02:00'] }, want: '22:00 - 02:00' },
    { name: 'a closed day still shows its hours', days: { senin: [0, '09:00', '15:00'] }, want: '09:00 - 15:00' },
    { name: 'an unreadable time shows none', days: { senin: [1, 'pagi', '15:00'] }, want: '' },
  ] as const)('hours: $name', ({ days, want }) => {
    expect(outletWith(days as Partial<Record<Day, [number, string, string]>>).getOutletOpenTime(monday(12))).toBe(want);
  });

  // A function declaration is hoisted within the describe callback, which is why the case tables
  // above can already call it.
  function allDays(mark: number) {
    return Object.fromEntries(DAYS.map((d) => [d, [mark, '08:00', '17:00']]));
  }
});

describe('the stored outlet', () => {
  let db: BaseDatabaseImpl;
  const dago = Outlet.fromJson(outletsJson[0]);
  const buahBatu = Outlet.fromJson(outletsJson[1]);

  // The cache is cleared as well as the locator: a promise left from an earlier test would
  // otherwise answer with that test's outlet. The random name gives each test a database of its
  // own, so it starts with nothing stored.
  beforeEach(() => {
    locator.reset();
    db = new BaseDatabaseImpl(`outlet-test-${Math.random()}`);
    locator.registerSingleton(BaseDatabase, db);
    Outlet.resetCacheForTests();
  });
  afterEach(() => {
    // Some tests below replace the timer functions, so the real ones are put back even when a test
    // fails halfway.
    vi.useRealTimers();
    Outlet.resetCacheForTests();
    locator.reset();
  });

  it('is none until one is set, then the outlet that was set', async () => {
    // This read caches "none" as an outcome. setOutlet must drop it after writing, or its own read
    // back would still find nothing and throw.
    expect(await Outlet.getOutlet()).toBeUndefined();
    const stored = await Outlet.setOutlet(dago);
    expect(stored.equals(dago)).toBe(true);
    expect((await Outlet.getOutlet())?.equals(dago)).toBe(true);
    expect(stored.outletSchedule).toBeInstanceOf(OutletSchedule);
  });

  it('keeps a read for 60 seconds after it completed, and shares one that is pending', async () => {
    // Only the two functions the cache's expiry uses are faked; everything else keeps running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Reads back what it stored, which fills the cache and starts its 60 seconds before the spy is
    // installed; the spy therefore counts from zero.
    await Outlet.setOutlet(dago);
    const read = vi.spyOn(db, 'read');
    // Changed behind its back: not seen while the cached read lives.
    await db.create(buahBatu, EnumDatabaseStore.outlet);
    const [a, b] = await Promise.all([Outlet.getOutlet(), Outlet.getOutlet()]);
    expect([a?.outletId, b?.outletId, read.mock.calls.length]).toEqual(['OTL001', 'OTL001', 0]);
    await vi.advanceTimersByTimeAsync(59_000);
    expect((await Outlet.getOutlet())?.outletId).toBe('OTL001');
    // 59,000 plus 1,000 ms reaches the 60,000 ms limit, so the expiry fires and the next call
    // reads the database, the one read the spy sees.
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await Outlet.getOutlet())?.outletId).toBe('OTL002');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('answers a failed read with the same failure for 60 seconds, until an outlet is set', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Any object with toJson can be stored, which lets the test plant a record whose numeric id
    // Outlet.fromJson refuses.
    await db.create({ toJson: () => ({ idoutlet: 12 }) }, EnumDatabaseStore.outlet);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Turns the rejection into a value, so that the second failure can be compared with it.
    const first = await Outlet.getOutlet().catch((e: Error) => e);
    expect(first).toBeInstanceOf(Error);
    expect((first as Error).message).toMatch(/^Error getOutlet .*idoutlet/);
    await vi.advanceTimersByTimeAsync(30_000);
    // toBe demands the very same error object: the rejected promise itself is cached, and no
    // second read is tried after 30 seconds.
    expect(await Outlet.getOutlet().catch((e: unknown) => e)).toBe(first);
    // Storing an outlet does not read the old record first, and it drops the cached failure once
    // the write is done, so it recovers before the 60 seconds are over.
    expect((await Outlet.setOutlet(dago)).outletId).toBe('OTL001');
    errors.mockRestore();
  });

  it('reports a store that cannot be written as "Error setOutlet"', async () => {
    // The rejection happens before the cache is dropped or anything is read back. The error is put
    // into the message as text, which is where the second "Error:" in the expected wording comes
    // from.
    vi.spyOn(db, 'create').mockRejectedValue(new Error('QuotaExceededError'));
    await expect(Outlet.setOutlet(dago)).rejects.toThrow('Error setOutlet Error: QuotaExceededError');
  });
});
