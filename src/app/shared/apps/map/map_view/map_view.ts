import type { LatLng } from '@/app/shared/apps/map/model/lat_lng';

/** A pin on the map, anchored at the middle of its bottom edge; not draggable. */
export class MapMarker {
  constructor(
    readonly markerId: string,
    readonly position: LatLng,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MapMarker && other.markerId === this.markerId && other.position.equals(this.position);
  }

  toString(): string {
    return `MapMarker(${this.markerId}, ${this.position.toString()})`;
  }
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** What the picker drives of a map view once the view exists. */
export interface MapViewController {
  /** The zoom level the map shows now. */
  getZoomLevel(): Promise<number>;
  /** Moves the camera; resolves when the move has been started. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Releases the view's resources; later calls do nothing. */
  dispose(): void;
}

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** Called once, when the view is ready to be driven. */
  readonly onMapCreated: (controller: MapViewController) => void;
  readonly onTap: (position: LatLng) => void;
}

/**
 * Whether the map is our own offline one: without a key, or with a "local-" key (development and
 * browser-test builds, whose network reaches no map server).
 */
export function isOfflineMap(key: string | undefined = import.meta.env.VITE_MAPS_KEY): boolean {
  const k = (key ?? '').trim();
  return k === '' || k.startsWith('local-');
}
