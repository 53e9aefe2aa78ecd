/*
 * Pins the text a payment's digest covers, the digest itself, amount equality and the JSON form.
 * Most cases vary one shared record through `copyWith`, which builds a new instance, so no case
 * disturbs another.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '@/app/shared/utils/real';
import { Bayar, JenisBayar } from './bayar';

/**
 * Holds no `hash`; `calculateHash` puts one only in the copy it returns, and the comparisons with
 * this record rely on that.
 */
const fixed = new Bayar({ code: 'ABC1700000000000XYZ', bayar: 15000, kembalian: 0, idJenisBayar: 4, tipeBayar: 1, waktu: 1700000000000, dIdakunbank: 0 });

describe('Bayar digest', () => {
  it.each([
    { name: 'an integer amount', bayar: fixed, text: 'ABC1700000000000XYZ + 15000 + 0 + 4 + 1 + 1700000000000 + 0', hash: '850e63aa3867cecd94c8351b44c9ad8723d289913e84c0b54036fac74f5c217f' },
    { name: 'the same amount as a decimal', bayar: fixed.copyWith({ bayar: new Real(15000) }), text: 'ABC1700000000000XYZ + 15000.0 + 0 + 4 + 1 + 1700000000000 + 0', hash: 'fbad3a4205bf773befdce960c6046185021e7a4d2776cd5dec5fa456ad8e8cbc' },
    { name: 'a fractional amount', bayar: fixed.copyWith({ bayar: 15000.5 }), text: 'ABC1700000000000XYZ + 15000.5 + 0 + 4 + 1 + 1700000000000 + 0' },
    { name: 'every field absent', bayar: new Bayar(), text: 'null + null + null + null + null + null + null' },
  ])('covers $name', ({ bayar, text, hash }) => {
    expect(bayar.hashText).toBe(text);
    // Rows without a `hash` check the text alone.
    if (hash !== undefined) expect(bayar.calculateHash().hash).toBe(hash);
  });

  it('is the same twice and changes nothing but the hash', () => {
    const sealed = fixed.calculateHash();
    // `hash` is not among the seven digested fields, so sealing a sealed record yields the same
    // digest.
    expect(sealed.calculateHash().hash).toBe(sealed.hash);
    // Passing undefined clears the field, which brings back the unsealed record.
    expect(sealed.copyWith({ hash: undefined }).equals(fixed)).toBe(true);
    expect(sealed.equals(fixed)).toBe(false);
  });

  it('leaves the note and the transfer details out', () => {
    // Of the fields starting with `d`, only `dIdakunbank` enters the digest text, so none of these
    // five may change it.
    const other = fixed.copyWith({ keterangan: 'catatan', dNoresi: 'R1', dNokartu: 'K1', dTanggalTransfer: 5, dBank: 'BCA' });
    expect(other.calculateHash().hash).toBe(fixed.calculateHash().hash);
  });

  it('tells an integer amount from a decimal one, in equality too', () => {
    // With a `Real` on the left its own `equals` decides; a plain number there is compared by
    // `===`.
    expect(fixed.copyWith({ bayar: new Real(15000) }).equals(fixed)).toBe(false);
    expect(fixed.copyWith({ bayar: new Real(15000) }).equals(fixed.copyWith({ bayar: new Real(15000) }))).toBe(true);
  });
});

describe('Bayar as JSON', () => {
  it('writes all 13 keys of a fresh record as null', () => {
    const json = new Bayar().toJson();
    // Comparing arrays also pins the order, which follows the field declarations.
    expect(Object.keys(json)).toEqual([
      'hash', 'waktu', 'idjenisbayar', 'bayar', 'kembalian', 'keterangan', 'tipe_bayar', 'd_noresi', 'd_nokartu', 'd_tanggal_transfer', 'd_bank', 'd_idakunbank', 'code',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes a decimal amount as its value', () => {
    // The decimal kind is lost in JSON: `Real(15000)` prints as 15000.0 in the digest text but is
    // written as 15000.
    expect(fixed.copyWith({ bayar: new Real(15000) }).toJson().bayar).toBe(15000);
  });

  it('builds a payment made in the app, sealed', () => {
    const paid = Bayar.inApp(new Real(27500), JenisBayar.qris, 1700000000000);
    expect(paid).toMatchObject({ tipeBayar: 1, idJenisBayar: 10, kembalian: 0, waktu: 1700000000000, keterangan: '', dNoresi: 0, dBank: 0, dIdakunbank: 0 });
    expect(paid.code).toMatch(/^[A-Z]{3}\d+[A-Z]{3}$/);
    expect(paid.hashText).toBe(`${paid.code} + 27500.0 + 0 + 10 + 1 + 1700000000000 + 0`);
    expect(paid.hash).toBe(paid.calculateHash().hash);
    // Two payments made back to back, possibly within one millisecond, must still get different
    // codes.
    expect(Bayar.inApp(1000, JenisBayar.eMoney).code).not.toBe(Bayar.inApp(1000, JenisBayar.eMoney).code);
  });
});
