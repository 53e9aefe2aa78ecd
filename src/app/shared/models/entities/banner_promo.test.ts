/*
 * Checks how banner promotions, their details and promotion check answers are read from JSON,
 * compared and written back. A test spreads a small patch over a shared sample, reads it through
 * `fromJson`, then looks at a field, at `toJson()`, at `equals` or at the thrown `ModelReadError`.
 * Because a detail sits inside both a banner and a check answer, several tests read the outer
 * record to show that an inner rule or failure reaches the top.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { bannerPromoSample, promoDetailSample, promoValidateSample } from '@/app/shared/models/testing/record_samples';
import { BannerPromo, PromoDetail } from './banner_promo';
import { PromoValidate } from './promo_validate';

/**
 * The spread is shallow: a patched key replaces the sample's whole value for it, nested objects
 * included.
 */
const detail = (patch: Record<string, unknown>) => PromoDetail.fromJson({ ...promoDetailSample, ...patch });
/**
 * Merges one level deeper than `detail`, so the other terms keep their sample values. An object
 * inside the patch, such as `terms_current`, still replaces the sample's object entirely.
 */
const terms = (patch: Record<string, unknown>) => detail({ terms: { ...promoDetailSample.terms, ...patch } });

describe('BannerPromo and PromoDetail', () => {
  it('reads an empty object with every field absent and writes all seven keys as null', () => {
    const b = BannerPromo.fromJson({});
    // `toEqual` treats a missing key like `undefined` but not like `null`, so a field that was
    // left out of the JSON would fail here.
    expect(b.toJson()).toEqual({
      idowner: null, idoutlet: null, idpromo_general: null, description: null, created_at: null, updated_at: null, detail: null,
    });
    expect(Object.values(b).every((v) => v === undefined)).toBe(true);
  });

  it('writes the full sample back and reads back an equal record', () => {
    const b = BannerPromo.fromJson(bannerPromoSample);
    // With no detail the fallback `{}` gives 0 keys, so the test fails on the count and not on a
    // property access.
    expect(Object.keys(b.detail?.toJson() ?? {})).toHaveLength(24);
    expect(BannerPromo.fromJson(b.toJson()).equals(b)).toBe(true);
    // The inner `detail` replaces the sample's one, so this compares a single key of it: a written
    // date carries its time down to milliseconds.
    expect(b.toJson()).toMatchObject({ ...bannerPromoSample, detail: { period_date_start: '2024-06-01T00:00:00.000' } });
  });

  it('gives a detail without "benefit" or "terms" absent ones, written as null', () => {
    const d = PromoDetail.fromJson({ id: 'PRM1' });
    expect([d.benefit, d.terms]).toEqual([undefined, undefined]);
    expect(d.toJson()).toMatchObject({ benefit: null, terms: null });
  });

  // Integer fields cut toward zero: -3.5 gives -3, where rounding down would give -4. The text
  // "007" would lose its zeros if it passed through a number.
  it.each([
    { name: 'quota 12.9 reads 12', patch: { quota: 12.9 }, key: 'quota', want: 12 },
    { name: 'count_transaction -3.5 reads -3', patch: { count_transaction: -3.5 }, key: 'count_transaction', want: -3 },
    { name: 'a string of digits in on_going stays text', patch: { on_going: '007' }, key: 'on_going', want: '007' },
  ])('$name and is written back so', ({ patch, key, want }) => {
    expect(detail(patch).toJson()[key]).toBe(want);
  });

  it('cuts the minimal value of its own terms to a whole number', () => {
    expect(terms({ terms_current: { applied_for: 'service', minimal_value: 50000.9 } }).terms?.termsCurrent?.minimalValue).toBe(50000);
  });

  // `deleted_at` is a raw JSON field, so its shape is not checked. The number 0 is in the table
  // because a truthiness test would mistake it for an absent value.
  it.each([
    { name: 'a text', value: '2024-06-01' },
    { name: 'an object', value: { by: 'Admin', at: [1, 2] } },
    { name: 'a number', value: 0 },
  ])('keeps a deleted_at holding $name unchanged', ({ value }) => {
    const d = detail({ deleted_at: value });
    expect(d.deletedAt).toEqual(value);
    expect(d.toJson().deleted_at).toEqual(value);
  });

  it('compares raw values and lists deeply', () => {
    const a = BannerPromo.fromJson(bannerPromoSample);
    // The JSON round trip builds a copy that shares no object with the sample, so equality has to
    // come from the contents.
    expect(a.equals(BannerPromo.fromJson(JSON.parse(JSON.stringify(bannerPromoSample))))).toBe(true);
    // The two values differ just in the second element of a list inside an object, which a shallow
    // comparison by shape would miss.
    expect(detail({ deleted_at: { by: ['a', 'b'] } }).equals(detail({ deleted_at: { by: ['a', 'c'] } }))).toBe(false);
    const moved = { ...promoDetailSample.promo_location, outlet_name: ['Outlet Kemang', 'Outlet Bogor'] };
    expect(a.equals(BannerPromo.fromJson({ ...bannerPromoSample, detail: { ...promoDetailSample, promo_location: moved } }))).toBe(false);
  });

  it('reads a zone-less date and time joined by a blank as local time', () => {
    const d = detail({ created_at: '2024-05-20 10:15:00' });
    // Months count from 0 in `Date`, so 4 is May. Building the expected instant from local parts
    // keeps the test independent of the machine's time zone.
    expect(d.createdAt?.toDate().getTime()).toBe(new Date(2024, 4, 20, 10, 15).getTime());
    // The written text has no "Z", so reading it again gives local time once more.
    expect(d.toJson().created_at).toBe('2024-05-20T10:15:00.000');
  });

  it.each([
    { name: 'a created_at that is a number', json: { ...promoDetailSample, created_at: 1716174000000 } },
    { name: 'a created_at that is no date', json: { ...promoDetailSample, created_at: '20 Mei 2024' } },
    { name: 'an on_going flag', json: { ...promoDetailSample, on_going: true } },
    { name: 'a payment method that is a number', json: { ...promoDetailSample, terms: { promo_payment_method: ['10_qris', 4] } } },
    { name: 'a quota as text', json: { ...promoDetailSample, quota: '100' } },
    { name: 'a benefit that fails inside', json: { ...promoDetailSample, benefit: { general: { discount: { discount_for: 'all' } } } } },
  ])('fails the whole read on $name', ({ json }) => {
    // The bad value lies in the detail or deeper, yet the banner read itself must throw; a banner
    // with its detail silently absent would not pass.
    expect(() => BannerPromo.fromJson({ ...bannerPromoSample, detail: json })).toThrow(ModelReadError);
  });

  it('hands out its lists read-only', () => {
    const t = detail({}).terms;
    // The cast removes the compile-time read-only type, so that the run-time protection is what
    // gets tested: pushing to a frozen array throws a `TypeError`.
    expect(() => (t?.promoPaymentMethod as string[]).push('1_tunai')).toThrow(TypeError);
    expect(t?.promoPaymentMethod).toEqual(['10_qris', '4_epayment']);
  });
});

describe('PromoValidate', () => {
  it('reads a lone status and writes all four keys', () => {
    const v = PromoValidate.fromJson({ status: true });
    expect(v.status).toBe(true);
    expect(v.toJson()).toEqual({ code: null, msg: null, data: null, status: true });
  });

  it('reads its data as a promotion detail and round-trips', () => {
    const v = PromoValidate.fromJson(promoValidateSample);
    expect(v.data?.name).toBe('Promo Gajian');
    expect(PromoValidate.fromJson(v.toJson()).equals(v)).toBe(true);
    // Checking just the start shows that a nested record prints itself inside the outer one,
    // without spelling out the remaining detail fields.
    expect(v.toString().startsWith('PromoValidate(code: 200, msg: Promo dapat digunakan, data: PromoDetail(id: PRM1')).toBe(true);
  });

  // Values are not converted between types: "200" does not become a number, and 1 does not become
  // `true`.
  it.each([
    { name: 'a code as text', json: { code: '200' } },
    { name: 'a status as a number', json: { status: 1 } },
    { name: 'data that is a list', json: { data: [promoDetailSample] } },
    { name: 'data that fails inside', json: { data: { quota: 'banyak' } } },
  ])('fails the read on $name', ({ json }) => {
    expect(() => PromoValidate.fromJson(json)).toThrow(ModelReadError);
  });
});
