/*
 * Checks the payment part of a top-up receipt: the status chip, the rows of amounts, the payment
 * lines and the names of the payment kinds. Two helpers build payments and flatten the result to
 * short strings, so a table case reads as one line.
 */
import { describe, expect, it } from 'vitest';
import { EPaymentPurchasePayment } from '@/app/shared/models/entities/e_payment/e_payment_purchase';
import { notaPembayaranEMoney, paidSum, paymentKindLabel } from './nota_pembayaran';

/**
 * The kind defaults to 10, QRIS. The time is built from local parts (month 5 is June), so the text
 * expected below holds in any time zone.
 */
const pay = (bayar: number | undefined, idjenisbayar = 10) => EPaymentPurchasePayment.fromJson({ bayar, idjenisbayar, waktu: new Date(2024, 5, 10, 19, 5).getTime() });
/**
 * Adds " red" to a row marked as an alert, so one string compares label, amount and mark together.
 * The paid total comes from the module's own paidSum, which puts that function under test as well.
 */
const status = (grandTotal: number, payments: EPaymentPurchasePayment[] | undefined) => {
  const n = notaPembayaranEMoney(grandTotal, payments, paidSum(payments));
  return { chip: `${n.chip.text} (${n.chip.color.name})`, rows: n.rows.map((r) => `${r.label} ${r.amount}${r.isAlert ? ' red' : ''}`) };
};

describe('the payment status of a top-up', () => {
  // The cases sit on both sides of the total: 150000 paid on 100000 gives 50000 change, 40000
  // leaves 60000 to pay. An empty list and a missing one must give the same chip and no rows.
  it.each([
    { name: 'paid exactly', total: 100000, payments: [pay(60000), pay(40000)], want: { chip: 'Lunas (lightGreen)', rows: ['Terbayar 100000'] } },
    { name: 'overpaid gives change', total: 100000, payments: [pay(150000, 1)], want: { chip: 'Lunas (lightGreen)', rows: ['Terbayar 150000', 'Kembalian 50000'] } },
    { name: 'underpaid leaves a rest, in red', total: 100000, payments: [pay(40000)], want: { chip: 'Belum Lunas (yellow)', rows: ['Terbayar 40000', 'Sisa Bayar 60000 red'] } },
    { name: 'no payments', total: 100000, payments: [], want: { chip: 'Belum Dibayar (red)', rows: [] } },
    { name: 'no payment list', total: 100000, payments: undefined, want: { chip: 'Belum Dibayar (red)', rows: [] } },
    { name: 'a payment without an amount counts 0', total: 50000, payments: [pay(undefined), pay(50000)], want: { chip: 'Lunas (lightGreen)', rows: ['Terbayar 50000'] } },
  ])('$name', ({ total, payments, want }) => expect(status(total, payments)).toEqual(want));

  it('lists each payment with its kind and time', () => {
    expect(notaPembayaranEMoney(25000, [pay(25000)], 25000).lines).toEqual([{ kind: 'QRIS', time: '10 Jun 2024 19:05', amount: 25000 }]);
  });

  // A decimal code such as 10.2 still finds its kind, unlike in ruleWord, where a fraction falls
  // to the default.
  it.each([
    [1, 'Tunai'], [4, 'E-Payment'], [10, 'QRIS'], [11, 'EDC'], [10.2, 'QRIS'], [7, 'UNKNOWN'], [undefined, 'UNKNOWN'],
  ])('kind %s is "%s"', (code, want) => expect(paymentKindLabel(code)).toBe(want));
});
