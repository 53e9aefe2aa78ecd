import type { Result } from '@/app/shared/errors/result';
import type { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import type { MListMaps } from '@/app/shared/apps/map/model/m_list_maps';
import type { MMapsDetail } from '@/app/shared/apps/map/model/m_maps_detail';
import type { MMapsPlace } from '@/app/shared/apps/map/model/m_maps_place';

// An abstract class, not an interface: it is the locator's key at run time.
/** The maps web service: place details, reverse geocoding and place autocomplete. */
export abstract class RMaps {
  /** The details of the place with this id. */
  abstract getPlace(placeId: string): Promise<Result<MMapsDetail>>;
  /** The places at a map position, as the geocoding service lists them. */
  abstract getDetailTapLocation(position: LatLng): Promise<Result<MListMaps>>;
  /** The predictions for a search text. */
  abstract searchPlace(text: string): Promise<Result<readonly MMapsPlace[]>>;
}
