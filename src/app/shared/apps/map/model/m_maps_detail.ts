import { codecs, f, model, type Infer } from '@/app/shared/models/kit';
import type { Address } from '@/app/shared/models/entities/address';
import { LatLng } from './lat_lng';
import { PlusCode } from './plus_code';

/** A position of the maps web service; numbers are kept as read. */
export const Location = model('Location', {
  lat: f.num('lat'),
  lng: f.num('lng'),
});
export type Location = Infer<typeof Location>;

export const Viewport = model('Viewport', {
  northeast: f.model('northeast', Location),
  southwest: f.model('southwest', Location),
});
export type Viewport = Infer<typeof Viewport>;

export const Geometry = model('Geometry', {
  location: f.model('location', Location),
  locationType: f.text('location_type'),
  viewport: f.model('viewport', Viewport),
});
export type Geometry = Infer<typeof Geometry>;

/** One named part of an address (a district, a city, a province, …) with its kinds. */
export const AddressComponents = model('AddressComponents', {
  longName: f.text('long_name'),
  shortName: f.text('short_name'),
  types: f.listOf('types', codecs.text),
});
export type AddressComponents = Infer<typeof AddressComponents>;

// A Map, not an object: a type "constructor" or "__proto__" must not read an inherited member.
const TYPE_WEIGHTS: ReadonlyMap<string, number> = new Map([
  ['administrative_area_level_4', 5],
  ['administrative_area_level_3', 4],
  ['administrative_area_level_2', 3],
  ['administrative_area_level_1', 2],
  ['country', 1],
]);

/** A geocoding result or a place's details: the chosen place of the map picker and the address forms. */
export class MMapsDetail extends model('MMapsDetail', {
  addressComponents: f.list('address_components', AddressComponents),
  formattedAddress: f.text('formatted_address'),
  geometry: f.model('geometry', Geometry),
  placeId: f.text('place_id'),
  plusCode: f.model('plus_code', PlusCode),
  types: f.listOf('types', codecs.text),
}) {
  /** A detail of a stored address, for forms that edit it: its text, its point and its region names. */
  static fromAddress(address: Address): MMapsDetail {
    const hasPoint = address.lat !== undefined && address.lng !== undefined;
    // District first, so that the first political component (the title) is the most precise name.
    const regions = [address.kecamatan, address.kota, address.provinsi];
    const present = regions.filter((r) => r !== undefined);
    return new MMapsDetail({
      formattedAddress: address.lokasi,
      geometry: hasPoint ? new Geometry({ location: new Location({ lat: address.lat, lng: address.lng }) }) : undefined,
      addressComponents:
        present.length === 0
          ? undefined
          : present.map((r) => new AddressComponents({ longName: r.name, shortName: r.name, types: ['political'] })),
    });
  }

  /** The short name of the first political component. */
  get title(): string | undefined {
    return this.componentOf('political')?.shortName;
  }

  /** The province: the long name of the first level-1 component. */
  get administrativeArea(): string | undefined {
    return this.componentOf('administrative_area_level_1')?.longName;
  }

  /** The city or regency: the long name of the first level-2 component. */
  get subAdministrativeArea(): string | undefined {
    return this.componentOf('administrative_area_level_2')?.longName;
  }

  /** The district: the long name of the first level-3 component. */
  get locality(): string | undefined {
    return this.componentOf('administrative_area_level_3')?.longName;
  }

  /** How completely the components name the place: the deeper the administrative levels, the higher. */
  get completenessScore(): number {
    let score = 0;
    for (const c of this.addressComponents ?? []) for (const t of c.types ?? []) score += TYPE_WEIGHTS.get(t) ?? 0;
    return score;
  }

  /** The point of the detail; undefined unless both coordinates are present. */
  toLatLng(): LatLng | undefined {
    const location = this.geometry?.location;
    if (location?.lat === undefined || location.lng === undefined) return undefined;
    return new LatLng(location.lat, location.lng);
  }

  /** A copy standing at (lat, lng); every other part of the geometry stays. */
  withLocation(lat: number, lng: number): MMapsDetail {
    const geometry = this.geometry ?? new Geometry();
    const location = (geometry.location ?? new Location()).copyWith({ lat, lng });
    return this.copyWith({ geometry: geometry.copyWith({ location }) });
  }

  private componentOf(type: string): AddressComponents | undefined {
    return this.addressComponents?.find((c) => c.types?.includes(type));
  }
}

/** The most complete result; among equal scores the later one. Undefined for an empty list. */
export function getBest(results: readonly MMapsDetail[]): MMapsDetail | undefined {
  if (results.length === 0) return undefined;
  return results.reduce((best, next) => (best.completenessScore > next.completenessScore ? best : next));
}
