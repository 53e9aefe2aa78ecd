/*
 * Checks the promotion arithmetic and the transaction body that carries its results. The table
 * runs the free total, the tax and the grand total over one base each time; the body cases start
 * from a transaction with an old promotion and check what a new one, or none, puts in its place.
 */
import { describe, expect, it } from 'vitest';
import { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import { AppliedPromo } from '@/app/shared/models/locals/promo/applied_promo/applied_promo';
import { bodyWithPromo, feeTax, freeTotalOrder, getGrandTotal } from './order_promo_figures';

/**
 * 100000 + 20000 is 120000; less 30000 leaves 90000, the tax on that is 9000, and the grand total
 * is 99000.
 */
const worked = { subTotal: 100000, expressFee: 20000, pajak: 0.1 };

describe('promotion figures of an order', () => {
  // Taking 150000 off 120000 stops at 0 before the tax is worked out, so the tax is 0 too. A
  // negative rate counts as no tax.
  it.each([
    { name: 'the worked figures', base: worked, d: 30000, want: [90000, 9000, 99000] },
    { name: 'a discount above subtotal and express fee', base: worked, d: 150000, want: [0, 0, 0] },
    { name: 'an outlet without tax', base: { ...worked, pajak: 0 }, d: 30000, want: [90000, 0, 90000] },
    { name: 'a negative tax rate', base: { ...worked, pajak: -0.1 }, d: 0, want: [120000, 0, 120000] },
  ])('$name', ({ base, d, want }) => {
    expect([freeTotalOrder(base, d), feeTax(base, d), getGrandTotal(base, d)]).toEqual(want);
  });

  const body = new DataTransaksi({ idtransaksi: 'TRX1', idpromo: 'OLD', total: 100000, pajak: 12000, diskon: 5000, persendiskon: 0.04, grandtotal: 127000, lunas: 0 });

  it('writes a promotion, its discount, share and the totals into the body and keeps the rest', () => {
    const applied = new AppliedPromo({ idpromo: 'PRM001', totalDiscountValue: 30000 });
    const next = bodyWithPromo(body, worked, applied);
    // The share is 30000 / 120000 = 0.25: it is measured before tax, over subtotal and express fee
    // together.
    expect([next.idpromo, next.pajak, next.diskon, next.persendiskon, next.grandtotal, next.appliedPromo]).toEqual(['PRM001', 9000, 30000, 0.25, 99000, applied]);
    expect([next.idtransaksi, next.total, next.lunas]).toEqual(['TRX1', 100000, 0]);
  });

  it('removes the promotion: no id, no discount, totals without it', () => {
    const json = bodyWithPromo(body.copyWith({ appliedPromo: new AppliedPromo({ idpromo: 'OLD' }) }), worked, undefined).toJson();
    expect([json.idpromo, json.applied_promo, json.diskon, json.persendiskon, json.pajak, json.grandtotal]).toEqual([null, null, 0, 0, 12000, 132000]);
  });

  it('gives a share of 0 over a base of 0', () => {
    // A plain division of 5000 by 0 would give Infinity.
    const next = bodyWithPromo(body, { subTotal: 0, expressFee: 0, pajak: 0.1 }, new AppliedPromo({ idpromo: 'P', totalDiscountValue: 5000 }));
    expect([next.persendiskon, next.grandtotal]).toEqual([0, 0]);
  });
});
