/*
 * Checks the records that carry an applied promotion: reading, writing, defaults, equality,
 * copying and printing. Most inputs are appliedPromoSample or a part of it, read through fromJson
 * and compared after toJson or a second read. The sample is shared by the cases, so none may
 * change it; they spread or clone it instead. The discount calculation behind getAppliedPromo is
 * not run here.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, type AnyModelClass } from '@/app/shared/models/kit';
import { appliedPromoSample } from '@/app/shared/models/testing/record_samples';
import { PromoBenefitCashback } from '../promo_benefit_cashback/promo_benefit_cashback';
import { BenefitDiscountService } from '../promo_benefit_discount/benefit_discount_service';
import { DiscountInventoryData } from '../promo_benefit_discount/discount_inventory_data';
import { DiscountServiceData } from '../promo_benefit_discount/discount_service_data';
import { PromoBenefitFree } from '../promo_benefit_free/promo_benefit_free';
import { PromoBenefitDiscount } from '../promo_benefit_discount/promo_benefit_discount';
import { PromoBenefitFreeGift } from '../promo_benefit_free_gift/promo_benefit_free_gift';
import { BenefitFreeService } from '../promo_benefit_free/benefit_free_service';
import { BenefitDiscountInventory } from '../promo_benefit_discount/benefit_discount_inventory';
import { TransactionBenefitType } from '../transaction_promo_benefit/transaction_benefit_type';
import { TransactionPromoBenefit } from '../transaction_promo_benefit/transaction_promo_benefit';
import { AppliedPromo } from './applied_promo';

const read = (json: unknown) => AppliedPromo.fromJson(json);
/**
 * The patch is spread last and so wins over the sample; a failing read then comes from the patched
 * key, as the other benefit keys keep their sample values.
 */
const benefits = (patch: Record<string, unknown>) => read({ benefits: { ...appliedPromoSample.benefits, ...patch } });

describe('AppliedPromo and its benefit records', () => {
  it('reads an empty object with every field empty and writes its fourteen keys as null', () => {
    const json = read({}).toJson();
    // Arrays compare in order, so the sample has to list its keys in the order toJson writes them.
    expect(Object.keys(json)).toEqual(Object.keys(appliedPromoSample));
    expect(Object.keys(json)).toHaveLength(14);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The total discount is the one field of the breakdown with a default; its other eight keys stay
  // null.
  it.each([
    { name: 'an empty object', json: {} },
    { name: 'a null total', json: { total_discount: null } },
  ])('gives a benefit breakdown read from $name a total discount of 0 and nine keys', ({ json }) => {
    const b = TransactionPromoBenefit.fromJson(json);
    expect(b.totalDiscount).toBe(0);
    expect(b.toJson()).toEqual({
      benefit_type: null, free: null, discount: null, discount_transaction: null, free_gift: null, voucher: null,
      cashback: null, cashback_referer: null, total_discount: 0,
    });
    expect(new TransactionPromoBenefit().totalDiscount).toBe(0);
  });

  // An explicit undefined must fall back to the default too: the copy starts at 5000 and ends at
  // 0, neither keeping 5000 nor becoming undefined.
  it.each([
    { name: 'a copy that empties it', make: () => TransactionPromoBenefit.fromJson({ total_discount: 5000 }).copyWith({ totalDiscount: undefined }) },
    { name: 'a record built with it empty', make: () => new TransactionPromoBenefit({ totalDiscount: undefined }) },
  ])('keeps the total discount of $name at 0, written and read back alike', ({ make }) => {
    const b = make();
    expect(b.totalDiscount).toBe(0);
    expect(b.toJson().total_discount).toBe(0);
    // Were the field left undefined in memory, the record would differ from its own JSON read
    // back, where the total is 0.
    expect(TransactionPromoBenefit.fromJson(b.toJson()).equals(b)).toBe(true);
    expect(b.copyWith({ voucher: undefined }).totalDiscount).toBe(0);
  });

  it('writes the full sample back as it came and reads back an equal record', () => {
    const a = read(appliedPromoSample);
    // A partial match: of the promotion only its id is compared, and further keys written inside
    // data_promo are allowed.
    expect(a.toJson()).toMatchObject({ ...appliedPromoSample, data_promo: { idpromo_general: 'PRG1' } });
    // Compared again in full, because the partial match above would let an extra key in the
    // benefits pass.
    expect(a.toJson().benefits).toEqual(appliedPromoSample.benefits);
    expect(read(a.toJson()).equals(a)).toBe(true);
  });

  it('round-trips a record without a promotion', () => {
    const a = read({ ...appliedPromoSample, data_promo: null });
    expect(a.dataPromo).toBeUndefined();
    expect(read(a.toJson()).equals(a)).toBe(true);
  });

  it.each([
    { name: 'a wire value reads its member', json: { benefit_type: 'promo_member' }, want: TransactionBenefitType.promoMember },
    { name: 'null reads no kind', json: { benefit_type: null }, want: undefined },
  ])('benefit_type: $name', ({ json, want }) => {
    expect(TransactionPromoBenefit.fromJson(json).benefitType).toBe(want);
  });

  // Matching is exact in case and spacing, and a text that matches no kind becomes promo instead
  // of failing. The calculation relies on this when it passes in a promotion's type.
  it.each([
    { text: 'member', want: TransactionBenefitType.promo },
    { text: 'Promo Member', want: TransactionBenefitType.promo },
    { text: '', want: TransactionBenefitType.promo },
    { text: ' referral', want: TransactionBenefitType.promo },
    { text: 'referral', want: TransactionBenefitType.referral },
    { text: 'coupon', want: TransactionBenefitType.coupon },
  ])('fromValue("$text") gives $want', ({ text, want }) => {
    expect(TransactionBenefitType.fromValue(text)).toBe(want);
  });

  it('prints a benefit kind by its enumeration', () => {
    expect(String(TransactionBenefitType.promoMember)).toBe('TransactionBenefitType.promoMember');
  });

  // Values are not converted to fit: digits in a text are no number. The kind 'member' fails here
  // although fromValue accepts it, since reading JSON has no fallback. Each read is wrapped in a
  // function so that it throws inside the expectation, not while the table is built.
  it.each([
    { name: 'a benefit kind that is no wire value', read: () => benefits({ benefit_type: 'member' }) },
    { name: 'a total as a text of digits', read: () => read({ total_value: '15000' }) },
    { name: 'an id as a number', read: () => read({ idpromo: 5 }) },
    { name: 'a total discount as text', read: () => benefits({ total_discount: '0' }) },
    { name: 'a data list with a null', read: () => BenefitDiscountService.fromJson({ data: [null] }) },
    { name: 'a data list with a text', read: () => BenefitFreeService.fromJson({ data: ['DL1'] }) },
    { name: 'data that is an object', read: () => BenefitDiscountInventory.fromJson({ data: {} }) },
    { name: 'a nested record that is a list', read: () => benefits({ voucher: [] }) },
    { name: 'a promotion that fails inside', read: () => read({ data_promo: { metadata: { location_type: '' } } }) },
  ])('fails the whole read on $name', ({ read: r }) => {
    expect(r).toThrow(ModelReadError);
  });

  it.each([
    { name: 'a real', value: 15000.5 },
    { name: 'an integer', value: 15000 },
  ])('keeps a total that is $name and writes it back', ({ value }) => {
    expect(read({ total_value: value }).toJson().total_value).toBe(value);
  });

  it('keeps an empty data list apart from an absent one', () => {
    const empty = BenefitDiscountService.fromJson({ data: [] });
    expect(empty.data).toEqual([]);
    expect(empty.toJson().data).toEqual([]);
    // An empty list and an absent one must stay unequal, or a round trip could turn one into the
    // other unnoticed.
    expect(empty.equals(BenefitDiscountService.fromJson({}))).toBe(false);
    expect(BenefitDiscountService.fromJson({}).data).toBeUndefined();
  });

  // The free and the discount benefit both use the key "inventory" for different records, with two
  // and four fields. Their keys do not overlap, so the wrong shape raises no error and just yields
  // empty fields. Should the record itself be absent, the empty object gives an empty list and the
  // comparison fails.
  it('reads the other shape of "inventory" as a record with every field empty', () => {
    const discountShape = appliedPromoSample.benefits.discount.inventory;
    expect(Object.values(PromoBenefitFree.fromJson({ inventory: discountShape }).inventory ?? {})).toEqual([undefined, undefined]);
    const freeShape = appliedPromoSample.benefits.free.inventory;
    expect(Object.values(PromoBenefitDiscount.fromJson({ inventory: freeShape }).inventory ?? {})).toEqual([
      undefined, undefined, undefined, undefined,
    ]);
  });

  it('ignores keys outside its table and does not write them', () => {
    expect(Object.keys(PromoBenefitCashback.fromJson({ value: 1, currency: 'IDR' }).toJson())).toEqual(['value']);
  });

  it('compares numbers by value and never equates two record types', () => {
    expect(PromoBenefitCashback.fromJson({ value: 0 }).equals(PromoBenefitCashback.fromJson({ value: 0.0 }))).toBe(true);
    // These three keys exist in both line models and the ids are left out, so the record type is
    // all that differs.
    const line = { total_before: 100, total_after: 90, discount: 10 };
    expect(DiscountServiceData.fromJson(line).equals(DiscountInventoryData.fromJson(line))).toBe(false);
    // The clone shares no nested object with the sample, so equality has to go by content at every
    // depth.
    expect(read(appliedPromoSample).equals(read(structuredClone(appliedPromoSample)))).toBe(true);
  });

  it('refuses a change through a data view and keeps the record as it was', () => {
    const s = read(appliedPromoSample).benefits?.discount?.services;
    // The cast only gets past the read-only type; the refusal happens at run time. A missing list
    // would raise a TypeError here too, so the length check that follows is what proves the list
    // was there and stayed at one entry.
    expect(() => (s?.data as unknown[]).push(s?.data?.[0])).toThrow(TypeError);
    expect(s?.data).toHaveLength(1);
  });

  it.each<{ name: string; model: AnyModelClass; patch: Record<string, unknown> }>([
    { name: 'AppliedPromo', model: AppliedPromo, patch: { totalDiscountValue: 0, code: undefined } },
    { name: 'DiscountServiceData', model: DiscountServiceData, patch: { discount: 0, idlayanan: undefined } },
  ])('copies $name with given fields replaced, emptied fields emptied and the rest kept', ({ model, patch }) => {
    const base = model.fromJson(model === AppliedPromo ? appliedPromoSample : appliedPromoSample.benefits.discount.services.data[0]);
    const copy = base.copyWith(patch) as unknown as Record<string, unknown>;
    const before = base as unknown as Record<string, unknown>;
    // Testing with "in" keeps a field given as undefined apart from one not given: code must come
    // out empty, while an unnamed field keeps its value. Looping over the model's own fields
    // covers a newly added field without a change here.
    for (const k of Object.keys(model.fields)) expect(copy[k]).toEqual(k in patch ? patch[k] : before[k]);
    expect(copy).toBeInstanceOf(model);
  });

  it('prints its fields in order', () => {
    // Printing uses the field names of the class, giftName, and not the JSON key gift_name.
    expect(PromoBenefitFreeGift.fromJson({ gift_name: 'Tas Laundry', qty: 1 }).toString()).toBe('PromoBenefitFreeGift(giftName: Tas Laundry, qty: 1)');
  });
});
