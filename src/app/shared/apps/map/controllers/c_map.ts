import { locator } from '@/app/core/locator';
import { router } from '@/app/core/router/app_navigator';
import { RAddress } from '@/app/repositories/r_address/r_address';
import { Cubit } from '@/app/shared/bases/cubit';
import { ClientException, toBaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Success } from '@/app/shared/errors/result';
import type { City } from '@/app/shared/models/entities/city';
import type { District } from '@/app/shared/models/entities/district';
import type { Province } from '@/app/shared/models/entities/province';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { Debouncer } from '@/app/shared/utils/debouncer';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import type { ArgsMaps } from '@/app/shared/apps/map/model/args_maps';
import { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import { getBest, type MMapsDetail } from '@/app/shared/apps/map/model/m_maps_detail';
import type { MMapsPlace } from '@/app/shared/apps/map/model/m_maps_place';
import { MapsResult } from '@/app/shared/apps/map/model/maps_result';
import { MapMarker, type MapViewController } from '@/app/shared/apps/map/map_view/map_view';
import { browserMapDevice, type MapDevice } from '@/app/shared/apps/map/platform/map_device';
import { RMaps } from '@/app/shared/apps/map/repository/r_maps';
import { matchRegion, RegionLevel } from './region_match';

/** Where the map starts without a point of its own: Kota Malang. */
export const DEFAULT_MAP_CENTER = new LatLng(-7.9428644, 112.6360738);
export const DEFAULT_MAP_ZOOM = 18;
const PLACE_ZOOM = 15;
export const SEARCH_DEBOUNCE_MS = 500;
export const LOCATION_SERVICE_OFF = 'Layanan lokasi tidak diaktifkan';
export const PLACE_WITHOUT_POINT = 'Lokasi tempat tidak ditemukan';

export const CMapState = model('CMapState', {
  /** At most one: the chosen point. */
  markers: f.value<readonly MapMarker[]>([]),
  /** The reverse geocoding, search, place and device-location steps. */
  status: f.value(BaseStatus.initial),
  /** The region matching on submit. */
  statusGetAddress: f.value(BaseStatus.initial),
  /** The predictions of the last search applied. */
  data: f.value<readonly MMapsPlace[]>([]),
  mapsDetail: f.value<MMapsDetail | undefined>(),
  province: f.value<Province | undefined>(),
  city: f.value<City | undefined>(),
  district: f.value<District | undefined>(),
  /** The predictions are to be shown. */
  isSearch: f.value(false),
});
export type CMapState = Infer<typeof CMapState>;

/**
 * The map picker: one point chosen by a tap, a search or the device position, confirmed with the
 * regions of the account data that match it.
 */
export class CMapCubit extends Cubit<CMapState> {
  private mapController: MapViewController | undefined;
  private readonly searchDebouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  // Each search and each new point takes a number; a reply is applied only while its number is the
  // latest, so the list matches the last text and the panel never confirms a point not shown.
  private searchSeq = 0;
  private pointSeq = 0;
  /** The markers that stood with the map detail when it was set. */
  private confirmedMarkers: readonly MapMarker[] = [];

  constructor(
    readonly args: ArgsMaps | undefined,
    private readonly maps: RMaps = locator.get(RMaps),
    private readonly address: RAddress = locator.get(RAddress),
    private readonly device: MapDevice = browserMapDevice,
    private readonly closeWith: (result: MapsResult) => void = (result) => void router.pop(result),
  ) {
    super(new CMapState());
    void device.setGeocoderLocale('id-ID').catch(() => undefined);
    this.addDisposer(() => this.searchDebouncer.cancel());
    this.addDisposer(() => this.mapController?.dispose());
  }

  /** Takes the map view's controller (once), then shows the start point or the device position. */
  async setMaps(mapController: MapViewController): Promise<void> {
    if (this.mapController !== undefined || this.isClosed) return;
    this.mapController = mapController;
    if (this.args?.latLng) await this.setMarker(this.args.latLng);
    else void this.getDeviceLocation();
  }

  /** Puts the point at `position` and looks up its place; the detail keeps the point, not the result's. */
  async setMarker(position: LatLng): Promise<void> {
    const seq = ++this.pointSeq;
    const zoom = (await this.mapController?.getZoomLevel()) ?? DEFAULT_MAP_ZOOM;
    if (seq !== this.pointSeq) return;
    const markers = [new MapMarker('location', position)];
    this.emit(this.state.copyWith({ markers }));
    void this.mapController?.animateCamera({ target: position, zoom, bearing: 0, tilt: 0 });
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const r = await this.maps.getDetailTapLocation(position);
    if (seq !== this.pointSeq) return;
    if (r instanceof Success) {
      const best = getBest(r.value.results ?? []);
      const mapsDetail = best?.geometry?.location ? best.withLocation(position.latitude, position.longitude) : undefined;
      this.confirmedMarkers = markers;
      this.emit(this.state.copyWith({ status: BaseStatus.success, mapsDetail }));
      return;
    }
    // The panel still shows the earlier place: its marker comes back, so what is confirmed is what is shown.
    const back = this.state.mapsDetail === undefined ? markers : this.confirmedMarkers;
    this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception), isSearch: false, markers: back }));
    const target = back[0]?.position;
    if (target && back !== markers) void this.mapController?.animateCamera({ target, zoom, bearing: 0, tilt: 0 });
  }

  /** Moves to the device position; a refused permission or a missing position is not reported. */
  async getDeviceLocation(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    try {
      let enabled = await this.device.isLocationServiceEnabled();
      if (!enabled) {
        enabled = await this.device.askToEnableLocationService();
        if (!enabled) BToast.showToast({ message: LOCATION_SERVICE_OFF });
      }
      if (enabled) {
        const p = await this.device.getPosition();
        void this.setMarker(new LatLng(p.latitude, p.longitude));
      }
    } catch {
      // Permission refused or no fix: the map keeps its camera and marker.
    }
    this.emit(this.state.copyWith({ status: BaseStatus.success, isSearch: false }));
  }

  /** Searches `text` 500 ms after the last change; an empty text hides the list at once. */
  getSearch(text: string): void {
    const seq = ++this.searchSeq;
    this.searchDebouncer.cancel();
    if (text === '') {
      this.emit(this.state.copyWith({ status: BaseStatus.empty, isSearch: false }));
      return;
    }
    this.searchDebouncer.call(() => void this.search(text, seq));
  }

  private async search(text: string, seq: number): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading, isSearch: true }));
    const r = await this.maps.searchPlace(text);
    if (seq !== this.searchSeq) return;
    if (r instanceof Success) this.emit(this.state.copyWith({ status: BaseStatus.success, data: r.value }));
    else this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception), isSearch: false }));
  }

  /** Moves to a chosen prediction's place; a place without coordinates is an error, never 0,0. */
  async toLocation(place: MMapsPlace): Promise<void> {
    const seq = ++this.pointSeq;
    // A search still waiting would bring the list back over the chosen place.
    this.searchSeq++;
    this.searchDebouncer.cancel();
    this.emit(this.state.copyWith({ status: BaseStatus.loading, isSearch: false }));
    const r = await this.maps.getPlace(place.placeId ?? '');
    if (seq !== this.pointSeq) return;
    if (!(r instanceof Success)) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception), isSearch: false }));
      return;
    }
    const detail = r.value;
    const target = detail.toLatLng();
    if (target === undefined) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(new ClientException(PLACE_WITHOUT_POINT)), isSearch: false }));
      return;
    }
    void this.mapController?.animateCamera({ target, zoom: PLACE_ZOOM, bearing: 0, tilt: 0 });
    const markers = [new MapMarker(detail.placeId ?? 'none', target)];
    this.confirmedMarkers = markers;
    this.emit(this.state.copyWith({ status: BaseStatus.success, mapsDetail: detail, markers }));
  }

  /** Matches the regions and closes the picker with the result; a press while it runs does nothing. */
  async onSubmit(): Promise<void> {
    if (this.state.statusGetAddress.isLoading) return;
    const result = await this.getAddress();
    if (!this.isClosed) this.closeWith(result);
  }

  /** The chosen place with the province, city and district records whose names it carries. */
  async getAddress(): Promise<MapsResult> {
    // A level that matches nothing must not keep the records of an earlier run.
    this.emit(this.state.copyWith({ statusGetAddress: BaseStatus.loading, province: undefined, city: undefined, district: undefined }));
    // The place confirmed: a lookup that lands meanwhile must not pair its place with these regions.
    const detail = this.state.mapsDetail;
    try {
      if (detail) await this.matchRegions(detail);
      this.emit(this.state.copyWith({ statusGetAddress: BaseStatus.success }));
    } catch (e) {
      console.debug('Error search address', e);
      this.emit(this.state.copyWith({ statusGetAddress: BaseStatus.error(toBaseException(e)) }));
    }
    const { province, city, district } = this.state;
    return new MapsResult({ province, city, district, mapsDetail: detail });
  }

  private async matchRegions(detail: MMapsDetail): Promise<void> {
    const at = detail.toLatLng();
    let placemark;
    if (at) {
      await this.device.setGeocoderLocale('id-ID');
      placemark = (await this.device.placemarks(at))[0];
    }
    const provinceName = placemark?.administrativeArea ?? detail.administrativeArea;
    const cityName = placemark?.subAdministrativeArea ?? detail.subAdministrativeArea;
    const districtName = placemark?.locality ?? detail.locality;

    const provinces = await this.address.getListProvince();
    if (!(provinces instanceof Success)) return this.failRegion('Failed to get province');
    const province = matchRegion(provinceName, provinces.value, RegionLevel.province);
    this.emit(this.state.copyWith({ province }));
    if (province?.id === undefined) return;

    const cities = await this.address.getListCity(province.id);
    if (!(cities instanceof Success)) return this.failRegion('Failed to get city');
    const city = matchRegion(cityName, cities.value, RegionLevel.city);
    this.emit(this.state.copyWith({ city }));
    if (city?.id === undefined) return;

    const districts = await this.address.getListDistrict(city.id);
    if (!(districts instanceof Success)) return this.failRegion('Failed to get district');
    this.emit(this.state.copyWith({ district: matchRegion(districtName, districts.value, RegionLevel.district) }));
  }

  private failRegion(message: string): void {
    this.emit(this.state.copyWith({ statusGetAddress: BaseStatus.error(new ClientException(message)) }));
  }
}
