/*
 * Pins the JSON behaviour of the promotions offered at payment, together with their benefits and
 * locations. The cases cover the amount type's fallback, which numbers are cut, dates that stay
 * plain texts, the nested outlet record, and empty against absent lists. The last table shows that
 * a wrong type fails the read at any depth.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { masterOutletSample, selfServicePromoSample } from '@/app/shared/models/testing/record_samples';
import { MasterOutlet } from '../master_outlet';
import { SelfServicePromo, SelfServicePromoBenefit, SelfServicePromoBenefitAmountType, SelfServicePromoLocation } from './self_service_promo';

describe('SelfServicePromo', () => {
  // Matching is exact, so capitals miss the table, and even a number falls back to unknown instead
  // of failing the read. Null stays apart from unknown and is written as null.
  it.each([
    { name: '"persen"', json: 'persen', want: SelfServicePromoBenefitAmountType.persen, written: 'persen' },
    { name: '"nominal"', json: 'nominal', want: SelfServicePromoBenefitAmountType.nominal, written: 'nominal' },
    { name: '"PERSEN"', json: 'PERSEN', want: SelfServicePromoBenefitAmountType.unknown, written: 'unknown' },
    { name: 'the empty text', json: '', want: SelfServicePromoBenefitAmountType.unknown, written: 'unknown' },
    { name: 'the number 1', json: 1, want: SelfServicePromoBenefitAmountType.unknown, written: 'unknown' },
    { name: '"unknown"', json: 'unknown', want: SelfServicePromoBenefitAmountType.unknown, written: 'unknown' },
    { name: 'null', json: null, want: undefined, written: null },
  ])('reads an amount type of $name', ({ json, want, written }) => {
    const b = SelfServicePromoBenefit.fromJson({ amount_type: json });
    expect(b.amountType).toBe(want);
    expect(b.toJson().amount_type).toBe(written);
  });

  it('prints an amount type by its enumeration and keeps its value text', () => {
    expect(String(SelfServicePromoBenefitAmountType.persen)).toBe('SelfServicePromoBenefitAmountType.persen');
    expect(SelfServicePromoBenefitAmountType.unknown.value).toBe('');
  });

  it('cuts its active mark, keeps its quota and leaves its dates as texts', () => {
    const p = SelfServicePromo.fromJson({ ...selfServicePromoSample, active: 1.9 });
    // Only the active mark loses its fraction, 1.9 becoming 1, while the quota keeps 10.5. The
    // start date is compared as raw text, so any date parsing or reformatting would show up here.
    expect([p.active, p.quota, p.startDate]).toEqual([1, 10.5, '2024-06-01 00:00:00']);
    // The override comes after the spread so that the cut value 1 replaces whatever the sample
    // holds.
    expect(p.toJson()).toMatchObject({ ...selfServicePromoSample, active: 1 });
    expect(SelfServicePromo.fromJson(p.toJson()).equals(p)).toBe(true);
  });

  it('holds a location\'s outlet master record, or none', () => {
    const withOutlet = SelfServicePromoLocation.fromJson(selfServicePromoSample.promo_locations[0]);
    // The outlet has to be a real nested record and not the raw object, so its own methods are
    // available.
    expect(withOutlet.outlet).toBeInstanceOf(MasterOutlet);
    // This match checks just the sample's keys, so further keys in the written outlet would pass.
    expect(withOutlet.toJson().outlet).toMatchObject(masterOutletSample);
    expect(SelfServicePromoLocation.fromJson({ id: 'PSL1' }).outlet).toBeUndefined();
  });

  it('keeps an empty benefit list apart from an absent one', () => {
    expect(SelfServicePromo.fromJson({ promo_benefits: [] }).promoBenefits).toEqual([]);
    const absent = SelfServicePromo.fromJson({});
    expect(absent.promoBenefits).toBeUndefined();
    expect(absent.toJson().promo_benefits).toBeNull();
  });

  it.each([
    { name: 'a quota as text', json: { quota: '10' } },
    { name: 'a rule that is not a text', json: { promo_location: ['only'] } },
    { name: 'a benefit amount as text', json: { promo_benefits: [{ amount: '10' }] } },
    { name: 'an outlet that is a text', json: { promo_locations: [{ outlet: 'OUT1' }] } },
  ])('fails the read on $name', ({ json }) => {
    // Three of these inputs are wrong in a nested value or an array, yet the error surfaces from
    // the top-level read.
    expect(() => SelfServicePromo.fromJson(json)).toThrow(ModelReadError);
  });
});
