/*
 * Reads and writes promotion benefits through the model classes and pins how they behave at the
 * JSON edge. Most tests take one path: plain JSON goes through read, a field or the written JSON
 * is checked, and some read the result again to compare records. The shared samples supply the
 * full shapes, while small inline objects isolate a single value. Bad input is expected to raise
 * ModelReadError for the whole record and never to give a partial one.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { EnumPromoDiscountFor } from '@/app/shared/enums/enum_promo_discount_for';
import { benefitSample, discountSample } from '@/app/shared/models/testing/record_samples';
import { BenefitNonDiscount, BenefitPromoGeneral, Cashback, GeneralBenefit } from './benefit_promo_general';

/**
 * Takes unknown so that the tests can pass malformed JSON without a cast.
 */
const read = (json: unknown) => BenefitPromoGeneral.fromJson(json);

describe('BenefitPromoGeneral', () => {
  it('reads an empty object with both fields absent and writes both keys as null', () => {
    const b = read({});
    // An absent key is undefined on the record but null once written, so code reading a record
    // must test for undefined.
    expect([b.general, b.member]).toEqual([undefined, undefined]);
    expect(b.toJson()).toEqual({ general: null, member: null });
  });

  it('writes the full sample back as it came and reads back an equal record', () => {
    const b = read(benefitSample);
    // toMatchObject allows more keys than the sample has, so a key that the sample leaves out may
    // show up as null without failing.
    expect(b.toJson()).toMatchObject(benefitSample);
    expect(read(b.toJson()).equals(b)).toBe(true);
  });

  it('keeps the two benefit sets in their own key orders', () => {
    // Comparing the key arrays makes order count: the gift comes second here and the service
    // second in the voucher's set, so moving a field in either model breaks this test.
    expect(Object.keys(GeneralBenefit.fromJson({}).toJson())).toEqual([
      'discount', 'free_gift', 'free_inventory', 'free_service', 'voucher', 'cashback', 'cashback_referer',
    ]);
    expect(Object.keys(BenefitNonDiscount.fromJson({}).toJson())).toEqual([
      'discount', 'free_service', 'free_inventory', 'free_gift', 'voucher', 'cashback', 'cashback_referer',
    ]);
  });

  it('reads the member sets in order; an empty list is not an absent one', () => {
    expect(read(benefitSample).member?.map((m) => m.idmember)).toEqual(['MBR1', 'MBR2']);
    const empty = read({ member: [] });
    expect(empty.member).toEqual([]);
    expect(empty.toJson().member).toEqual([]);
    // The read with no member key gives undefined, which must not equal the empty list.
    expect(empty.equals(read({}))).toBe(false);
  });

  it('reads a voucher inside a voucher three levels deep and writes the same nesting', () => {
    const voucher = read(benefitSample).general?.voucher;
    const inner = voucher?.benefit?.voucher;
    expect(inner?.idvoucher).toBe('VCR2');
    // The path is general voucher, its benefit, the inner voucher, its benefit, then the discount
    // of 1000. It depends on the voucher's benefit set resolving the voucher model lazily.
    expect(inner?.benefit?.discount?.discountValue).toBe(1000);
    expect(voucher?.toJson()).toMatchObject(benefitSample.general.voucher);
  });

  it('keeps the voucher period texts as they came, whatever their form', () => {
    const v = read(benefitSample).general?.voucher;
    // "besok" is no date and "01/07/2024" has another form than its neighbours; both survive
    // because the fields are plain text, and date fields would reject or rewrite them.
    expect([v?.voucherActiveStartDate, v?.voucherActiveEndDate, v?.redeemPeriodStart, v?.redeemPeriodEnd]).toEqual([
      '2024-06-01', '01/07/2024', '2024-06-01 00:00:00', 'besok',
    ]);
  });

  it.each([
    { name: 'discount_for "transaction_bill_total"', wire: 'transaction_bill_total', want: EnumPromoDiscountFor.transactionBillTotal },
    { name: 'discount_for "product"', wire: 'product', want: EnumPromoDiscountFor.product },
  ])('reads and writes back $name', ({ wire, want }) => {
    const b = read({ general: { discount: { discount_for: wire } } });
    expect(b.general?.discount?.discountFor).toBe(want);
    expect(b.toJson()).toMatchObject({ general: { discount: { discount_for: wire } } });
  });

  // Each case breaks one value at a different depth, from the member list itself down to a
  // discount inside a second voucher, to show that an error in a nested model reaches the
  // outermost read.
  it.each([
    { name: 'a discount_for outside its table', json: { general: { discount: { ...discountSample, discount_for: 'all' } } } },
    { name: 'a discount_for in other letters', json: { general: { discount: { discount_for: 'Service' } } } },
    { name: 'a unit_id as text', json: { general: { free_gift: { unit_id: '3' } } } },
    { name: 'a flag as a number', json: { general: { cashback: { active: 1 } } } },
    { name: 'a member entry that is not an object', json: { member: [benefitSample.member[0], 'MBR2'] } },
    { name: 'a member list that is an object', json: { member: benefitSample.member[0] } },
    { name: 'a listed id that is a number', json: { general: { discount: { service: { value: ['LYN1', 2] } } } } },
    { name: 'a bad value deep in a nested voucher', json: { general: { voucher: { benefit: { voucher: { benefit: { discount: { max_discount: '0' } } } } } } } },
  ])('fails the whole read on $name', ({ json }) => {
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('keeps numbers as they came and compares them by value', () => {
    const b = read({ general: { free_gift: { qty: 2.5 }, discount: { max_discount: 0 } } });
    expect(b.general?.freeGift?.qty).toBe(2.5);
    // Equality is by value across two separately built records; 0 and 0.0 are the same number in
    // JavaScript.
    expect(b.equals(read({ general: { free_gift: { qty: 2.5 }, discount: { max_discount: 0.0 } } }))).toBe(true);
  });

  it('hands out its lists read-only', () => {
    const b = read(benefitSample);
    // The cast removes the readonly type so that push compiles; the TypeError then proves that the
    // list is also protected at run time.
    expect(() => (b.member as unknown[]).push(b.member?.[0])).toThrow(TypeError);
    expect(() => (b.general?.discount?.service?.value as string[]).push('LYN9')).toThrow(TypeError);
    // The refused pushes must leave the contents as they were, not just throw.
    expect(b.member).toHaveLength(2);
    expect(b.general?.discount?.service?.value).toEqual(['LYN1', 'LYN2']);
  });

  it('prints its fields in order', () => {
    expect(Cashback.fromJson(benefitSample.general.cashback).toString()).toBe(
      'Cashback(active: true, cashbackValue: 5, value: 0, maxCashbackValue: 10000, cashbackType: percent)',
    );
  });
});
