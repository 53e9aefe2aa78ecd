/*
 * Checks RIAddress from the requests it sends down to what it leaves in the local database, with
 * msw handlers standing in for the server. Before each test a new environment and repository are
 * set up and a customer is signed in; the test then installs its replies, calls the repository and
 * compares the recorded requests. The address book tests are about paths, ids and refusals, the
 * region tests about when the server is asked and what gets cached. Because regions are cached in
 * the background, several of those tests wait before they look at the store.
 */
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import customerJson from '../../../../devserver/fixtures/customer.json';
import regions from '../../../../devserver/fixtures/regions.json';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { Address } from '@/app/shared/models/entities/address';
import { Auth } from '@/app/shared/models/entities/auth';
import type { JsonObject } from '@/app/shared/models/json';
import { answer, recordAll, setUpApiTestEnv, tearDownApiTestEnv, type ApiTestEnv } from '@/test/api_test_env';
import { RIAddress } from './ri_address';
import { exceptionOf, expectRefused, expectUnread, json, refusingReplies, valueOf, withEachRefusal } from '@/test/results';

const ADDRESS = '/tenvara/v1/address';
const [storedAddress] = customerJson.alamats;
/**
 * Three cities, the count that the overlapping lookup test waits for in the store.
 */
const jawaTimurCities = regions.cities.filter((c) => c.provinsi_id === 35);

const server = setupServer();
let env: ApiTestEnv;
let repo: RIAddress;

// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // The environment comes first, because the repository's constructor takes its database and API
  // client from the locator.
  env = setUpApiTestEnv();
  repo = new RIAddress();
  // The access token stored here is what the requests with a token must carry, as "Bearer acc".
  await Auth.setAuth(Auth.fromJson({ access_token: 'acc', refresh_token: 'ref', customer: customerJson }));
});
afterEach(() => {
  server.resetHandlers();
  tearDownApiTestEnv();
});
afterAll(() => server.close());


/** Gives a background cache write that should not happen the time to show up. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Reads the records as they lie in the store, without a codec, so a test sees what was written and
 * not what a codec makes of it.
 */
const storedIn = (store: EnumDatabaseStore) => env.db.readMany((j) => j, store);
/** The store's records once the background cache write has put `count` there (it takes its time on a busy machine). */
async function storedOnce(store: EnumDatabaseStore, count: number) {
  await vi.waitFor(async () => expect(await storedIn(store)).toHaveLength(count));
  return storedIn(store);
}

describe('address book', () => {
  it('getListAddress sends "limit" then "offset" with the token and keeps the server order', async () => {
    // The reply lists id 2 before id 1, so sorting by id on the device would show up as a changed
    // order.
    const second = { ...storedAddress, idalamat: 'ALM0000000002', tetap: 0 };
    const sent = answer(server, 'get', `${ADDRESS}/list`, json([second, storedAddress]));

    const list = valueOf(await repo.getListAddress(20, 40));

    expect(list.map((a) => a.idAlamat)).toEqual(['ALM0000000002', 'ALM0000000001']);
    expect(sent[0].query).toEqual([['limit', '20'], ['offset', '40']]);
    expect(sent[0].authorization).toBe('Bearer acc');
  });

  // The address form looks a lost save up in the book: a reply that cannot be read tells nothing of it.
  it.each([
    { name: 'an object instead of a list', reply: { data: [] }, kind: ClientException },
    { name: 'an element of the wrong shape', reply: [{ idalamat: 1 }], kind: ServerException },
    { name: 'null', reply: null, kind: ClientException },
  ])('getListAddress answered with $name fails as an unknown outcome', async ({ reply, kind }) => {
    // A reply that is no list becomes a WrongShape and ends as a ClientException, while a list
    // with an unreadable element fails inside the request and ends as a ServerException. Both must
    // count as unread, not as refused.
    answer(server, 'get', `${ADDRESS}/list`, json(reply));
    const r = await repo.getListAddress(20, 0);
    expect(exceptionOf(r)).toBeInstanceOf(kind);
    expectUnread(r);
  });

  it('getListAddress answered with a refusal fails as the platform\'s answer', async () => {
    const [refusal] = refusingReplies;
    answer(server, 'get', `${ADDRESS}/list`, json(refusal.body));
    expectRefused(await repo.getListAddress(20, 0), refusal);
  });

  it.each(
    withEachRefusal([
      { name: 'createAddress', method: 'post', path: `${ADDRESS}/add`, call: (r: RIAddress) => r.createAddress(Address.fromJson({ ...storedAddress, idalamat: null })) },
      { name: 'updateAddress', method: 'patch', path: `${ADDRESS}/:id`, call: (r: RIAddress) => r.updateAddress(Address.fromJson(storedAddress)) },
      { name: 'deleteAddress', method: 'delete', path: `${ADDRESS}/:id`, call: (r: RIAddress) => r.deleteAddress('ALM0000000001') },
    ] as const),
  )('$name answered 2xx with $refusal fails as refused, not as done', async ({ method, path, call, body, ...refusal }) => {
    // The status says success, so the refusal can be found only in the body, by the unlessRefused
    // reader that all three methods pass along.
    answer(server, method, path, json(body));
    expectRefused(await call(repo), refusal);
  });

  it('createAddress posts the address with "idalamat" null and returns the created one', async () => {
    const fresh = Address.fromJson({ ...storedAddress, idalamat: null });
    const sent = answer(server, 'post', `${ADDRESS}/add`, json(storedAddress));

    const created = valueOf(await repo.createAddress(fresh));

    // The id comes from the reply, since the address that was posted had none.
    expect(created.idAlamat).toBe('ALM0000000001');
    expect(sent[0].bodyKeys?.[0]).toBe('idalamat');
    expect(sent[0].body).toEqual(fresh.toJson());
    // Pins an explicit null, so a change that leaves the key out or sends an empty text fails
    // here.
    expect((sent[0].body as JsonObject).idalamat).toBeNull();
  });

  it('updateAddress patches under the percent-encoded id', async () => {
    // The space becomes %20 and each slash %2F, so the id stays one path segment. Unencoded, the
    // "/../" inside it would be resolved and the request would go to another path.
    const address = Address.fromJson({ ...storedAddress, idalamat: 'ALM 1/../x', tetap: 1 });
    const sent = answer(server, 'patch', `${ADDRESS}/:id`, json(storedAddress));

    valueOf(await repo.updateAddress(address));

    expect(sent.map((s) => [s.method, s.path])).toEqual([['PATCH', `${ADDRESS}/ALM%201%2F..%2Fx`]]);
    expect(sent[0].body).toEqual(address.toJson());
  });

  // A missing id is turned into an empty one before the path is built, so it fails like the empty
  // id. The ids "." and ".." are refused because URL parsing resolves them as steps in the path,
  // even when their dots are percent-encoded.
  it.each([
    { name: 'updateAddress without an id', call: (r: RIAddress) => r.updateAddress(Address.fromJson({ lokasi: 'Jl. Ijen 1' })) },
    { name: 'deleteAddress with an empty id', call: (r: RIAddress) => r.deleteAddress('') },
    { name: 'deleteAddress with the id ".."', call: (r: RIAddress) => r.deleteAddress('..') },
    { name: 'updateAddress with the id "."', call: (r: RIAddress) => r.updateAddress(Address.fromJson({ idalamat: '.', lokasi: 'Jl. Ijen 1' })) },
  ])('$name fails on the device and sends nothing', async ({ call }) => {
    // Recording has to start before the call, or an empty list would prove nothing.
    const sent = recordAll(server);
    expect(exceptionOf(await call(repo))).toEqual(new ClientException('Failed get address id'));
    expect(sent).toEqual([]);
  });

  it('deleteAddress succeeds whatever the reply holds', async () => {
    // Text that is not JSON carries no refusal, so the 200 alone decides and the result is
    // undefined.
    const sent = answer(server, 'delete', `${ADDRESS}/:id`, () => new HttpResponse('not json', { status: 200 }));
    expect(valueOf(await repo.deleteAddress('ALM0000000001'))).toBeUndefined();
    expect(sent.map((s) => [s.method, s.path, s.authorization])).toEqual([['DELETE', `${ADDRESS}/ALM0000000001`, 'Bearer acc']]);
  });
});

describe('region lists', () => {
  it('getListCity on a miss posts {"idprovinsi": 5} without a token; the next call reads the store', async () => {
    // Both cities carry provinsi_id 5, the field and value the stored list is filtered by;
    // otherwise the third lookup would find nothing and ask the server again.
    const cities = [
      { id: 501, negara_id: 1, provinsi_id: 5, nama: 'Kota Satu' },
      { id: 502, negara_id: 1, provinsi_id: 5, nama: 'Kabupaten Dua' },
    ];
    const sent = answer(server, 'post', '/v2/alamat/listKota', json(cities));

    const first = valueOf(await repo.getListCity(5));
    // Right away, while the cache is still being written, and again once it is.
    const second = valueOf(await repo.getListCity(5));
    await storedOnce(EnumDatabaseStore.city, 2);
    // A new repository has an empty lookup map, so this answer can come only from the store and
    // not from a lookup still held in memory.
    const third = valueOf(await new RIAddress().getListCity(5));

    expect(first.map((c) => c.toJson())).toEqual(cities);
    expect(second).toEqual(first);
    expect(third.map((c) => c.toJson())).toEqual(cities);
    // One request for three calls: the first missed, and the other two were answered on the
    // device.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ idprovinsi: 5 });
    expect(sent[0].bodyKeys).toEqual(['idprovinsi']);
    // A session is stored, so the absent header shows that the region request leaves the token out
    // on purpose.
    expect(sent[0].authorization).toBeNull();
  });

  it('overlapping lookups of one list ask the server once and store each region once', async () => {
    const sent = answer(server, 'post', '/v2/alamat/listKota', json(jawaTimurCities));

    // The second call starts before the first has awaited its store read, finds the promise under
    // the key "city:35" and gets that same promise back.
    const [a, b] = await Promise.all([repo.getListCity(35), repo.getListCity(35)]);

    expect(valueOf(a)).toEqual(valueOf(b));
    expect(sent).toHaveLength(1);
    await storedOnce(EnumDatabaseStore.city, 3);
  });

  it('two lists written over each other keep each region once', async () => {
    const sent = answer(server, 'post', '/v2/alamat/listProvinsi', json(regions.provinces));
    // Two repositories do not share their lookups: both miss and both write.
    await Promise.all([repo.getListProvince(), new RIAddress().getListProvince()]);

    expect(sent).toHaveLength(2);
    // Each region is written under its own id, so the second write replaces the first: two lists
    // of three leave three records, not six.
    expect((await storedOnce(EnumDatabaseStore.province, 3)).map((p) => p.nama)).toEqual(['DKI Jakarta', 'Jawa Barat', 'Jawa Timur']);
  });

  // Records are put in under the ids the cache itself would use. Provinces are read without a
  // filter, so the one with negara_id 2 comes back too, while districts are matched on kota_id
  // 3573.
  it('filters the stored cities and districts by their parent, and gives stored provinces of any country', async () => {
    for (const [store, list] of [
      [EnumDatabaseStore.province, [...regions.provinces, { id: 99, negara_id: 2, nama: 'Johor' }]],
      [EnumDatabaseStore.district, regions.districts],
    ] as const) {
      for (const r of list) await env.db.create({ toJson: () => r }, store, { id: String(r.id) });
    }
    const sent = recordAll(server);

    expect(valueOf(await repo.getListProvince()).map((p) => p.name)).toContain('Johor');
    expect(valueOf(await repo.getListDistrict(3573)).map((d) => d.name)).toEqual(['Blimbing', 'Klojen', 'Lowokwaru']);
    expect(sent).toEqual([]);
  });

  it('an empty reply stores nothing, so the next lookup asks again', async () => {
    const sent = answer(server, 'post', '/v2/alamat/listKecamatan', json([]));

    expect(valueOf(await repo.getListDistrict(0))).toEqual([]);
    // Gives a wrong write time to appear and lets the first lookup leave the map, so the next call
    // starts a lookup of its own.
    await settled();
    await repo.getListDistrict(0);

    // An empty stored list counts as a miss, hence two identical posts; the 0 for "none chosen" is
    // sent as it is.
    expect(sent.map((s) => s.body)).toEqual([{ idkota: 0 }, { idkota: 0 }]);
    expect(await storedIn(EnumDatabaseStore.district)).toEqual([]);
  });

  it('a failed lookup stores nothing and a later one may succeed', async () => {
    answer(server, 'post', '/v2/alamat/listProvinsi', json({ msg: 'Service unavailable' }, 503));
    expect(exceptionOf(await repo.getListProvince())).toBeInstanceOf(ServerException);
    // The failed lookup must also have left the map by now, or the retry below would get the same
    // failure back.
    await settled();
    expect(await storedIn(EnumDatabaseStore.province)).toEqual([]);

    // Replaces the 503 reply, so the second lookup reaches a server that has recovered.
    answer(server, 'post', '/v2/alamat/listProvinsi', json(regions.provinces));
    expect(valueOf(await repo.getListProvince())).toHaveLength(3);
  });
});
