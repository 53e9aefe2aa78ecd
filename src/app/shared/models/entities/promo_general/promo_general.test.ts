/*
 * Checks the whole general promotion record, from empty input to a full round trip, with its
 * nested metadata, terms, dates and benefits. The patch helpers each copy the shared sample with
 * one part changed, so a test shows just the value it is about. Tables then separate input that is
 * adjusted or kept as text from input that fails the entire read. Two tests feed in a banner
 * promotion's detail, since the same model must read that JSON too.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { EnumUserPromo } from '@/app/shared/enums/enum_user_promo';
import { EnumPromoLocation } from '@/app/shared/enums/enum_promo_location';
import { promoDetailSample, promoGeneralSample } from '@/app/shared/models/testing/record_samples';
import { PromoDetail } from '../banner_promo';
import { PromoGeneral } from './promo_general';

type Json = Record<string, unknown>;
const read = (json: unknown) => PromoGeneral.fromJson(json);
const sample = promoGeneralSample;
/**
 * The spreads copy each level they change, so the sample shared by all tests stays untouched and
 * the other metadata keys keep their values.
 */
const withMeta = (patch: Json) => ({ ...sample, metadata: { ...sample.metadata, ...patch } });
const withTerms = (patch: Json) => ({ ...sample, terms: { ...sample.terms, ...patch } });
/**
 * Goes through withTerms because the current terms sit one level deeper; the rest of the terms
 * stays as in the sample.
 */
const withCurrent = (patch: Json) => withTerms({ terms_current: { ...sample.terms.terms_current, ...patch } });

describe('PromoGeneral', () => {
  it('reads an empty object with every field absent and writes all nine keys as null', () => {
    const p = read({});
    // The entries are compared as an ordered list, so the sample must name its keys in the model's
    // field order.
    expect(Object.entries(p.toJson())).toEqual(Object.keys(sample).map((k) => [k, null]));
    expect(Object.keys(sample)).toHaveLength(9);
    expect(p.toString().startsWith('PromoGeneral(idowner: null, ')).toBe(true);
  });

  it('writes the full sample back and reads back an equal record, past terms and benefits included', () => {
    const p = read(sample);
    // Two parts do not come back literally: the banner is checked by its id alone, and created_at
    // is written with a "T" and milliseconds.
    expect(p.toJson()).toMatchObject({ ...sample, tenvara_banner: { id: 'BNR1' }, datetime: { created_at: '2024-05-20T10:00:00.000' } });
    const again = read(p.toJson());
    expect(again.equals(p)).toBe(true);
    // The fraction in 25000.5 shows that the past terms keep their amount through a write and a
    // second read.
    expect(again.terms?.termsPast?.minimalValue).toBe(25000.5);
    expect(again.benefit?.general?.voucher?.benefit?.voucher?.idvoucher).toBe('VCR2');
  });

  it('takes only the owner, the benefits and the terms from a banner promotion\'s detail', () => {
    // The patched terms have shapes that the general promotion accepts: null for the past terms, a
    // flag for the evidence and an object for the user rule.
    const detail = PromoDetail.fromJson({
      ...promoDetailSample,
      terms: { ...promoDetailSample.terms, terms_past: null, post_evidence: true, promo_user: { type: 'member' } },
    });
    // The two types meet as JSON, not as records: the detail is written out first, and keys
    // unknown to the general promotion are passed over.
    const p = read(detail.toJson());
    expect(p.idowner).toBe('OWN1');
    expect(p.benefit?.equals(detail.benefit)).toBe(true);
    expect(p.terms?.termsCurrent?.minimalValue).toBe(50000);
    expect(p.terms?.promoUser?.type).toBe(EnumUserPromo.MEMBER);
    // These six fields and the three checked above make up all nine, so nothing else of the detail
    // may leak in.
    expect([p.idoutlet, p.idpromoGeneral, p.description, p.tenvaraBanner, p.metadata, p.datetime]).toEqual(Array(6).fill(undefined));
  });

  it('cannot read a banner detail whose raw terms do not fit its own terms', () => {
    // The banner keeps "terms_past" and "post_evidence" as raw JSON; here a list and an object.
    expect(() => read(PromoDetail.fromJson(promoDetailSample).toJson())).toThrow(ModelReadError);
  });

  // Each case gives the JSON, a picker for one written value and the value wanted. Whole-number
  // fields are cut towards zero, so -2.5 becomes -2 where rounding down would give -3, while
  // minimal_value keeps its fraction.
  it.each([
    { name: 'quota 7.9 reads 7', json: withMeta({ quota: 7.9 }), pick: (j: Json) => (j.metadata as Json).quota, want: 7 },
    { name: 'minimal_qty -2.5 reads -2', json: withCurrent({ minimal_qty: -2.5 }), pick: (j: Json) => current(j).minimal_qty, want: -2 },
    { name: 'minimal_value 50000.5 stays', json: withCurrent({ minimal_value: 50000.5 }), pick: (j: Json) => current(j).minimal_value, want: 50000.5 },
    { name: 'minimal_value 50000 stays whole', json: withCurrent({ minimal_value: 50000 }), pick: (j: Json) => current(j).minimal_value, want: 50000 },
    { name: 'a kind "basic_promo" stays text', json: withMeta({ type: 'basic_promo' }), pick: (j: Json) => (j.metadata as Json).type, want: 'basic_promo' },
    { name: 'an unknown kind stays text', json: withMeta({ type: 'flash_sale' }), pick: (j: Json) => (j.metadata as Json).type, want: 'flash_sale' },
    { name: 'on_going as text stays text', json: withMeta({ on_going: '1' }), pick: (j: Json) => (j.metadata as Json).on_going, want: '1' },
    { name: 'an empty user rule reads UNKNOWN, written ""', json: withTerms({ promo_user: { type: '' } }), pick: (j: Json) => user(j).type, want: '' },
  ])('$name and is written back so', ({ json, pick, want }) => {
    // The picker looks at the written JSON, so a change made on reading or on writing would both
    // be caught.
    expect(pick(read(json).toJson())).toBe(want);
  });

  it('decodes its enumerations', () => {
    const p = read(withTerms({ promo_user: { type: '' } }));
    expect(p.terms?.promoUser?.type).toBe(EnumUserPromo.UNKNOWN);
    expect(read(sample).metadata?.locationType).toBe(EnumPromoLocation.ONLY);
  });

  // The first case differs from the user rule above: an empty text is a valid user rule but no
  // valid outlet rule. The flag for on_going fails because that field takes text, even though "1"
  // passes.
  it.each([
    { name: 'an empty outlet rule', json: withMeta({ location_type: '' }) },
    { name: 'an outlet rule outside its table', json: withMeta({ location_type: 'ALL' }) },
    { name: 'a user rule "vip"', json: withTerms({ promo_user: { type: 'vip' } }) },
    { name: 'an order kind outside its table', json: withCurrent({ applied_for: 'product_only' }) },
    { name: 'on_going as a flag', json: withMeta({ on_going: true }) },
    { name: 'a payment method list with a null', json: withTerms({ promo_payment_method: ['10_qris', null] }) },
    { name: 'a created_at that is a number', json: { ...sample, datetime: { created_at: 1716174000000 } } },
    { name: 'a period that is no date', json: { ...sample, datetime: { period: { start: 'awal Juni' } } } },
    { name: 'a location entry that is text', json: withMeta({ location: ['OUT1'] }) },
    { name: 'a rule\'s meta entry that is a list', json: withCurrent({ service: { meta: [[]] } }) },
    { name: 'a benefit that fails inside', json: { ...sample, benefit: { general: { free_gift: { unit_id: '3' } } } } },
  ])('fails the whole read on $name', ({ json }) => {
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('reads a zone-less created_at joined by a blank as local time', () => {
    const p = read(sample);
    // Months count from zero, so 4 is May. Building the expected time from local parts lets the
    // test hold in whatever time zone it runs.
    expect(p.datetime?.createdAt?.toDate().getTime()).toBe(new Date(2024, 4, 20, 10).getTime());
    // The period's start is UTC while created_at beside it is local, so the zone belongs to each
    // value and not to the record.
    expect(p.datetime?.period?.start?.isUtc).toBe(true);
  });

  it('keeps an absent outlet list apart from an empty one', () => {
    expect(read(withMeta({ location: [] })).equals(read(withMeta({ location: null })))).toBe(false);
  });

  it('hands out its lists read-only', () => {
    const p = read(sample);
    // The casts lift the readonly types so that the changes compile and the run-time protection is
    // what gets tested.
    expect(() => (p.terms?.promoPaymentMethod as string[]).push('1_tunai')).toThrow(TypeError);
    expect(() => (p.metadata?.location as unknown[]).splice(0, 1)).toThrow(TypeError);
    expect(p.terms?.promoPaymentMethod).toEqual(['10_qris', '4_epayment']);
    expect(p.metadata?.location).toHaveLength(2);
  });
});

/**
 * Picks the current terms out of written JSON, not out of a record. The casts check nothing, so
 * JSON whose terms are null would throw here.
 */
function current(j: Json): Json {
  return (j.terms as Json).terms_current as Json;
}
function user(j: Json): Json {
  return (j.terms as Json).promo_user as Json;
}
