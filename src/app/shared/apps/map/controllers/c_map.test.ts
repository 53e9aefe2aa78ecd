/*
 * Drives a real CMapCubit against fake repositories, a fake device and a fake map controller, and
 * checks both the emitted state and what reached the fakes. Each test builds its own cubit through
 * `setUp`, usually hands it a controller with `setMaps`, then calls the method under test. Replies
 * come from JSON fixtures, or from `deferred` promises where the order of arrival matters. Tests
 * of the search delay run on fake timers; the others use `settle` to let work finish that the
 * cubit starts without awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import maps from '../../../../../../devserver/fixtures/maps.json';
import regions from '../../../../../../devserver/fixtures/regions.json';
import type { RAddress } from '@/app/repositories/r_address/r_address';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { City } from '@/app/shared/models/entities/city';
import { District } from '@/app/shared/models/entities/district';
import { Province } from '@/app/shared/models/entities/province';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import type { DevicePosition } from '@/app/shared/utils/generator';
import { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import { MListMaps } from '@/app/shared/apps/map/model/m_list_maps';
import { MMapsDetail } from '@/app/shared/apps/map/model/m_maps_detail';
import { MMapsPlace } from '@/app/shared/apps/map/model/m_maps_place';
import type { MapsResult } from '@/app/shared/apps/map/model/maps_result';
import { MapMarker, type CameraPosition, type MapViewController } from '@/app/shared/apps/map/map_view/map_view';
import type { MapDevice, Placemark } from '@/app/shared/apps/map/platform/map_device';
import type { RMaps } from '@/app/shared/apps/map/repository/r_maps';
import { CMapCubit, LOCATION_SERVICE_OFF, PLACE_WITHOUT_POINT } from './c_map';

/** A promise with its resolve, for replies that the test releases in its own order. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before the return;
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const MALANG = new LatLng(-7.9428644, 112.6360738);
/**
 * Parsed anew on each call, so two lookups never share one detail object and the `toBe` checks on
 * `mapsDetail` mean identity.
 */
const geocodeMalang = () => new Success(MListMaps.fromJson(maps.geocodeMalang));
const geocodeNone = () => new Success(MListMaps.fromJson(maps.geocodeZeroResults));
const offline = new Failure(new ClientException('Network Error'));
/**
 * The id has to exist in the predictions fixture; otherwise `find` hands undefined to `fromJson`.
 */
const place = (id: string) => MMapsPlace.fromJson(maps.predictions.find((p) => p.place_id === id));

interface Setup {
  cubit: CMapCubit;
  camera: CameraPosition[];
  geocoded: LatLng[];
  searched: string[];
  closed: MapsResult[];
}

/**
 * Builds a cubit whose dependencies all have working defaults, so a test overrides just the reply
 * it is about. The returned arrays are the ones the fakes push into, so they keep filling after
 * `setUp` returns.
 */
function setUp(opts: {
  args?: { latLng?: LatLng };
  geocode?: (at: LatLng) => Promise<Result<MListMaps>>;
  search?: (text: string) => Promise<Result<readonly MMapsPlace[]>>;
  getPlace?: (id: string) => Promise<Result<MMapsDetail>>;
  device?: Partial<MapDevice>;
  address?: Partial<RAddress>;
} = {}): Setup {
  const camera: CameraPosition[] = [];
  const geocoded: LatLng[] = [];
  const searched: string[] = [];
  const closed: MapsResult[] = [];
  const repo: RMaps = {
    // The comma expression records the point before the reply is made, so a lookup that fails or
    // stays pending is counted too.
    getDetailTapLocation: (at: LatLng) => (geocoded.push(at), (opts.geocode ?? (() => Promise.resolve(geocodeMalang())))(at)),
    searchPlace: (text: string) => (searched.push(text), (opts.search ?? (() => Promise.resolve(new Success([]))))(text)),
    getPlace: (id: string) => (opts.getPlace ?? (() => Promise.resolve(new Success(MMapsDetail.fromJson(maps.places.find((p) => p.place_id === id))))))(id),
  };
  // Lists are filtered by parent id, so a city is found only under its own province and a district
  // under its own city. The spread comes last to let a test replace a single list; the cast allows
  // leaving out the rest of RAddress.
  const address = {
    getListProvince: async () => new Success(regions.provinces.map((r) => Province.fromJson(r))),
    getListCity: async (id: number) => new Success(regions.cities.filter((c) => c.provinsi_id === id).map((c) => City.fromJson(c))),
    getListDistrict: async (id: number) => new Success(regions.districts.filter((d) => d.kota_id === id).map((d) => District.fromJson(d))),
    ...opts.address,
  } as RAddress;
  const device: MapDevice = {
    isLocationServiceEnabled: async () => true,
    askToEnableLocationService: async () => false,
    // The cast is enough because the cubit reads just latitude and longitude from the position.
    getPosition: async () => ({ latitude: MALANG.latitude, longitude: MALANG.longitude }) as DevicePosition,
    setGeocoderLocale: async () => undefined,
    // With no placemark, region matching falls back on the names carried by the place detail
    // itself.
    placemarks: async () => [],
    ...opts.device,
  };
  // Passing `closeWith` replaces the default that pops the router, so closing can be observed
  // without any navigation.
  const cubit = new CMapCubit(opts.args, repo, address, device, (r) => void closed.push(r));
  return { cubit, camera, geocoded, searched, closed };
}

/**
 * `zoom` is what the cubit reads back before moving the camera for a tapped point; each move is
 * recorded in `s.camera` instead of being animated.
 */
function mapController(s: Setup, zoom = 18): MapViewController {
  return {
    getZoomLevel: async () => zoom,
    animateCamera: async (c) => void s.camera.push(c),
    dispose: () => undefined,
  };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Toasts live in state shared by the whole module, so one left by an earlier test would spoil the
// checks on `BToast.items`.
beforeEach(() => BToast.reset());
afterEach(() => {
  // `settle` waits on `setTimeout`, which would never fire if fake timers leaked into the next
  // test.
  vi.useRealTimers();
  BToast.reset();
});

describe('CMapCubit point', () => {
  it('opened with a position shows the marker there and keeps that point in the detail', async () => {
    const at = new LatLng(-7.95, 112.61);
    const s = setUp({ args: { latLng: at } });
    // With a start point `setMaps` awaits the whole lookup, so no `settle` is needed here.
    await s.cubit.setMaps(mapController(s, 17));

    expect(s.cubit.state.markers).toEqual([new MapMarker('location', at)]);
    expect(s.camera).toEqual([{ target: at, zoom: 17, bearing: 0, tilt: 0 }]);
    expect(s.geocoded).toEqual([at]);
    const detail = s.cubit.state.mapsDetail!;
    expect(detail.placeId).toBe('ChIJ-jatimulyo');
    // `withLocation` puts the requested point over the geocoder's own coordinates, so the detail
    // and the marker agree exactly.
    expect(detail.toLatLng()).toEqual(at);
    expect(s.cubit.state.status.isSuccess).toBe(true);
  });

  it('opened without a position goes to the device position', async () => {
    const s = setUp();
    await s.cubit.setMaps(mapController(s));
    // `setMaps` does not await the device position, nor does that step await its `setMarker`; the
    // lookup finishes only after this wait.
    await settle();
    expect(s.geocoded).toEqual([MALANG]);
    expect(s.cubit.state.mapsDetail?.toLatLng()).toEqual(MALANG);
  });

  it('a reply without a usable result removes the detail', async () => {
    // The fake reads this variable at call time, so reassigning it changes the next reply for the
    // same cubit.
    let reply = geocodeMalang();
    const s = setUp({ geocode: async () => reply });
    await s.cubit.setMaps(mapController(s));
    await settle();
    await s.cubit.setMarker(MALANG);
    expect(s.cubit.state.mapsDetail).toBeDefined();

    reply = geocodeNone();
    await s.cubit.setMarker(new LatLng(1, 100));
    expect(s.cubit.state.mapsDetail).toBeUndefined();

    // An address without geometry counts as a successful lookup, but there is no location to
    // confirm, so the detail is dropped.
    reply = new Success(MListMaps.fromJson({ results: [{ formatted_address: 'tanpa titik' }] }));
    await s.cubit.setMarker(MALANG);
    expect(s.cubit.state.mapsDetail).toBeUndefined();
  });

  it('a failed lookup puts the marker back at the point the panel shows', async () => {
    const first = new LatLng(-7.95, 112.61);
    const second = new LatLng(-7.96, 112.62);
    // The device lookup at MALANG fails as well, so `first` is the only point that gets confirmed
    // and the one to return to.
    const s = setUp({ geocode: async (at) => (at.equals(first) ? geocodeMalang() : offline) });
    await s.cubit.setMaps(mapController(s));
    await settle();
    await s.cubit.setMarker(first);
    await s.cubit.setMarker(second);

    const state = s.cubit.state;
    expect(state.status.isError).toBe(true);
    expect(state.isSearch).toBe(false);
    expect(state.markers).toEqual([new MapMarker('location', first)]);
    expect(state.mapsDetail?.toLatLng()).toEqual(first);
    // The camera went to `second` when it was tapped; the failure adds one more move, back to the
    // confirmed marker.
    expect(s.camera.at(-1)?.target).toEqual(first);
  });

  it('a failed lookup with no place shown leaves the marker where it was tapped', async () => {
    const s = setUp({ geocode: async () => offline });
    await s.cubit.setMaps(mapController(s));
    await settle();
    // No lookup has succeeded, so there is no confirmed marker to restore and the tapped one
    // stays.
    await s.cubit.setMarker(MALANG);
    expect(s.cubit.state.markers).toEqual([new MapMarker('location', MALANG)]);
    expect(s.cubit.state.mapsDetail).toBeUndefined();
  });

  it('only the reply of the latest point is applied', async () => {
    // Keyed by latitude, so each point's reply can be released separately. The device lookup at
    // MALANG gets an entry too and is left pending.
    const replies = new Map<number, ReturnType<typeof deferred<Result<MListMaps>>>>();
    const s = setUp({
      geocode: (at) => {
        const d = deferred<Result<MListMaps>>();
        replies.set(at.latitude, d);
        return d.promise;
      },
    });
    await s.cubit.setMaps(mapController(s));
    await settle();
    const a = new LatLng(-7.95, 112.61);
    const b = new LatLng(-7.96, 112.62);
    const first = s.cubit.setMarker(a);
    // `setMarker` awaits the zoom level before it asks the geocoder. Without this wait, the tap on
    // `b` would outdate `a` before its request existed, and `replies` would have no entry for it.
    await settle();
    const second = s.cubit.setMarker(b);
    await settle();
    replies.get(b.latitude)!.resolve(geocodeMalang());
    await second;
    // The device position took number 1, `a` 2 and `b` 3, so this late reply finds 2 !== 3 and is
    // ignored. Both replies carry the same fixture; the point alone tells them apart.
    replies.get(a.latitude)!.resolve(geocodeMalang());
    await first;

    expect(s.cubit.state.markers).toEqual([new MapMarker('location', b)]);
    expect(s.cubit.state.mapsDetail?.toLatLng()).toEqual(b);
  });
});

describe('CMapCubit device location', () => {
  it('with the service off and not switched on: the toast, status success, no point', async () => {
    // Both answers must be false: a service that gets switched on by the prompt goes on to read
    // the position.
    const s = setUp({ device: { isLocationServiceEnabled: async () => false, askToEnableLocationService: async () => false } });
    await s.cubit.getDeviceLocation();
    expect(BToast.items.map((t) => t.message)).toEqual([LOCATION_SERVICE_OFF]);
    expect(s.cubit.state.status.isSuccess).toBe(true);
    expect(s.geocoded).toEqual([]);
  });

  it('a refused permission is not reported and keeps the marker', async () => {
    // The rejection is swallowed inside `getDeviceLocation`, which then emits success with the
    // list hidden, as it does after a normal run.
    const s = setUp({ device: { getPosition: () => Promise.reject(new Error('Location permision are denied')) } });
    await s.cubit.getDeviceLocation();
    expect(BToast.items).toEqual([]);
    expect([s.cubit.state.status.isSuccess, s.cubit.state.isSearch, s.cubit.state.markers]).toEqual([true, false, []]);
  });
});

describe('CMapCubit search', () => {
  it('asks 500 ms after the last change, with the last text only', async () => {
    // Fake timers must be in place before the first `getSearch`, or the debounce would be
    // scheduled on the real clock.
    vi.useFakeTimers();
    const s = setUp({ search: async () => new Success([place('ChIJ-jalan-ijen')]) });
    s.cubit.getSearch('i');
    await vi.advanceTimersByTimeAsync(300);
    s.cubit.getSearch('ij');
    // The change at 300 ms restarts the delay, so the search is due at 800 ms. This step reaches
    // 799, where nothing has been asked; one more millisecond sends 'ij', and 'i' is never sent.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.searched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.searched).toEqual(['ij']);
    expect(s.cubit.state.isSearch).toBe(true);
    expect(s.cubit.state.data.map((p) => p.placeId)).toEqual(['ChIJ-jalan-ijen']);
  });

  it('clearing the text hides the list at once and drops the search still waiting', async () => {
    vi.useFakeTimers();
    const s = setUp();
    s.cubit.getSearch('a');
    s.cubit.getSearch('');
    // Twice the debounce delay, so a search that had not been cancelled would have shown up in
    // `searched`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.searched).toEqual([]);
    expect([s.cubit.state.status.isEmpty, s.cubit.state.isSearch]).toEqual([true, false]);
  });

  it('a reply that arrives after a newer search began is dropped', async () => {
    vi.useFakeTimers();
    const replies: ReturnType<typeof deferred<Result<readonly MMapsPlace[]>>>[] = [];
    const s = setUp({
      search: () => {
        const d = deferred<Result<readonly MMapsPlace[]>>();
        replies.push(d);
        return d.promise;
      },
    });
    // 'ijen' is sent at 500 ms as search 1 and 'alun' at 1000 ms as search 2, both left open.
    // Answering 2 first and 1 afterwards makes the older reply arrive last, where 1 !== 2 drops
    // it.
    s.cubit.getSearch('ijen');
    await vi.advanceTimersByTimeAsync(500);
    s.cubit.getSearch('alun');
    await vi.advanceTimersByTimeAsync(500);
    replies[1].resolve(new Success([place('ChIJ-alun-alun-tugu')]));
    // Advancing by zero moves no clock but lets the awaiting search handle its reply before the
    // next one is released.
    await vi.advanceTimersByTimeAsync(0);
    replies[0].resolve(new Success([place('ChIJ-jalan-ijen')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.cubit.state.data.map((p) => p.placeId)).toEqual(['ChIJ-alun-alun-tugu']);
  });

  it('a failed search hides the list and keeps the last predictions', async () => {
    vi.useFakeTimers();
    let reply: Result<readonly MMapsPlace[]> = new Success([place('ChIJ-jalan-ijen')]);
    const s = setUp({ search: async () => reply });
    s.cubit.getSearch('ijen');
    await vi.advanceTimersByTimeAsync(500);
    reply = offline;
    s.cubit.getSearch('ijen x');
    await vi.advanceTimersByTimeAsync(500);
    expect([s.cubit.state.status.isError, s.cubit.state.isSearch]).toEqual([true, false]);
    // The error state is copied without touching `data`, so the one prediction from the first
    // search survives while `isSearch` hides it.
    expect(s.cubit.state.data.length).toBe(1);
  });
});

describe('CMapCubit chosen prediction', () => {
  it('moves to the place at zoom 15 and keys the marker by its id', async () => {
    const s = setUp();
    // The controller reports zoom 12 to show that a chosen place ignores the current zoom and uses
    // the fixed 15.
    await s.cubit.setMaps(mapController(s, 12));
    await settle();
    await s.cubit.toLocation(place('ChIJ-jalan-ijen'));
    const at = new LatLng(-7.9718, 112.6215);
    expect(s.cubit.state.markers).toEqual([new MapMarker('ChIJ-jalan-ijen', at)]);
    expect(s.camera.at(-1)).toEqual({ target: at, zoom: 15, bearing: 0, tilt: 0 });
    expect(s.cubit.state.mapsDetail?.formattedAddress).toContain('Jl. Ijen');
    expect(s.cubit.state.isSearch).toBe(false);
  });

  it('a place without coordinates is an error and changes neither marker nor detail', async () => {
    const s = setUp({ args: { latLng: MALANG } });
    await s.cubit.setMaps(mapController(s));
    // The state is replaced on each emit rather than changed in place, so this reference keeps the
    // values from before the call.
    const before = s.cubit.state;
    await s.cubit.toLocation(place('ChIJ-tanpa-koordinat'));
    expect(s.cubit.state.status.error).toEqual(new ClientException(PLACE_WITHOUT_POINT));
    expect(s.cubit.state.markers).toEqual(before.markers);
    // `toBe` demands the same object: the missing point is noticed before the camera, marker or
    // detail is touched.
    expect(s.cubit.state.mapsDetail).toBe(before.mapsDetail);
  });
});

describe('CMapCubit submit', () => {
  // Gives a cubit whose place is already confirmed at MALANG, the starting position for
  // submitting. `opts` is spread last, so a test can still replace `args`.
  async function pickedMalang(opts: Parameters<typeof setUp>[0] = {}) {
    const s = setUp({ args: { latLng: MALANG }, ...opts });
    await s.cubit.setMaps(mapController(s));
    return s;
  }

  it('matches province, city and district from the place names', async () => {
    const s = await pickedMalang();
    const result = await s.cubit.getAddress();
    expect([result.province?.name, result.city?.name, result.district?.name]).toEqual(['Jawa Timur', 'Kota Malang', 'Lowokwaru']);
    // The result must carry the very detail on show, not a copy.
    expect(result.mapsDetail).toBe(s.cubit.state.mapsDetail);
    expect(s.cubit.state.statusGetAddress.isSuccess).toBe(true);
  });

  it("the device's placemark names win over the place's", async () => {
    // Each level prefers the placemark's name and uses the place's only where the placemark has
    // none. The city name selects the city whose districts are then searched, so 'Singosari' is
    // looked up under 'Kabupaten Malang'.
    const placemark: Placemark = { administrativeArea: 'Jawa Timur', subAdministrativeArea: 'Kabupaten Malang', locality: 'Singosari' };
    const s = await pickedMalang({ device: { placemarks: async () => [placemark] } });
    const result = await s.cubit.getAddress();
    expect([result.city?.name, result.district?.name]).toEqual(['Kabupaten Malang', 'Singosari']);
  });

  it('a province that matches nothing leaves city and district empty but keeps the place', async () => {
    // Matching stops at the first level without a record, because the next list is asked for by
    // that record's id.
    const s = await pickedMalang({ device: { placemarks: async () => [{ administrativeArea: 'Bali' }] } });
    const result = await s.cubit.getAddress();
    expect([result.province, result.city, result.district]).toEqual([undefined, undefined, undefined]);
    expect(result.mapsDetail).toBeDefined();
  });

  it('a failed city list leaves city and district empty; the result is still given', async () => {
    const s = await pickedMalang({ address: { getListCity: async () => offline } });
    const states: string[] = [];
    // The error is only passing: a failed list emits it and returns without throwing, so
    // `getAddress` goes on to emit success. Recording each state is the way to see it.
    s.cubit.listen((st) => states.push(st.statusGetAddress.isError ? 'error' : st.statusGetAddress.isSuccess ? 'success' : 'other'));
    const result = await s.cubit.getAddress();
    expect([result.province?.name, result.city, result.district]).toEqual(['Jawa Timur', undefined, undefined]);
    expect(states).toContain('error');
    expect(states.at(-1)).toBe('success');
  });

  it('a failing device geocoder ends in error, yet closes with the place and no regions', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Unlike a failed list, this rejection throws out of the matching and ends in the `catch`.
    // Placemarks are read before the province list, so no region has been set by then.
    const s = await pickedMalang({ device: { placemarks: () => Promise.reject(new Error('geocoder unavailable')) } });
    await s.cubit.onSubmit();
    expect(s.cubit.state.statusGetAddress.error).toEqual(new ClientException('Exception: geocoder unavailable'));
    expect(s.closed.length).toBe(1);
    expect([s.closed[0].province, s.closed[0].city, s.closed[0].district]).toEqual([undefined, undefined, undefined]);
    expect(s.closed[0].mapsDetail).toBe(s.cubit.state.mapsDetail);
    expect(debug).toHaveBeenCalledWith('Error search address', expect.any(Error));
    debug.mockRestore();
  });

  // The submit reads the detail before its first wait and keeps that reference. The tap's lookup
  // then replaces the detail in the state, and the region matching finishes last, still with the
  // earlier place.
  it('a lookup that lands while the regions are matched does not replace the confirmed place', async () => {
    const lookup = deferred<Result<MListMaps>>();
    const placemarks = deferred<readonly Placemark[]>();
    const s = await pickedMalang({
      // MALANG answers at once because `pickedMalang` awaits its lookup; any other point waits for
      // the test.
      geocode: (at) => (at.equals(MALANG) ? Promise.resolve(geocodeMalang()) : lookup.promise),
      device: { placemarks: () => placemarks.promise },
    });
    const confirmed = s.cubit.state.mapsDetail;
    const tap = s.cubit.setMarker(new LatLng(-7.95, 112.61));
    await settle();
    // Must be called before `lookup` is released, since the call itself fixes which place is
    // confirmed.
    const submitted = s.cubit.getAddress();
    lookup.resolve(geocodeMalang());
    await tap;
    expect(s.cubit.state.mapsDetail?.toLatLng()).toEqual(new LatLng(-7.95, 112.61));
    placemarks.resolve([]);
    const result = await submitted;
    expect(result.mapsDetail).toBe(confirmed);
    expect(result.district?.name).toBe('Lowokwaru');
  });

  it('closes once with the result, however often it is pressed', async () => {
    const s = await pickedMalang();
    // The first call marks the address status as loading before it yields, so the second, made in
    // the same tick, sees that and returns without closing.
    await Promise.all([s.cubit.onSubmit(), s.cubit.onSubmit()]);
    expect(s.closed.length).toBe(1);
    expect(s.closed[0].district?.name).toBe('Lowokwaru');
  });
});
