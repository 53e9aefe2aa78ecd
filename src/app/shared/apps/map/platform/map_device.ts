import { Generator, type DevicePosition } from '@/app/shared/utils/generator';
import type { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import { DAppMapEnableLocationServiceMain } from '@/app/shared/apps/map/dialogs/d_app_map_enable_location_service';
import { browserLocationService } from './location_service';

/** What a device's reverse geocoder tells of a point. */
export interface Placemark {
  readonly administrativeArea?: string;
  readonly subAdministrativeArea?: string;
  readonly locality?: string;
}

/** The device services of the map picker: location service, position and reverse geocoder. */
export interface MapDevice {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; true once it is on. */
  askToEnableLocationService(): Promise<boolean>;
  getPosition(): Promise<DevicePosition>;
  /** The language of the reverse geocoder's names, as a language tag ("id-ID"). */
  setGeocoderLocale(tag: string): Promise<void>;
  placemarks(position: LatLng): Promise<readonly Placemark[]>;
}

/**
 * The browser's: the Geolocation API for the position. A browser has no reverse geocoder of its own,
 * so it finds no placemark and the region names come from the web service's components.
 */
export const browserMapDevice: MapDevice = {
  isLocationServiceEnabled: () => browserLocationService.isEnabled(),
  askToEnableLocationService: () => DAppMapEnableLocationServiceMain.start(browserLocationService),
  getPosition: () => Generator.getDeviceLocation(),
  setGeocoderLocale: () => Promise.resolve(),
  placemarks: () => Promise.resolve([]),
};
