/*
 * Checks the QRIS complaint record with its nested parts, and two smaller QRIS records, against
 * shared samples. The tests patch a sample, read it, and look at fields, key order, equality,
 * printed text or the error thrown for a wrong type. `getMerchantName()` gets a table of its own,
 * since its answer depends on the payment kind and on which of three nested parts are present. Key
 * order is compared through arrays, as object comparison would ignore it.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, type AnyModelClass } from '@/app/shared/models/kit';
import { complaintQrisSample, qrisBankMerchantsSample, qrisNobuSample } from '@/app/shared/models/testing/record_samples';
import {
  ComplaintQris,
  ComplaintQrisBank,
  ComplaintQrisBankMerchant,
  ComplaintQrisCustomer,
  ComplaintQrisKaryawan,
  ComplaintQrisMerchant,
  ComplaintQrisOwner,
  ComplaintQrisRequestBy,
  ComplaintQrisRequestDelete,
  ComplaintQrisStore,
} from './complaint_qris';
import { QRISBankMerchants } from './qris_bank_merchants';
import { QrisNobu } from './qris_nobu';

/**
 * The patch replaces whole top-level values: `{ merchant: { id: 7 } }` leaves a merchant without a
 * name, which some cases below rely on.
 */
const complaint = (patch: Record<string, unknown>) => ComplaintQris.fromJson({ ...complaintQrisSample, ...patch });

describe('ComplaintQris', () => {
  it('reads an empty object with every field absent, writes 31 nulls and names no merchant', () => {
    const c = ComplaintQris.fromJson({});
    const json = c.toJson();
    // Arrays compare in order, so the sample must list its keys in the same order as the model's
    // fields. A new field has to be added to the sample and to the count below.
    expect(Object.keys(json)).toEqual(Object.keys(complaintQrisSample));
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // With neither a payment kind nor a chosen bank-merchant the name is an empty string, not
    // `undefined`, so callers can show it directly.
    expect(c.getMerchantName()).toBe('');
  });

  it.each<{ name: string; model: AnyModelClass; keys: string[] }>([
    { name: 'owner', model: ComplaintQrisOwner, keys: ['id', 'name', 'email', 'phone_number'] },
    { name: 'store', model: ComplaintQrisStore, keys: ['id', 'name', 'phone_number'] },
    { name: 'employee', model: ComplaintQrisKaryawan, keys: ['id', 'name', 'email', 'phone_number'] },
    { name: 'customer', model: ComplaintQrisCustomer, keys: ['id', 'name', 'phone_number'] },
    { name: 'merchant', model: ComplaintQrisMerchant, keys: ['id', 'name', 'phone_number'] },
    { name: 'bank', model: ComplaintQrisBank, keys: ['id', 'name', 'rekening_number', 'rekening_name'] },
    { name: 'bank-merchant', model: ComplaintQrisBankMerchant, keys: ['id', 'name'] },
    {
      name: 'delete request',
      model: ComplaintQrisRequestDelete,
      keys: ['request_note', 'confirmed_note', 'request_by', 'status', 'confirmed_at', 'created_at', 'media', 'media_dms'],
    },
    { name: 'requester', model: ComplaintQrisRequestBy, keys: ['id', 'nama'] },
  ])('writes the $name part with its keys in order', ({ model, keys }) => {
    // Reading an empty object is enough to see the full key list, because absent fields are still
    // written, as `null`.
    expect(Object.keys(model.fromJson({}).toJson())).toEqual(keys);
  });

  it('round-trips the full sample', () => {
    const c = ComplaintQris.fromJson(complaintQrisSample);
    // `toMatchObject` lets the written media elements carry further keys, but the array length
    // must match: exactly two elements, in this order.
    expect(c.toJson()).toMatchObject({ ...complaintQrisSample, media: [{ id: 'MED1' }, { id: 'MED2' }] });
    expect(ComplaintQris.fromJson(c.toJson()).equals(c)).toBe(true);
  });

  // Whole-number fields drop the fraction toward zero, so 3.9 gives 3 and -2.5 gives -2. `amount`
  // is a plain number and keeps its half. In JavaScript 7.0 and 7 are the same value, so that case
  // shows that a whole number passes unchanged.
  it.each([
    { name: 'revision_number 3.9 reads 3', patch: { revision_number: 3.9 }, get: (c: ComplaintQris) => c.revisionNumber, want: 3 },
    { name: 'amount 15000.5 stays', patch: { amount: 15000.5 }, get: (c: ComplaintQris) => c.amount, want: 15000.5 },
    { name: 'a merchant id 7.0 reads 7', patch: { merchant: { id: 7.0 } }, get: (c: ComplaintQris) => c.merchant?.id, want: 7 },
    { name: 'a bank id -2.5 reads -2', patch: { bank: { id: -2.5 } }, get: (c: ComplaintQris) => c.bank?.id, want: -2 },
  ])('$name', ({ patch, get, want }) => {
    expect(get(complaint(patch))).toBe(want);
  });

  // The difference has to survive a round trip: `null` reads as `undefined` and is written as
  // `null`, while an empty list stays a list. Merging the two would also make the records compare
  // equal.
  it('keeps an absent media list apart from an empty one, in reading and in writing', () => {
    const absent = complaint({ media: null });
    const empty = complaint({ media: [] });
    expect(absent.media).toBeUndefined();
    expect(empty.media).toEqual([]);
    expect([absent.toJson().media, empty.toJson().media]).toEqual([null, []]);
    expect(absent.equals(empty)).toBe(false);
    // An empty list is frozen too, so a caller cannot use it as a buffer to fill.
    expect(() => (empty.media as unknown[]).push({})).toThrow(TypeError);
  });

  it('compares media in order', () => {
    // `reverse()` works in place, so the list is copied first; otherwise the shared sample would
    // change for the tests that run later.
    const reversed = complaint({ media: [...complaintQrisSample.media].reverse() });
    expect(reversed.equals(complaint({}))).toBe(false);
  });

  // A chosen bank-merchant overrides the payment kind, which is why the first seven cases set it
  // to `null`. Its presence decides, not its name: `{ id: 3 }` gives an empty string and does not
  // fall back to the merchant "GoPay". Without one, "2_BANK" takes the bank's name, another
  // non-empty kind takes the merchant's, and an empty or absent kind gives an empty string.
  it.each([
    { name: 'e-wallet with its merchant', patch: { payment_type: '1_MERCHANT', bank_merchant: null }, want: 'GoPay' },
    { name: 'bank account with its bank', patch: { payment_type: '2_BANK', bank_merchant: null }, want: 'BCA' },
    { name: 'any other kind names the merchant', patch: { payment_type: '3_OTHER', bank_merchant: null }, want: 'GoPay' },
    { name: 'an empty kind names nobody', patch: { payment_type: '', bank_merchant: null }, want: '' },
    { name: 'no kind names nobody', patch: { payment_type: null, bank_merchant: null }, want: '' },
    { name: 'bank account without a bank', patch: { payment_type: '2_BANK', bank: null, bank_merchant: null }, want: '' },
    { name: 'e-wallet whose merchant has no name', patch: { payment_type: '1_MERCHANT', merchant: { id: 7 }, bank_merchant: null }, want: '' },
    { name: 'a chosen bank-merchant wins', patch: { payment_type: '2_BANK', bank_merchant: { id: 999, name: 'Bank Jago' } }, want: 'Bank Jago' },
    { name: 'a chosen bank-merchant without a name names nobody', patch: { payment_type: '1_MERCHANT', bank_merchant: { id: 3 } }, want: '' },
    { name: 'a chosen bank-merchant wins without a kind', patch: { payment_type: null, bank_merchant: { id: 1, name: 'OVO' } }, want: 'OVO' },
  ])('getMerchantName: $name', ({ patch, want }) => {
    expect(complaint(patch).getMerchantName()).toBe(want);
  });

  // The wrong values sit at different depths, from a top-level field to an element of a list
  // inside the delete request. A `null` element fails a list of texts, although `null` in place of
  // the whole media list is accepted as absent.
  it.each([
    { name: 'a number for a text field', patch: { rrn_code: 123456789012 } },
    { name: 'a string for an integer field', patch: { revision_number: '1' } },
    { name: 'a media element that is not an object', patch: { media: ['https://storage.example/a.jpg'] } },
    { name: 'a revision label that is not a text', patch: { need_revision_fields: ['RRN', null] } },
    { name: 'a merchant id as text', patch: { merchant: { id: '7' } } },
    { name: 'a bad media element in the delete request', patch: { request_delete: { media_dms: [1] } } },
  ])('fails the read on $name', ({ patch }) => {
    expect(() => complaint(patch)).toThrow(ModelReadError);
  });

  it('prints its fields in order', () => {
    // The pattern pins the first three fields and the last one; the middle is left open. Absent
    // fields print as `null`, although the record holds `undefined`.
    expect(ComplaintQris.fromJson({ id: 'CMP1' }).toString()).toMatch(/^ComplaintQris\(sortId: null, id: CMP1, owner: null, .*, media: null\)$/);
  });
});

describe('QRISBankMerchants and QrisNobu', () => {
  it('read empty objects with every key written as null', () => {
    // Comparing pairs checks the key order and the `null` values in one step.
    expect(Object.entries(QRISBankMerchants.fromJson({}).toJson())).toEqual(Object.keys(qrisBankMerchantsSample).map((k) => [k, null]));
    expect(QrisNobu.fromJson({}).toJson()).toEqual({ qrcode: null, amount: null });
  });

  it('reads the typed-name entry 999.0 as 999 and round-trips', () => {
    // 999.0 is the same number as 999 in JavaScript. The comparison with the unpatched sample
    // below holds because the sample carries that id as well.
    const b = QRISBankMerchants.fromJson({ ...qrisBankMerchantsSample, id: 999.0 });
    expect(b.id).toBe(999);
    expect(b.toJson()).toEqual(qrisBankMerchantsSample);
    expect(QrisNobu.fromJson(qrisNobuSample).toJson()).toEqual(qrisNobuSample);
    expect(String(QrisNobu.fromJson(qrisNobuSample))).toBe('QrisNobu(qrcode: 00020101021226610016ID.CO.QRIS.WWW, amount: 25000)');
  });

  // The reads are wrapped in functions so that they run inside `expect`; called directly in the
  // table, they would throw while the tests are being collected. The number 1 is not accepted for
  // a true or false field.
  it.each([
    { name: '"static" as the number 1', read: () => QRISBankMerchants.fromJson({ static: 1 }) },
    { name: 'a name as a number', read: () => QRISBankMerchants.fromJson({ name: 1 }) },
    { name: 'an amount as text', read: () => QrisNobu.fromJson({ amount: '25000' }) },
  ])('fails the read on $name', ({ read }) => {
    expect(read).toThrow(ModelReadError);
  });
});
