/*
 * Checks the delivery models against seeded fixtures and small hand-made records: which weekday a
 * schedule window falls on and its next date, how a courier with an instant quote survives a round
 * trip, and that express packages keep their numbers. Date cases pass a fixed local moment, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import delivery from '../../../../../devserver/fixtures/delivery.json';
import { CourierOutlet } from './courier_outlet';
import { ExpressPackage } from './express_package';
import { OutletScheduleTime } from './outlet_schedule_time';

// 1 June 2025 is a Sunday; the moments are local time.
const sunday = new Date(2025, 5, 1, 15, 30);
const monday = new Date(2025, 5, 2, 9, 0);
/**
 * One minute before midnight, so a date counted from the time instead of the calendar day would
 * show up as a wrong day.
 */
const tuesday = new Date(2025, 5, 3, 23, 59);
const midnight = (day: number) => new Date(2025, 5, day);

describe('OutletScheduleTime', () => {
  // The text numbers days from Sunday as 1, while day counts from Monday as 1, so "1_MINGGU" is 7.
  // The next date includes today: Sunday at 15:30 gives that same day's midnight. From Tuesday the
  // 3rd, Monday is six days on, the 9th. Lower case or a missing number gives no day and no date.
  it.each([
    { hari: '1_MINGGU', day: 7, now: sunday, date: midnight(1) },
    { hari: '1_MINGGU', day: 7, now: monday, date: midnight(8) },
    { hari: '2_SENIN', day: 1, now: monday, date: midnight(2) },
    { hari: '2_SENIN', day: 1, now: tuesday, date: midnight(9) },
    { hari: '7_SABTU', day: 6, now: tuesday, date: midnight(7) },
    { hari: '2_senin', day: undefined, now: monday, date: undefined },
    { hari: 'SENIN', day: undefined, now: monday, date: undefined },
    { hari: undefined, day: undefined, now: monday, date: undefined },
  ])('"$hari" is day $day, next on $date', ({ hari, day, now, date }) => {
    const window = OutletScheduleTime.fromJson({ hari });
    expect(window.day).toBe(day);
    expect(window.dateTime(now)).toEqual(date);
  });

  it('cuts a decimal kind and refuses a text open mark', () => {
    expect(OutletScheduleTime.fromJson({ tipe: 2.0, aktif: 1.9 })).toMatchObject({ tipe: 2, aktif: 1 });
    expect(() => OutletScheduleTime.fromJson({ aktif: '1' })).toThrow();
  });

  it('reads every seeded window, each with a day', () => {
    const windows = delivery.scheduleTimes.map((json) => OutletScheduleTime.fromJson(json));
    expect(windows.every((w) => w.day !== undefined)).toBe(true);
    // Comparing sets requires both kinds to occur in the fixture and no other.
    expect(new Set(windows.map((w) => w.tipe))).toEqual(new Set([1, 2]));
  });
});

describe('CourierOutlet', () => {
  it('writes an instant quote and reads it back equal, with the wire spelling of the duration unit', () => {
    const [instant] = delivery.couriers.instant;
    const courier = CourierOutlet.fromJson(instant);
    const json = courier.toJson();
    // The key is spelled the way the wire has it, so correcting the spelling in the model would
    // break this exchange.
    expect(json.instant_courier_data).toMatchObject({ shimpent_duration_unit: 'hours', company: 'gojek' });
    expect(CourierOutlet.fromJson(json).equals(courier)).toBe(true);
    expect(courier.isInstantCourier).toBe(true);
  });

  it('made from a label and a vehicle kind alone writes null for the other seven keys', () => {
    // toEqual overlooks keys that are undefined but not those that are null, so the seven unset
    // keys really have to be written.
    expect(new CourierOutlet({ label: 'Kurir Motor', tipeKendaraan: 'motor' }).toJson()).toEqual({
      label: 'Kurir Motor', tipe_kendaraan: 'motor', maks_berat: null, min_berat: null, maks_jarak_gratis: null,
      price_perkm: null, price: null, is_available: null, instant_courier_data: null,
    });
  });

  // Values of another kind are refused instead of converted: 1 is not taken as true, nor "5000" as
  // a number.
  it.each([
    { name: 'availability as a number', json: { is_available: 1 } },
    { name: 'a price as text', json: { price: '5000' } },
    { name: 'a quote that is a list', json: { instant_courier_data: [] } },
  ])('fails to read $name', ({ json }) => {
    expect(() => CourierOutlet.fromJson(json)).toThrow();
  });
});

describe('ExpressPackage', () => {
  it('keeps its numbers as they arrive', () => {
    const packages = delivery.expressPackages.map((json) => ExpressPackage.fromJson(json));
    expect(packages.map((p) => p.toJson())).toEqual(delivery.expressPackages);
    // A fractional rate has to stay 1.75; read as a whole number it would be cut to 1.
    expect(packages.find((p) => p.nama === 'Kilat 12 Jam')?.tarif).toBe(1.75);
  });
});
