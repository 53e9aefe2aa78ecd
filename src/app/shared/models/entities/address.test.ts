/*
 * Pins the JSON contract of the address and region models and the rule that picks the main
 * address. Literals go through fromJson and back out through toJson, so key names, key order,
 * nulls and number handling are checked together. Reads that must fail are expected to raise
 * ModelReadError instead of converting the value. The mainAddress cases build their lists with a
 * small helper that numbers the entries.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { Address, mainAddress } from './address';
import { City } from './city';
import { District } from './district';
import { Province } from './province';

/**
 * The id comes from the position in the list: addresses(0, 1, 1) gives ALM0, ALM1 and ALM2, so
 * 'ALM1' names the second entry.
 */
const addresses = (...tetap: (number | null)[]) => tetap.map((t, i) => Address.fromJson({ idalamat: `ALM${i}`, tetap: t }));

describe('Address', () => {
  it('writes a new address with every key, "idalamat" null, and reads back an equal one', () => {
    const a = Address.fromJson({
      lokasi: 'Jl. Braga 5',
      tetap: 0,
      latitude: -6.917,
      longitude: 107.609,
      idprovinsi: 32,
      kota: { id: 3273, negara_id: 1, provinsi_id: 32, nama: 'Bandung' },
    });
    const json = a.toJson();
    // Array equality is ordered, so moving a field in the model definition fails here too.
    expect(Object.keys(json)).toEqual([
      'idalamat', 'customer_idcustomer', 'lokasi', 'tetap', 'latitude', 'longitude', 'judul',
      'idprovinsi', 'idkota', 'idkecamatan', 'provinsi', 'kota', 'kecamatan',
    ]);
    expect(json.idalamat).toBeNull();
    expect(json.provinsi).toBeNull();
    expect(json.kota).toEqual({ id: 3273, negara_id: 1, provinsi_id: 32, nama: 'Bandung' });
    // The source had no "idalamat" while the written JSON has it as null; equality holds only if
    // both read the same.
    expect(Address.fromJson(json).equals(a)).toBe(true);
  });

  it.each([
    { name: 'tetap 1.0 reads as 1', json: { tetap: 1.0 }, field: 'tetap', want: 1 },
    { name: 'region id fraction is cut off', json: { idkota: 3273.9 }, field: 'idKota', want: 3273 },
    { name: 'coordinates are kept unchanged', json: { latitude: -6.917123 }, field: 'lat', want: -6.917123 },
  ])('$name', ({ json, field, want }) => {
    expect((Address.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(want);
  });

  // Text that looks like a number is not converted, and a fault inside a nested record fails the
  // whole address.
  it.each([
    { name: '"idprovinsi" as text', json: { idprovinsi: '32' } },
    { name: 'a nested province of the wrong shape', json: { provinsi: { id: '32' } } },
    { name: 'latitude as text', json: { latitude: '-6.9' } },
  ])('fails the read: $name', ({ json }) => {
    expect(() => Address.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('mainAddress', () => {
  it.each([
    { name: 'tetap 1.0 is the main address', list: addresses(0, 1.0), want: 'ALM1' },
    { name: 'of two with tetap 1 the first wins', list: addresses(0, 1, 1), want: 'ALM1' },
    { name: 'none has tetap 1', list: addresses(0, null, 2), want: undefined },
    { name: 'empty list', list: [], want: undefined },
    { name: 'no list', list: undefined, want: undefined },
  ])('$name', ({ list, want }) => {
    expect(mainAddress(list)?.idAlamat).toBe(want);
  });
});

describe('regions', () => {
  it.each([
    { name: 'Province', read: (j: object) => Province.fromJson(j).toJson(), keys: ['id', 'negara_id', 'nama'] },
    { name: 'City', read: (j: object) => City.fromJson(j).toJson(), keys: ['id', 'negara_id', 'provinsi_id', 'nama'] },
    { name: 'District', read: (j: object) => District.fromJson(j).toJson(), keys: ['id', 'negara_id', 'provinsi_id', 'kota_id', 'nama'] },
  ])('$name from only "id" and "nama" writes every key, the rest null', ({ read, keys }) => {
    const json = read({ id: 32.0, nama: 'Jawa Barat' });
    expect(Object.keys(json)).toEqual(keys);
    // Starts with null under every key and then overrides two, so City expects id 32, negara_id
    // null, provinsi_id null and the name.
    expect(json).toEqual({ ...Object.fromEntries(keys.map((k) => [k, null])), id: 32, nama: 'Jawa Barat' });
  });

  it('keeps real region ids unchanged and fails on text ids', () => {
    // Region records keep fractions, unlike the ids on Address, where 3273.9 is cut to 3273.
    expect(District.fromJson({ id: 3273.5, kota_id: 3273.25 }).cityId).toBe(3273.25);
    expect(Province.fromJson({ id: 32 }).countryId).toBeUndefined();
    expect(() => City.fromJson({ provinsi_id: '32' })).toThrow(ModelReadError);
  });
});
