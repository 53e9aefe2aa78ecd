/*
 * Pins how a snapshot record converts between server JSON and typed fields, by spreading one full
 * sample and overriding single keys. Numbers are cut and times parsed on the read, while a value
 * of the wrong type fails it.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { servicesSnapSample } from '@/app/shared/models/testing/record_samples';
import { ServicesSnap } from './services_snap';

describe('ServicesSnap', () => {
  it('cuts its numbers to whole ones and parses its times, local and UTC', () => {
    const s = ServicesSnap.fromJson({ ...servicesSnapSample, load: 7.9, load_toleransi: -0.5, durasi: 90.7 });
    // Plain truncation turns -0.5 into -0, which toEqual tells apart from 0, so the read has to
    // yield a positive zero.
    expect([s.load, s.loadToleransi, s.durasi]).toEqual([7, 0, 90]);
    expect(s.toJson()).toEqual({ ...servicesSnapSample, load: 7, load_toleransi: 0, durasi: 90, created_at: '2024-05-01T10:00:00.000' });
    expect(s.createdAt?.toDate().getTime()).toBe(new Date(2024, 4, 1, 10).getTime());
    expect(ServicesSnap.fromJson(s.toJson()).equals(s)).toBe(true);
  });

  it('writes every key of an empty record as null', () => {
    // Comparing arrays of entries also ties the writer's key order to that of the sample.
    expect(Object.entries(ServicesSnap.fromJson({}).toJson())).toEqual(Object.keys(servicesSnapSample).map((k) => [k, null]));
  });

  it.each([
    { name: 'a date in day-month-year form', json: { created_at: '01-05-2024' } },
    { name: 'a load as text', json: { load: '8' } },
    { name: 'an id as a number', json: { idlayanan: 1 } },
  ])('fails the read on $name', ({ json }) => {
    expect(() => ServicesSnap.fromJson(json)).toThrow(ModelReadError);
  });
});
