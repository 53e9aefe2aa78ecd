/*
 * Exercises the path of a garment kind from the tenant's list into a new order, and checks the
 * stored garment record beside it. One fixture record serves both item cases; each takes a changed
 * copy through copyWith instead of altering it.
 */
import { describe, expect, it } from 'vitest';
import catalogue from '../../../../../devserver/fixtures/catalogue.json';
import { SpecificationOrder } from './garment_order';
import { SpecificationOrderItem } from './garment_order_item';

describe('SpecificationOrderItem', () => {
  // The model maps no "qty" key, so the 4 given here is ignored and the count starts at its
  // default 0.
  const kemeja = SpecificationOrderItem.fromJson({ ...catalogue.defaultItems[0], qty: 4 });

  it('reads with no picked count and writes none', () => {
    expect(kemeja.qty).toBe(0);
    expect(kemeja.toJson()).toEqual(catalogue.defaultItems[0]);
    expect(kemeja.copyWith({ qty: 2 }).equals(kemeja)).toBe(false);
  });

  it('travels in a new order with a fresh id each time and the picked count', () => {
    // The two counts differ on purpose: the order's jumlah_item must come from qty (3), not from
    // jumlahItem (9).
    const picked = kemeja.copyWith({ qty: 3, jumlahItem: 9 });
    const [a, b] = [picked.toJsonTransaction(), picked.toJsonTransaction()];
    expect(Object.keys(a)).toEqual(['id', 'iditem', 'nama', 'jumlah_item', 'created_at']);
    expect(a).toMatchObject({ iditem: 'ITM001', nama: 'Kemeja', jumlah_item: 3 });
    expect(a.id).toMatch(/^[A-Z]{3}\d+[A-Z]{3}$/);
    expect(a.id).not.toBe(b.id);
  });


  it('a stored garment item keeps its count', () => {
    const json = { id: 'DET1', iditem: 'ITM002', nama: 'Kaos', jumlah_item: 2.5, created_at: '2025-06-02 10:00:00' };
    expect(SpecificationOrder.fromJson(json).toJson()).toEqual(json);
  });
});
