/*
 * Checks the promotion record used by the promotion lists, including its benefits, services,
 * locations with their outlets and its banner. Tests start from one full sample and replace whole
 * top-level keys, or fields of one outlet, before reading. The main contrast is between lenient
 * fields, where an unknown user rule or benefit usage becomes UNKNOWN, and strict ones, where a
 * bad value fails the entire read. Later tests cover number cutting, free-form opening times,
 * local dates and list order.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { EnumPromoBenefitUsage } from '@/app/shared/enums/enum_promo_benefit_usage';
import { EnumPromoLocation } from '@/app/shared/enums/enum_promo_location';
import { EnumUserPromo } from '@/app/shared/enums/enum_user_promo';
import { promoSelfserviceSample } from '@/app/shared/models/testing/record_samples';
import { PromoSelfservice, PromoSelfserviceLayanan, PromoSelfserviceLocationOutlet } from './promo_selfservice';

const sample = promoSelfserviceSample;
/**
 * The patch is shallow: a list given in it replaces the sample's list as a whole, and no patch at
 * all reads the full sample.
 */
const read = (patch: Record<string, unknown> = {}) => PromoSelfservice.fromJson({ ...sample, ...patch });
const outletJson = sample.promo_locations[0].outlet;
/**
 * Patches fields of the first location's outlet; the resulting promotion has that location alone,
 * so the tests look at index 0.
 */
const withOutlet = (patch: Record<string, unknown>) =>
  read({ promo_locations: [{ ...sample.promo_locations[0], outlet: { ...outletJson, ...patch } }] });

describe('PromoSelfservice of the promotion lists', () => {
  it('reads an empty object with every field absent and no lists, and writes its 18 keys as null', () => {
    const p = PromoSelfservice.fromJson({});
    expect(p.promoBenefits).toBeUndefined();
    expect(Object.entries(p.toJson())).toEqual(Object.keys(sample).map((k) => [k, null]));
    expect(Object.keys(sample)).toHaveLength(18);
  });

  it('writes the full sample back and reads back an equal record', () => {
    const p = read();
    // Objects may hold extra keys under toMatchObject but arrays must match in length, so this
    // also fixes the sample's locations and services at one entry each. The dates are listed
    // because they are written in another form than they were read.
    expect(p.toJson()).toMatchObject({
      ...sample,
      start_date: '2024-06-01T00:00:00.000',
      updated_at: '2024-05-25T08:00:00.000',
      promo_locations: [{ id: 'PSL1' }],
      promo_layanan: [{ snap_layanan: { created_at: '2024-05-01T08:00:00.000' } }],
      tenvara_banner: { id: 'BNR1' },
    });
    expect(PromoSelfservice.fromJson(p.toJson()).equals(p)).toBe(true);
    // The clone shares no object with the sample, so the records can be equal by content alone.
    expect(p.equals(PromoSelfservice.fromJson(structuredClone(sample)))).toBe(true);
    expect(p.tenvaraBanner?.promoGeneral?.idpromoGeneral).toBe('PRM1');
  });

  it('gives the outlet record all seventy keys', () => {
    // The count is a literal, so adding or removing an outlet field means changing it here too.
    expect(Object.keys(PromoSelfserviceLocationOutlet.fromJson({}).toJson())).toHaveLength(70);
  });

  it('reads an empty benefit list as present and writes it back as an empty array', () => {
    const p = read({ promo_benefits: [] });
    expect(p.promoBenefits).toEqual([]);
    expect(p.toJson().promo_benefits).toEqual([]);
  });

  // The fallback loses the input: "vip" and 3 both read as UNKNOWN and are written as an empty
  // text, so the first text cannot be recovered from the record. The general promotion's user rule
  // fails on "vip" instead.
  it.each([
    { name: 'a user rule outside its table', patch: { user_promo: 'vip' }, user: EnumUserPromo.UNKNOWN, written: '' },
    { name: 'a user rule that is a number', patch: { user_promo: 3 }, user: EnumUserPromo.UNKNOWN, written: '' },
    { name: 'the empty user rule', patch: { user_promo: '' }, user: EnumUserPromo.UNKNOWN, written: '' },
    { name: 'a known user rule', patch: { user_promo: 'member' }, user: EnumUserPromo.MEMBER, written: 'member' },
  ])('reads $name', ({ patch, user, written }) => {
    const p = read(patch);
    expect(p.userPromo).toBe(user);
    expect(p.toJson().user_promo).toBe(written);
  });

  // The usage follows the same lenient rule as the user rule: "diskon", the number 1 and the empty
  // text all end as UNKNOWN and are written as "".
  it.each([
    { usage: 'semua_layanan', want: EnumPromoBenefitUsage.SEMUA_LAYANAN, written: 'semua_layanan' },
    { usage: 'diskon', want: EnumPromoBenefitUsage.UNKNOWN, written: '' },
    { usage: 1, want: EnumPromoBenefitUsage.UNKNOWN, written: '' },
    { usage: '', want: EnumPromoBenefitUsage.UNKNOWN, written: '' },
  ])('reads a benefit usage of $usage', ({ usage, want, written }) => {
    const p = read({ promo_benefits: [{ ...sample.promo_benefits[0], benefit_usage: usage }] });
    expect(p.promoBenefits?.[0]?.benefitUsage).toBe(want);
    // The written JSON is loosely typed, so the cast names just the one key that this check needs.
    expect((p.toJson().promo_benefits as { benefit_usage: unknown }[])[0].benefit_usage).toBe(written);
  });

  it('reads the outlet rule strictly', () => {
    expect(read().promoLocation).toBe(EnumPromoLocation.ONLY);
    expect(read({ promo_location: null }).toJson().promo_location).toBeNull();
    // Unlike the two lenient fields above, a text outside the outlet rule's table throws; null
    // stays allowed and is written back as null.
    expect(() => read({ promo_location: 'semua' })).toThrow(ModelReadError);
  });

  it('cuts whole numbers but keeps an outlet\'s coordinates as they came', () => {
    const p = read({ min_total: 12.9 });
    // 12.9 is cut to 12 and not rounded to 13.
    expect(p.toJson().min_total).toBe(12);
    const outlet = withOutlet({ hapus: 1.7 }).promoLocations?.[0]?.outlet;
    // One outlet shows both rules: hapus goes from 1.7 to 1, while the coordinates keep their
    // fractions, as a cut latitude would move the outlet.
    expect([outlet?.latitude, outlet?.longitude, outlet?.secLat, outlet?.secLng, outlet?.hapus]).toEqual([-6.2, 106.8, -6.2607, 106.8137, 1]);
  });

  it('keeps the opening times as any JSON value', () => {
    const outlet = read().promoLocations?.[0]?.outlet;
    // The opening time is text and the closing time a number, and neither is converted to the
    // other's type.
    expect([outlet?.secJamBuka, outlet?.secJamTutup]).toEqual(['08:00', 2100]);
    expect(outlet?.toJson()).toMatchObject({ sec_jam_buka: '08:00', sec_jam_tutup: 2100 });
    // Both sides hold separate arrays, so equality must look inside the value; the next check
    // changes one element, "00" to "30", and expects a difference.
    expect(withOutlet({ sec_jam_buka: ['08', '00'] }).equals(withOutlet({ sec_jam_buka: ['08', '00'] }))).toBe(true);
    expect(withOutlet({ sec_jam_buka: ['08', '00'] }).equals(withOutlet({ sec_jam_buka: ['08', '30'] }))).toBe(false);
  });

  it('reads a zone-less start date joined by a blank as local time', () => {
    // Month 5 is June, since months count from zero. Midnight is built from local parts, so the
    // expected time follows the machine's own zone.
    expect(read().startDate?.toDate().getTime()).toBe(new Date(2024, 5, 1).getTime());
  });

  // A date must come as text, so even a plausible count of milliseconds fails. The other cases put
  // the bad value in a list entry or a nested record, and the error still has to end the outer
  // read.
  it.each([
    { name: 'a start date that is a number', patch: { start_date: 1717200000000 } },
    { name: 'a start date that is no date', patch: { start_date: 'awal Juni' } },
    { name: 'a service price as text', patch: { promo_layanan: [{ snap_layanan: { harga: '15000' } }] } },
    { name: 'a service entry that is null', patch: { promo_layanan: [null] } },
    { name: 'a service entry that is a number', patch: { promo_layanan: [5] } },
    { name: 'a benefit amount as text', patch: { promo_benefits: [{ amount: '10' }] } },
    { name: 'an outlet name that is a list', patch: { promo_locations: [{ outlet: { nama: ['Kemang'] } }] } },
    { name: 'a banner that fails inside', patch: { tenvara_banner: { headline: 5 } } },
  ])('fails the whole read on $name', ({ patch }) => {
    expect(() => read(patch)).toThrow(ModelReadError);
  });

  it('gives a service entry without "snap_layanan" no service record', () => {
    // The entry itself stays in the list, so code using a service must allow for an undefined
    // snapLayanan.
    expect(read({ promo_layanan: [{ id: 'PSY1' }] }).promoLayanan?.[0]?.snapLayanan).toBeUndefined();
  });

  it('compares its benefits in order and hands them out read-only', () => {
    const p = read();
    // The spread makes a copy first because reverse works in place and would otherwise reorder the
    // sample that the other tests share.
    expect(p.equals(read({ promo_benefits: [...sample.promo_benefits].reverse() }))).toBe(false);
    // The cast gets past the readonly type; the length check below confirms that the refused push
    // added nothing.
    expect(() => (p.promoBenefits as unknown[]).push(p.promoBenefits?.[0])).toThrow(TypeError);
    expect(p.promoBenefits).toHaveLength(2);
  });

  it('prints a service entry with its fields in order', () => {
    // Absent fields are printed as null although they are undefined on the record, and the names
    // are the record's own, not the JSON keys.
    expect(PromoSelfserviceLayanan.fromJson({ id: 'PSY1', idowner: 'OWN1' }).toString()).toBe(
      'PromoSelfserviceLayanan(id: PSY1, idowner: OWN1, idpromo: null, idsnapLayanan: null, snapLayanan: null)',
    );
  });
});
