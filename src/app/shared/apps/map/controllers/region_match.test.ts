/*
 * Runs matchRegion over a table of cases, each with a name, the candidate list, the level whose
 * kind words apply and the name expected back. The cases cover kind words on both sides, short
 * forms, spacing and letter case, and the two reasons for no match: nothing fits, or more than one
 * record fits loosely. A separate test covers records that have no name at all.
 */
import { describe, expect, it } from 'vitest';
import { RegionLevel, matchRegion } from './region_match';

const names = (...list: string[]) => list.map((name) => ({ name }));

describe('matchRegion', () => {
  // "Malang" names no kind, so Kota Malang and Kabupaten Malang both fit loosely, and two loose
  // fits give undefined; with Kota Surabaya in the list only one fits and wins. "Prov." is no kind
  // word of the province level, so it stays in the base and "prov. jawa timur" differs from "jawa
  // timur".
  it.each([
    { name: 'Kota Malang', list: ['Kabupaten Malang', 'Kota Malang'], level: RegionLevel.city, want: 'Kota Malang' },
    { name: 'Kabupaten Malang', list: ['Kota Malang', 'Kabupaten Malang'], level: RegionLevel.city, want: 'Kabupaten Malang' },
    { name: 'Kab. Malang', list: ['Kota Malang', 'Kabupaten Malang'], level: RegionLevel.city, want: 'Kabupaten Malang' },
    { name: 'Kabupaten Malang', list: ['Kota Malang'], level: RegionLevel.city, want: undefined },
    { name: 'Kota Malang', list: ['Malang'], level: RegionLevel.city, want: 'Malang' },
    { name: 'Kota Malang', list: ['MALANG'], level: RegionLevel.city, want: 'MALANG' },
    { name: 'Malang', list: ['Kota Malang', 'Kabupaten Malang'], level: RegionLevel.city, want: undefined },
    { name: 'Malang', list: ['Kota Surabaya', 'Kota Malang'], level: RegionLevel.city, want: 'Kota Malang' },
    { name: 'Kabupaten Kotawaringin Barat', list: ['Waringin Barat', 'Kotawaringin Barat'], level: RegionLevel.city, want: 'Kotawaringin Barat' },
    { name: 'Provinsi Jawa Timur', list: ['Jawa Barat', 'Jawa Timur'], level: RegionLevel.province, want: 'Jawa Timur' },
    { name: 'Provinsi Jawa Timur', list: ['Prov. Jawa Timur'], level: RegionLevel.province, want: undefined },
    { name: '  jawa   timur ', list: ['Jawa Timur'], level: RegionLevel.province, want: 'Jawa Timur' },
    { name: 'Kecamatan Lowokwaru', list: ['Klojen', 'Lowokwaru'], level: RegionLevel.district, want: 'Lowokwaru' },
    { name: 'Kec. Lowokwaru', list: ['Klojen', 'Lowokwaru'], level: RegionLevel.district, want: 'Lowokwaru' },
    { name: 'Kota Malang', list: ['Kota Malang'], level: RegionLevel.district, want: 'Kota Malang' },
    { name: 'Kota', list: ['Kota'], level: RegionLevel.city, want: 'Kota' },
    { name: '', list: [''], level: RegionLevel.city, want: undefined },
    { name: undefined, list: ['Kota Malang'], level: RegionLevel.city, want: undefined },
  ])('$name in [$list] is $want', ({ name, list, level, want }) => {
    expect(matchRegion(name, names(...list), level)?.name).toBe(want);
  });

  it('a record without a name matches nothing', () => {
    // The empty record parses to an empty base, which a non-blank wanted name cannot equal, so the
    // search passes over it.
    expect(matchRegion('Lowokwaru', [{}, { name: 'Lowokwaru' }], RegionLevel.district)).toEqual({ name: 'Lowokwaru' });
  });
});
