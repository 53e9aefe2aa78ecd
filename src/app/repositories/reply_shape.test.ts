/*
 * Pins when `readRecord` accepts a reply as the record itself: at least one of the record's keys
 * must hold a value, unless an empty object is explicitly allowed.
 */
import { describe, expect, it } from 'vitest';
import { EPaymentPurchaseData } from '@/app/shared/models/entities/e_payment/e_payment_purchase';
import { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { ModelReadError } from '@/app/shared/models/kit';
import { OrderChanges } from '@/app/shared/models/entities/order_changes/order_changes';
import { readRecord } from './reply_shape';

describe('readRecord', () => {
  // None of these gives a record key a value: `data` and `msg` are not keys of the record, and a
  // null value counts as absent.
  it.each([
    { name: 'an envelope around a number', json: { data: 12345, msg: null } },
    { name: 'an empty object', json: {} },
    { name: 'an object whose keys of the record are all null', json: { id: null, idtransaksi: null } },
  ])('fails on $name: no record of defaults', ({ json }) => {
    expect(() => readRecord(TransactionOrderPickup, json)).toThrow(ModelReadError);
  });

  it('reads a record holding one of its keys, and fails a non-object as the reader does', () => {
    expect(readRecord(TransactionOrderPickup, { idtransaksi: 'TRX1', data: 12345 }).idtransaksi).toBe('TRX1');
    // An amount of 0 counts as present, because the check compares with null and not by
    // truthiness.
    expect(readRecord(EPaymentPurchaseData, { grandtotal: 0 }).grandtotal).toBe(0);
    expect(() => readRecord(TransactionOrderPickup, [])).toThrow(ModelReadError);
  });

  it('takes an empty object as the record with every field absent where asked, and still fails an envelope there', () => {
    expect(readRecord(OrderChanges, {}, { emptyIsRecord: true })).toEqual(OrderChanges.fromJson({}));
    // The option exempts only an object without keys; this one has two, so the key check still
    // applies.
    expect(() => readRecord(OrderChanges, { data: 12345, msg: null }, { emptyIsRecord: true })).toThrow(ModelReadError);
  });
});
