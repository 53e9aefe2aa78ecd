/*
 * Checks the e-money records: the bonus of a top-up package, the balance summary, and the titles
 * and expiry of history entries. Each group reads small JSON objects through `fromJson`, then
 * asserts on a computed value, a round trip or a `ModelReadError`. The expiry tests depend on a
 * fixed clock, set in each test before `isExpired` is called and released afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { ePaymentHistorySample, ePaymentResumeSample, ePaymentSample } from '@/app/shared/models/testing/record_samples';
import { EPayment } from './e_payment';
import { EPaymentHistory } from './e_payment_history';
import { EPaymentResume } from './e_payment_resume';

describe('EPayment', () => {
  it.each([
    { name: 'a balance above the price gives the difference', balance: 60, price: 50, want: 10 },
    { name: 'a balance below the price gives 0', balance: 50, price: 60, want: 0 },
    { name: 'equal values give 0', balance: 50, price: 50, want: 0 },
    { name: 'no outlet price counts as 0', balance: 60, price: undefined, want: 60 },
    { name: 'no product balance counts as 0', balance: undefined, price: 50, want: 0 },
  ])('getBonus: $name', ({ balance, price, want }) => {
    // The two absences differ on purpose: a missing balance leaves a product whose `saldo` is
    // null, while a missing price removes the whole outlet record. `getBonus` has to treat both as
    // 0.
    const p = EPayment.fromJson({ emoney: { saldo: balance ?? null }, emoney_outlet: price === undefined ? null : { harga_emoney: price } });
    expect(p.getBonus()).toBe(want);
  });

  it('writes all six keys, a missing product as null, and round-trips', () => {
    const p = EPayment.fromJson({ ...ePaymentSample, emoney: null });
    // The six keys are written even though the product is null, and in this order, since `toEqual`
    // compares the arrays position by position.
    expect(Object.keys(p.toJson())).toEqual(['idowner', 'idoutlet', 'idemoney', 'created_at', 'emoney', 'emoney_outlet']);
    expect(p.toJson().emoney).toBeNull();
    const full = EPayment.fromJson(ePaymentSample);
    expect(full.toJson()).toEqual(ePaymentSample);
    expect(EPayment.fromJson(full.toJson()).equals(full)).toBe(true);
    expect(full.getBonus()).toBe(10000);
  });

  // Each case spoils one key of a sample that otherwise reads well, so the failure can only come
  // from that key. An empty list does not pass for an empty object.
  it.each([
    { name: 'a price as text', json: { ...ePaymentSample, emoney_outlet: { harga_emoney: '100000' } } },
    { name: 'a product that is a list', json: { ...ePaymentSample, emoney: [] } },
    { name: 'an outlet id as a number', json: { ...ePaymentSample, idoutlet: 1 } },
  ])('fails the read on $name', ({ json }) => {
    expect(() => EPayment.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('EPaymentResume', () => {
  it('keeps the balance and the active period as numbers and cuts the codes', () => {
    // The balance and the active period keep their fractions, while the code 2.9 is cut to 2.
    const r = EPaymentResume.fromJson({ ...ePaymentResumeSample, masa_aktif: 1719791999000.5, jenis_emoney: 2.9 });
    expect([r.saldo, r.masaAktif, r.jenisEmoney]).toEqual([125000.5, 1719791999000.5, 2]);
    expect(EPaymentResume.fromJson(r.toJson()).equals(r)).toBe(true);
    expect(EPaymentResume.fromJson({}).masaAktif).toBeUndefined();
    // A period of 0 is a real value and must not turn into undefined, which stands for an absent
    // key.
    expect(EPaymentResume.fromJson({ masa_aktif: 0 }).masaAktif).toBe(0);
  });

  it('fails the read on a balance as text', () => {
    expect(() => EPaymentResume.fromJson({ saldo: '125000' })).toThrow(ModelReadError);
  });
});

describe('EPaymentHistory', () => {
  // The lookup is exact and case-sensitive, so "Transaksi" misses "transaksi". "toString" guards
  // the own-key check: a plain index would find the function every object inherits instead of
  // falling back to "Lainnya".
  it.each([
    { refType: 'pembelian_emoney', want: 'Top Up' },
    { refType: 'transaksi', want: 'Transaksi Outlet' },
    { refType: 'snap_transaksi', want: 'Transaksi Self Service' },
    { refType: 'pembelian_emoney_hapus', want: 'Top Up Dibatalkan' },
    { refType: 'jadwal_jemput', want: 'Pembayaran Penjemputan' },
    { refType: 'antar_extra', want: 'Pembayaran Pengantaran' },
    { refType: 'member_customer', want: 'Pembelian Membership' },
    { refType: 'Transaksi', want: 'Lainnya' },
    { refType: 'pembelian_emoney_refund', want: 'Lainnya' },
    { refType: '', want: 'Lainnya' },
    { refType: 'toString', want: 'Lainnya' },
    { refType: null, want: 'Lainnya' },
  ])('getRefTypeTitle of $refType is "$want"', ({ refType, want }) => {
    expect(EPaymentHistory.fromJson({ ref_type: refType }).getRefTypeTitle()).toBe(want);
  });

  describe('isExpired', () => {
    // Months count from 0, so this is 2 June 2024, noon local time. Building it from local parts
    // keeps it in step with the date texts below, which are also read as local time.
    const now = new Date(2024, 5, 2, 12, 0, 0);
    // A negative argument gives a time in the future, as in `ago(-day)`.
    const ago = (ms: number) => now.getTime() - ms;
    const minute = 60_000;
    const day = 24 * 60 * minute;
    // Without this the frozen clock would leak into later tests.
    afterEach(() => vi.useRealTimers());

    // The limit is strict: an age of exactly 86,400,000 ms is not expired, one of 86,460,000 ms
    // is. The text "2024-06-01 11:59:00" lies 24 h 1 min before `now`. A paid mark of 0.9 is cut
    // to 0 and counts as unpaid, whereas null reads as undefined, which is not 0, so no expiry is
    // claimed.
    it.each([
      { name: 'unpaid, 23:59 old', lunas: 0, createdAt: ago(day - minute), want: false },
      { name: 'unpaid, exactly 24 hours old', lunas: 0, createdAt: ago(day), want: false },
      { name: 'unpaid, 24:01 old', lunas: 0, createdAt: ago(day + minute), want: true },
      { name: 'unpaid, 24:01 old, as a local text with a blank', lunas: 0, createdAt: '2024-06-01 11:59:00', want: true },
      { name: 'unpaid, 23:59 old, as a local text', lunas: 0, createdAt: '2024-06-01T12:01:00', want: false },
      { name: 'unpaid, created in the future', lunas: 0, createdAt: ago(-day), want: false },
      { name: 'paid, two days old', lunas: 1, createdAt: ago(2 * day), want: false },
      { name: 'no paid mark, two days old', lunas: null, createdAt: ago(2 * day), want: false },
      { name: 'a paid mark of 0.9 counts as 0', lunas: 0.9, createdAt: ago(2 * day), want: true },
      { name: 'unpaid, no creation time', lunas: 0, createdAt: null, want: false },
      { name: 'unpaid, an empty creation time', lunas: 0, createdAt: '', want: false },
      { name: 'unpaid, an unreadable creation time', lunas: 0, createdAt: 'kemarin', want: false },
      { name: 'unpaid, a creation time of another kind', lunas: 0, createdAt: { at: ago(2 * day) }, want: false },
    ])('$name: $want', ({ lunas, createdAt, want }) => {
      vi.useFakeTimers({ now });
      expect(EPaymentHistory.fromJson({ lunas, created_at: createdAt }).isExpired()).toBe(want);
    });

    it('reads an epoch number and a local text of the same instant alike, though the records differ', () => {
      vi.useFakeTimers({ now });
      // A day plus 61 minutes before noon on 2 June is 10:59 on 1 June, the instant written as
      // text on the next line.
      const asNumber = EPaymentHistory.fromJson({ lunas: 0, created_at: ago(day + 61 * minute) });
      const asText = EPaymentHistory.fromJson({ lunas: 0, created_at: '2024-06-01 10:59:00' });
      expect([asNumber.isExpired(), asText.isExpired()]).toEqual([true, true]);
      // The record keeps the creation time in the form it arrived in, so equality sees a number
      // against a text although both mean the same instant.
      expect(asNumber.equals(asText)).toBe(false);
    });
  });

  it('writes every key in order, keeps both forms of its times, and round-trips', () => {
    const h = EPaymentHistory.fromJson(ePaymentHistorySample);
    expect(h.toJson()).toEqual(ePaymentHistorySample);
    expect(Object.keys(h.toJson())).toEqual(Object.keys(ePaymentHistorySample));
    expect(EPaymentHistory.fromJson(h.toJson()).equals(h)).toBe(true);
  });

  // The flag false is refused, not read as 0; otherwise such an entry would count as unpaid.
  it.each([
    { name: 'an amount as text', json: { masuk: '110000' } },
    { name: 'an id as text', json: { id: '501' } },
    { name: 'a paid mark as a flag', json: { lunas: false } },
  ])('fails the read on $name', ({ json }) => {
    expect(() => EPaymentHistory.fromJson(json)).toThrow(ModelReadError);
  });
});
