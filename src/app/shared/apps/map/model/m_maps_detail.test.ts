/*
 * Tests the place detail model in three groups: scoring and choosing among results, reading and
 * replacing the point, and building a detail from a stored address. Some details are put together
 * from the shared components below, others are read from a geocoding fixture through fromJson. The
 * expected scores rest on the type weights of the model, so a change to a weight changes the
 * numbers here.
 */
import { describe, expect, it } from 'vitest';
import maps from '../../../../../../devserver/fixtures/maps.json';
import { Address } from '@/app/shared/models/entities/address';
import { City } from '@/app/shared/models/entities/city';
import { District } from '@/app/shared/models/entities/district';
import { Province } from '@/app/shared/models/entities/province';
import { LatLng } from './lat_lng';
import { AddressComponents, getBest, MMapsDetail } from './m_maps_detail';

const component = (name: string, ...types: string[]) => new AddressComponents({ longName: name, shortName: name, types });
/**
 * The shared components also carry "political" as the service's replies do; that type has no
 * weight and adds 0 to a score.
 */
const PROVINCE = component('Jawa Timur', 'administrative_area_level_1', 'political');
const REGENCY = component('Kota Malang', 'administrative_area_level_2', 'political');
const DISTRICT = component('Kecamatan Lowokwaru', 'administrative_area_level_3', 'political');
const VILLAGE = component('Jatimulyo', 'administrative_area_level_4', 'political');
const COUNTRY = component('Indonesia', 'country', 'political');
const LOCALITY = component('Malang', 'locality', 'political');

const detail = (id: string, ...components: AddressComponents[]) => new MMapsDetail({ placeId: id, addressComponents: components });

describe('MMapsDetail completeness', () => {
  // The first case adds 2 for the province, 3 for the regency, 4 for the district and 1 for the
  // country, which makes 10; the village adds 5 more for 15. Types without a weight, missing types
  // and missing components count as 0. Names such as "constructor" must find no weight either, so
  // only the province's 2 remains in the last case.
  it.each([
    { name: 'province, regency, district and country', d: detail('a', PROVINCE, REGENCY, DISTRICT, COUNTRY), want: 10 },
    { name: 'a locality adds nothing', d: detail('b', PROVINCE, REGENCY, DISTRICT, COUNTRY, LOCALITY), want: 10 },
    { name: 'every level', d: detail('c', VILLAGE, DISTRICT, REGENCY, PROVINCE, COUNTRY), want: 15 },
    { name: 'no components', d: new MMapsDetail(), want: 0 },
    { name: 'a component without types', d: detail('d', new AddressComponents({ longName: 'x' })), want: 0 },
    {
      name: "types named after an object's own members",
      d: detail('e', PROVINCE, component('x', 'constructor', 'toString', '__proto__', 'hasOwnProperty')),
      want: 2,
    },
  ])('$name scores $want', ({ d, want }) => expect(d.completenessScore).toBe(want));

  it('getBest over scores 10, 14 and 14 takes the third', () => {
    const ten = detail('ten', PROVINCE, REGENCY, DISTRICT, COUNTRY);
    // A level that occurs twice counts twice: 10 plus another 4 for the second level-3 component
    // is 14.
    const first14 = detail('first 14', PROVINCE, REGENCY, DISTRICT, COUNTRY, component('Kota Malang', 'administrative_area_level_3'));
    const second14 = detail('second 14', VILLAGE, PROVINCE, REGENCY, DISTRICT);
    expect([ten, first14, second14].map((d) => d.completenessScore)).toEqual([10, 14, 14]);
    // Equal scores go to the later result, because the earlier one is kept only when its score is
    // strictly greater.
    expect(getBest([ten, first14, second14])?.placeId).toBe('second 14');
    expect(getBest([first14, ten])?.placeId).toBe('first 14');
    expect(getBest([])).toBeUndefined();
  });

  it('derived names come from the first component of each kind', () => {
    // The title reads the short name of the first political component, while the other three read
    // long names by administrative level.
    const d = MMapsDetail.fromJson(maps.geocodeMalang.results[0]);
    expect([d.title, d.administrativeArea, d.subAdministrativeArea, d.locality]).toEqual([
      'Jatimulyo',
      'Jawa Timur',
      'Kota Malang',
      'Kecamatan Lowokwaru',
    ]);
    expect(new MMapsDetail().title).toBeUndefined();
  });
});

describe('MMapsDetail location', () => {
  it('withLocation replaces only the point and keeps the rest of the geometry', () => {
    const d = MMapsDetail.fromJson(maps.geocodeMalang.results[0]);
    const moved = d.withLocation(-7.95, 112.61);
    expect(moved.toLatLng()).toEqual(new LatLng(-7.95, 112.61));
    // Only the location is replaced inside the copied geometry, so the viewport still describes
    // the area around the old point.
    expect(moved.geometry?.viewport).toEqual(d.geometry?.viewport);
    expect(moved.geometry?.locationType).toBe('APPROXIMATE');
    expect(moved.formattedAddress).toBe(d.formattedAddress);
  });

  it('toLatLng needs both coordinates', () => {
    expect(MMapsDetail.fromJson({ geometry: { location: { lat: 1 } } }).toLatLng()).toBeUndefined();
    expect(MMapsDetail.fromJson({ geometry: {} }).toLatLng()).toBeUndefined();
    // The LatLng constructor brings the values into range: 95 is cut to 90, and 190 wraps to (190
    // + 180) % 360 - 180 = -170.
    expect(MMapsDetail.fromJson({ geometry: { location: { lat: 95, lng: 190 } } }).toLatLng()).toEqual(new LatLng(90, -170));
  });

  it('writes every key in order, absent values as null', () => {
    expect(new MMapsDetail({ placeId: 'p' }).toJson()).toEqual({
      address_components: null,
      formatted_address: null,
      geometry: null,
      place_id: 'p',
      plus_code: null,
      types: null,
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(new MMapsDetail().toJson())).toEqual(['address_components', 'formatted_address', 'geometry', 'place_id', 'plus_code', 'types']);
  });
});

describe('MMapsDetail.fromAddress', () => {
  const province = new Province({ id: 35, name: 'Jawa Timur' });
  const city = new City({ id: 3573, name: 'Kota Malang' });
  const district = new District({ id: 357305, name: 'Lowokwaru' });

  it('takes the text, the point and the region names, the district first', () => {
    // The regions are given here from province down to district, yet the components must come out
    // from district up to province.
    const d = MMapsDetail.fromAddress(new Address({ lokasi: 'Jl. Ijen 5', lat: -7.97, lng: 112.62, provinsi: province, kota: city, kecamatan: district }));
    expect(d.formattedAddress).toBe('Jl. Ijen 5');
    expect(d.toLatLng()).toEqual(new LatLng(-7.97, 112.62));
    expect(d.addressComponents?.map((c) => [c.longName, c.shortName, c.types])).toEqual([
      ['Lowokwaru', 'Lowokwaru', ['political']],
      ['Kota Malang', 'Kota Malang', ['political']],
      ['Jawa Timur', 'Jawa Timur', ['political']],
    ]);
    // Each component is marked political, so the title is simply the first one; this is why the
    // order matters.
    expect(d.title).toBe('Lowokwaru');
  });

  it('a latitude without longitude gives no geometry; a city alone gives one component', () => {
    // Half a point counts as none, and absent regions leave no gaps in the list, so the city moves
    // up to become the title.
    const d = MMapsDetail.fromAddress(new Address({ lat: -7.97, kota: city }));
    expect(d.geometry).toBeUndefined();
    expect(d.addressComponents?.length).toBe(1);
    expect(d.title).toBe('Kota Malang');
    // With no region at all the components are undefined, not an empty list.
    expect(MMapsDetail.fromAddress(new Address({ lokasi: 'x' })).addressComponents).toBeUndefined();
  });
});
