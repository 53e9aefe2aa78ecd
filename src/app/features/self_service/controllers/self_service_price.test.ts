/*
 * Checks the discount, the amount to pay and the share sent with a payment as plain functions,
 * with no cubit or server involved. Each promotion is built through `SelfServicePromo.fromJson`,
 * so the reading of the snake_case keys is covered along with the arithmetic. One table runs the
 * discount and the grand total on the same inputs, the other the share; both keep undefined (no
 * benefit at all) apart from 0 (a benefit that takes nothing off).
 */
import { describe, expect, it } from 'vitest';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import { selfServiceDiscount, selfServiceDiscountPercentage, selfServiceGrandTotal } from './self_service_price';

/**
 * Every key is optional so that a row can leave one out: the row without `amount` gets its 0 from
 * the fallback in the calculation.
 */
type Benefit = { amount_type?: string; amount?: number; max_amount?: number };
/**
 * The order of the arguments matters, since the first benefit alone is used. `promo()` sends an
 * empty list, which is a different case from having no promotion.
 */
const promo = (...benefits: Benefit[]) => SelfServicePromo.fromJson({ id: 'PSS', promo_benefits: benefits });

describe('the discount of a self-service promotion', () => {
  it.each([
    { name: 'persen 10 on 8000', p: promo({ amount_type: 'persen', amount: 10 }), total: 8000, discount: 800, pay: 'Rp7.200' },
    { name: 'persen 10 capped at 500', p: promo({ amount_type: 'persen', amount: 10, max_amount: 500 }), total: 8000, discount: 500, pay: 'Rp7.500' },
    { name: 'a cap of 0 is no cap', p: promo({ amount_type: 'persen', amount: 10, max_amount: 0 }), total: 8000, discount: 800, pay: 'Rp7.200' },
    { name: 'a cap above the discount leaves it', p: promo({ amount_type: 'persen', amount: 10, max_amount: 5000 }), total: 8000, discount: 800, pay: 'Rp7.200' },
    { name: 'persen 15 on 7333 keeps its fraction', p: promo({ amount_type: 'persen', amount: 15 }), total: 7333, discount: 1099.95, pay: 'Rp6.233,05' },
    { name: 'nominal above the price leaves 0 to pay', p: promo({ amount_type: 'nominal', amount: 10000 }), total: 8000, discount: 10000, pay: 'Rp0' },
    { name: 'nominal capped', p: promo({ amount_type: 'nominal', amount: 5000, max_amount: 2000 }), total: 8000, discount: 2000, pay: 'Rp6.000' },
    { name: 'an unknown kind counts as rupiah', p: promo({ amount_type: 'bonus', amount: 700 }), total: 8000, discount: 700, pay: 'Rp7.300' },
    { name: 'only the first benefit counts', p: promo({ amount_type: 'nominal', amount: 1000 }, { amount_type: 'persen', amount: 50 }), total: 8000, discount: 1000, pay: 'Rp7.000' },
    { name: 'nominal below 0 gives no discount', p: promo({ amount_type: 'nominal', amount: -5000 }), total: 8000, discount: 0, pay: 'Rp8.000' },
    { name: 'persen below 0 gives no discount', p: promo({ amount_type: 'persen', amount: -10 }), total: 8000, discount: 0, pay: 'Rp8.000' },
    { name: 'a benefit without an amount gives 0', p: promo({ amount_type: 'persen' }), total: 8000, discount: 0, pay: 'Rp8.000' },
    { name: 'no benefits give no discount', p: promo(), total: 8000, discount: undefined, pay: 'Rp8.000' },
    { name: 'no promotion gives no discount', p: undefined, total: 8000, discount: undefined, pay: 'Rp8.000' },
  ])('$name', ({ p, total, discount, pay }) => {
    // `toBe` allows no tolerance, so 1099.95 must come out exactly: 15 * 7333 = 109995 is formed
    // first and divided by 100 last.
    expect(selfServiceDiscount(p, total)).toBe(discount);
    // Compared as formatted text, so a tiny binary remainder in 7333 - 1099.95 does not fail the
    // row.
    expect(toCurrency(selfServiceGrandTotal(p, total))).toBe(pay);
  });

  it('shows a fractional discount with its decimals', () => {
    // The `!` is for the type alone: with a benefit present the discount is a number.
    expect(toCurrency(selfServiceDiscount(promo({ amount_type: 'persen', amount: 15 }), 7333)!)).toBe('Rp1.099,95');
  });
});

describe('the share sent as "persen_diskon"', () => {
  // For "persen" the cap plays no part: 10 / 100 = 0.1 even with a cap of 500. For "nominal" the
  // cap comes first: 5000 becomes 2000, and 2000 / 8000 * 100 = 25. The total of 0 is answered
  // before the division, which would otherwise give Infinity.
  it.each([
    { name: 'persen: the percentage over 100', p: promo({ amount_type: 'persen', amount: 10, max_amount: 500 }), total: 8000, want: 0.1 },
    { name: 'nominal: the discount over the total, times 100', p: promo({ amount_type: 'nominal', amount: 5000 }), total: 8000, want: 62.5 },
    { name: 'nominal: the capped discount counts', p: promo({ amount_type: 'nominal', amount: 5000, max_amount: 2000 }), total: 8000, want: 25 },
    { name: 'nominal on a total of 0 is 0', p: promo({ amount_type: 'nominal', amount: 5000 }), total: 0, want: 0 },
    { name: 'persen below 0: no share', p: promo({ amount_type: 'persen', amount: -10 }), total: 8000, want: 0 },
    { name: 'nominal below 0: no share', p: promo({ amount_type: 'nominal', amount: -5000 }), total: 8000, want: 0 },
    { name: 'no benefits: none', p: promo(), total: 8000, want: undefined },
  ])('$name', ({ p, total, want }) => expect(selfServiceDiscountPercentage(p, total)).toBe(want));
});
