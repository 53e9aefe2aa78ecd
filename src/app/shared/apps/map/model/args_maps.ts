import type { LatLng } from './lat_lng';

/** What the map picker is opened with. */
export interface ArgsMaps {
  /** The screen title; "Pilih Lokasi" when missing. */
  readonly title?: string;
  /** The point to start from; the device position when missing. */
  readonly latLng?: LatLng;
}
