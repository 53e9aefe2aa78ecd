/*
 * Pins down how a `Customer` is read from JSON, written back and compared. One full fixture drives
 * the round trip and the equality checks, and small partial objects probe absent values, number
 * truncation and wrong kinds. A wrong kind anywhere, even inside a nested address, has to fail the
 * whole read with `ModelReadError`.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/app/shared/models/kit';
import { Customer } from './customer';

/**
 * The keys stand in the order in which the model declares its fields, because the first test
 * compares the key order of the output with this object.
 */
const fixture = {
  idcustomer: 'CUS1714521600000ABC',
  owner_idowner: 'OWN1',
  telp: '6281234567890',
  nama: 'Siti Aminah',
  email: 'siti@example.com',
  country_code: '62',
  tanggal_lahir: 631152000000,
  phone: '81234567890',
  idcustomer_global: 'GLB1',
  is_loyalty: 1,
  alamats: [
    { idalamat: 'ALM1', lokasi: 'Jl. Merdeka 1', tetap: 1, latitude: -6.2, longitude: 106.8, provinsi: { id: 31, negara_id: 1, nama: 'DKI Jakarta' } },
  ],
  member_active_expired: false,
  member_name: 'Gold',
  idmember: 'MBR1',
  member_registration_tx: { all: 3, available: 2.5, deleted: 0 },
};

describe('Customer', () => {
  it('writes every key in order and reads back an equal record', () => {
    const c = Customer.fromJson(fixture);
    // `toEqual` on two arrays respects order, so a moved, missing or extra key fails here.
    expect(Object.keys(c.toJson())).toEqual(Object.keys(fixture));
    expect(Customer.fromJson(c.toJson()).equals(c)).toBe(true);
    expect(c.address?.[0]?.provinsi?.name).toBe('DKI Jakarta');
    expect(c.memberRegistrationTx?.available).toBe(2.5);
    expect(Object.isFrozen(c.address)).toBe(true);
  });

  // Absent and empty must stay distinct: undefined means the server sent no list, `[]` that it
  // sent one without entries.
  it('without "alamats" has no address list, not an empty one, and writes null', () => {
    const c = Customer.fromJson({ idcustomer: 'C1' });
    expect(c.address).toBeUndefined();
    expect(c.toJson().alamats).toBeNull();
    expect(c.toJson().member_registration_tx).toBeNull();
  });

  it('compares addresses element by element', () => {
    const c = Customer.fromJson(fixture);
    // Only the latitude changes, from -6.2 to -6.3, so a comparison that looked at list length
    // alone would miss it.
    const moved = Customer.fromJson({ ...fixture, alamats: [{ ...fixture.alamats[0], latitude: -6.3 }] });
    expect(c.equals(moved)).toBe(false);
    expect(c.equals(Customer.fromJson({ ...fixture, alamats: [] }))).toBe(false);
  });

  // The fraction is dropped, not rounded: 631152000000.75 gives 631152000000, where rounding would
  // give 631152000001.
  it.each([
    { name: 'a zero fraction reads as the same integer', json: { tanggal_lahir: 631152000000.0 }, want: 631152000000 },
    { name: 'a fraction is cut off', json: { tanggal_lahir: 631152000000.75 }, want: 631152000000 },
    { name: 'null gives no value', json: { tanggal_lahir: null }, want: undefined },
  ])('birth date: $name', ({ json, want }) => {
    expect(Customer.fromJson(json).birthDate).toBe(want);
  });

  // Nothing is converted between kinds: numeric text is no number, and 0 is not taken as false.
  it.each([
    { name: 'birth date as text', json: { tanggal_lahir: '631152000000' } },
    { name: 'membership flag as a number', json: { member_active_expired: 0 } },
    { name: 'an address of the wrong shape', json: { alamats: [{ idprovinsi: '31' }] } },
    { name: 'addresses as an object', json: { alamats: {} } },
  ])('fails the read: $name', ({ json }) => {
    expect(() => Customer.fromJson(json)).toThrow(ModelReadError);
  });
});
