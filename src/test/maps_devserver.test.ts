// The map picker against the local platform server's maps stand-in: the streets of the seeded outlets'
// city are found by search and by their point, with regions that the region lists know.
import { describe, expect, it } from 'vitest';
import outlets from '../../devserver/fixtures/outlets.json';
import { RIAddress } from '@/app/repositories/r_address/ri_address';
import { CMapCubit } from '@/app/shared/apps/map/controllers/c_map';
import { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import type { MapViewController } from '@/app/shared/apps/map/map_view/map_view';
import type { MapDevice } from '@/app/shared/apps/map/platform/map_device';
import { mapsHttpClient, RIMaps } from '@/app/shared/apps/map/repository/ri_maps';
import { withSignedInDevServer } from './signed_in_dev_server';

/**
 * The helper gives back a function, and picker calls it anew for each cubit, so the address of the
 * running server is read inside a test and not while the file loads.
 */
const server = withSignedInDevServer();

// A browser: no reverse geocoder of its own, so the names come from the web service.
const device: MapDevice = {
  isLocationServiceEnabled: async () => true,
  askToEnableLocationService: async () => true,
  // The device has no position to offer, so a place can come only from a search or from the point
  // handed to picker.
  getPosition: () => Promise.reject(new Error('no position')),
  setGeocoderLocale: async () => undefined,
  placemarks: async () => [],
};
const view: MapViewController = { getZoomLevel: async () => 18, animateCamera: async () => undefined, dispose: () => undefined };

/**
 * Without a point the cubit starts with no place and the test has to search for one; with a point
 * it starts there. The maps calls go to the /maps path of the local server.
 */
function picker(at?: LatLng) {
  const maps = new RIMaps(mapsHttpClient(), `${server().url}/maps`, 'local-key');
  return new CMapCubit(at === undefined ? undefined : { latLng: at }, maps, new RIAddress(), device, () => undefined);
}

/**
 * Takes what stands between "Jl. " and the first " No.", so "Jl. Contoh No. 5" gives "Contoh". An
 * address of another form is searched for whole.
 */
const street = (address: string) => /^Jl\. (.+?) No\./.exec(address)?.[1] ?? address;
/**
 * Both differences must stay below 0.01 degrees, which is about 1.1 km of latitude. A missing
 * point counts as not near, so an address without map details fails the check.
 */
const near = (a: LatLng | undefined, b: LatLng) => a !== undefined && Math.abs(a.latitude - b.latitude) < 0.01 && Math.abs(a.longitude - b.longitude) < 0.01;

describe.each(outlets.map((o) => ({ name: o.outlet.nama, address: o.alamat, at: new LatLng(o.latitude, o.longitude) })))('near $name', ({ address, at }) => {
  it('its street is found by search, near the outlet, in its district', async () => {
    const cubit = picker();
    await cubit.setMaps(view);
    cubit.getSearch(street(address));
    // getSearch is not awaited and its results reach the state later, so the test polls for up to
    // five seconds. Taking data[0] before that would read an empty list.
    await expect.poll(() => cubit.state.data.length, { timeout: 5_000 }).toBeGreaterThan(0);
    await cubit.toLocation(cubit.state.data[0]);
    const result = await cubit.getAddress();
    expect(near(result.mapsDetail?.toLatLng(), at)).toBe(true);
    expect([result.province?.name, result.city?.name]).toEqual(['Jawa Barat', 'Kota Bandung']);
    expect(address).toContain(result.district?.name);
  });

  it('its point is a place in its district', async () => {
    const cubit = picker(at);
    await cubit.setMaps(view);
    const result = await cubit.getAddress();
    expect([result.province?.name, result.city?.name]).toEqual(['Jawa Barat', 'Kota Bandung']);
    expect(address).toContain(result.district?.name);
  });
});
