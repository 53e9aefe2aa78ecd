/*
 * Runs CSetLocationCubit, the step that creates the account, against fake repositories, a fake
 * push token and a fake map picker. The setUp helper records registrations, sign-ins and the
 * points at which the picker was opened, and fill enters the form, leaving out the parts a test
 * names. The first group covers saveAddress: the required fields, what is sent, and what a press
 * does after each kind of failure. The second covers the picker result and the province, city and
 * district choices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RAddress } from '@/app/repositories/r_address/r_address';
import { RegisteredButSignInFailed, type RegisterArgs } from '@/app/repositories/r_auth/r_auth';
import { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import { Geometry, Location, MMapsDetail } from '@/app/shared/apps/map/model/m_maps_detail';
import { MapsResult } from '@/app/shared/apps/map/model/maps_result';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { City } from '@/app/shared/models/entities/city';
import { District } from '@/app/shared/models/entities/district';
import { Province } from '@/app/shared/models/entities/province';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CSetLocationArgs, CSetLocationCubit, REGISTERED_MESSAGE } from './c_set_location';
import { fakeRAuth } from './fake_r_auth';

/**
 * The three regions form a chain: the city names province 35, and the district names city 3573.
 */
const jatim = new Province({ id: 35, name: 'Jawa Timur' });
const malang = new City({ id: 3573, provinceId: 35, name: 'Kota Malang' });
/**
 * The id is written as 357305.0, which is the same number as 357305 and appears without a fraction
 * in the JSON expected below.
 */
const lowokwaru = new District({ id: 357305.0, cityId: 3573, name: 'Lowokwaru' });
const detail = new MMapsDetail({
  formattedAddress: 'Jatimulyo, Kec. Lowokwaru, Kota Malang',
  geometry: new Geometry({ location: new Location({ lat: -7.9428644, lng: 112.6360738 }) }),
});
const signedIn = new Success(new Auth({ accessToken: 'a', refreshToken: 'r' }));
const refused = new Failure(new ServerException('Email atau nomor WhatsApp sudah terdaftar', { exceptionType: ServerExceptionType.badRequest }));

/**
 * By default registration and sign-in both succeed. With noPick the picker returns undefined,
 * whatever picked holds.
 */
function setUp(
  opts: { birthDate?: Date; register?: () => Promise<Result<Auth>>; login?: () => Promise<Result<Auth>>; picked?: MapsResult; noPick?: boolean; token?: string } = {},
) {
  const registered: RegisterArgs[] = [];
  const logins: string[] = [];
  const pickedAt: (LatLng | undefined)[] = [];
  const auth = fakeRAuth({
    // Recorded before the answer is produced, so refused and pending registrations count as well.
    register: (args) => (registered.push(args), (opts.register ?? (() => Promise.resolve(signedIn)))()),
    loginEmail: (email, idowner, password, token) => (logins.push(`${email} ${idowner} ${password} ${token}`), (opts.login ?? (() => Promise.resolve(signedIn)))()),
  });
  const addresses = {
    getListProvince: async () => new Success([jatim]),
    // The city list fails in each test, while the other two lists succeed; the region tests rely
    // on both outcomes.
    getListCity: async () => new Failure(new ServerException('x', { exceptionType: ServerExceptionType.connectionError })),
    getListDistrict: async () => new Success([lowokwaru]),
  } as unknown as RAddress;
  const args = new CSetLocationArgs('sari@example.com', 'Rahasia123', 'Sari', '62', '81299887766', opts.birthDate);
  // The default result carries a place but no regions, so a test that needs regions has to choose
  // them itself.
  const picked = opts.picked ?? new MapsResult({ mapsDetail: detail });
  const cubit = new CSetLocationCubit(args, auth, addresses, { getCurrentToken: async () => opts.token ?? 'fcm-1' }, () => 'QZL001', {
    pickLocation: async (at) => (pickedAt.push(at), opts.noPick ? undefined : picked),
  });
  return { cubit, registered, logins, pickedAt };
}

/** Fills the step as a customer would; the point comes from a picker that found no regions. */
async function fill(cubit: CSetLocationCubit, parts: { address?: boolean; label?: boolean; point?: boolean; regions?: number } = {}) {
  // The number of regions counts from the outside in: 1 is a province only, 2 adds the city, 3 the
  // district.
  const { address = true, label = true, point = true, regions = 3 } = parts;
  // Picking comes before typing because the picked place fills in its own address; the other way
  // round, it would replace "Jl. Kalpataru 12".
  if (point) await cubit.setLocation();
  cubit.onChangeAddress(address ? 'Jl. Kalpataru 12' : '');
  if (label) cubit.onChangeAddressLabel('Rumah');
  // Province first: choosing a different one clears city and district, so it would wipe them if it
  // came last.
  if (regions > 0) cubit.onChangeSelectedProvince(jatim);
  if (regions > 1) cubit.onChangeSelectedCity(malang);
  if (regions > 2) cubit.onChangeSelectedDistrict(lowokwaru);
}

// Toasts sit in a list shared by all tests, so leftovers would show up in the next test's exact
// comparison.
afterEach(() => {
  BToast.reset();
  vi.restoreAllMocks();
});

describe('CSetLocationCubit.saveAddress', () => {
  // The first row leaves out everything and expects the address message, which fixes the address
  // as the first field checked. Each other row leaves out one thing or stops the region chain
  // early.
  it.each([
    { name: 'nothing entered', parts: { address: false, label: false, point: false, regions: 0 }, want: 'Alamat tidak boleh kosong' },
    { name: 'no map point', parts: { point: false }, want: 'Lokasi tidak boleh kosong' },
    { name: 'no label', parts: { label: false }, want: 'Label alamat tidak boleh kosong' },
    { name: 'no province', parts: { regions: 0 }, want: 'Provinsi tidak boleh kosong' },
    { name: 'no city', parts: { regions: 1 }, want: 'Kota tidak boleh kosong' },
    { name: 'no district', parts: { regions: 2 }, want: 'Kecamatan tidak boleh kosong' },
  ])('$name: the toast "$want" and no request', async ({ parts, want }) => {
    const s = setUp();
    await fill(s.cubit, parts);
    await s.cubit.saveAddress();
    // The whole list is compared, so several missing fields must still give a single toast.
    expect(BToast.items.map((t) => t.message)).toEqual([want]);
    expect(s.registered).toEqual([]);
  });

  it('registers with the address, the birth day as a local date and the push token', async () => {
    const s = setUp({ birthDate: new Date(1990, 0, 5) });
    await fill(s.cubit);
    await s.cubit.saveAddress();

    const [sent] = s.registered;
    // The address carries each region twice, as an id and as the full record. The ids of the
    // address and the customer are null, since neither exists yet.
    expect(sent.address.toJson()).toEqual({
      idalamat: null,
      customer_idcustomer: null,
      lokasi: 'Jl. Kalpataru 12',
      tetap: null,
      latitude: -7.9428644,
      longitude: 112.6360738,
      judul: 'Rumah',
      idprovinsi: 35,
      idkota: 3573,
      idkecamatan: 357305,
      provinsi: jatim.toJson(),
      kota: malang.toJson(),
      kecamatan: lowokwaru.toJson(),
    });
    // Month index 0 is January. The text has no zone suffix, so the day stays 5 January in
    // whatever time zone the test runs.
    expect(sent.birthDate?.toIso8601String()).toBe('1990-01-05T00:00:00.000');
    expect([sent.email, sent.password, sent.name, sent.countryCode, sent.phone, sent.idowner, sent.tokenFcm]).toEqual([
      'sari@example.com',
      'Rahasia123',
      'Sari',
      '62',
      '81299887766',
      'QZL001',
      'fcm-1',
    ]);
    expect(s.cubit.state.status.isSuccess).toBe(true);
    expect(BToast.items.map((t) => t.message)).toEqual([REGISTERED_MESSAGE]);
  });

  it('without a birth date or push token sends none', async () => {
    const s = setUp({ token: '' });
    await fill(s.cubit);
    await s.cubit.saveAddress();
    expect([s.registered[0].birthDate, s.registered[0].tokenFcm]).toEqual([undefined, '']);
  });

  it('a second press while the request runs does nothing', async () => {
    // Assigned when the cubit calls register, so the first press must have reached that call
    // before the answer is given.
    let answer!: (r: Result<Auth>) => void;
    const s = setUp({ register: () => new Promise((r) => (answer = r)) });
    await fill(s.cubit);
    const first = s.cubit.saveAddress();
    await s.cubit.saveAddress();
    answer(signedIn);
    await first;
    expect(s.registered.length).toBe(1);
  });

  it('a refused registration is an error with the server message; a new press registers again', async () => {
    const s = setUp({ register: () => Promise.resolve(refused) });
    await fill(s.cubit);
    await s.cubit.saveAddress();
    expect(s.cubit.state.status.isError).toBe(true);
    expect(s.cubit.state.status.msg).toBe('Email atau nomor WhatsApp sudah terdaftar');
    await s.cubit.saveAddress();
    // A refusal created no account, so the cubit must send the registration again and not switch
    // to signing in.
    expect(s.registered.length).toBe(2);
  });

  it('after an accepted registration whose sign-in failed, a new press only signs in', async () => {
    // The connection failed only after the server had accepted the account.
    // RegisteredButSignInFailed carries that difference, and registering again would meet an
    // existing account.
    const lost = new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
    let login: Result<Auth> = new Failure(lost);
    // The fake reads login on each call, so the test can turn the failing sign-in into a working
    // one between presses.
    const s = setUp({ register: () => Promise.resolve(new Failure(new RegisteredButSignInFailed(lost))), login: () => Promise.resolve(login) });
    await fill(s.cubit);
    await s.cubit.saveAddress();
    expect(s.cubit.state.status.error).toBeInstanceOf(RegisteredButSignInFailed);

    await s.cubit.saveAddress();
    // A second failed sign-in is reported with the same error type, so the cubit still knows that
    // the account exists.
    expect(s.cubit.state.status.error).toBeInstanceOf(RegisteredButSignInFailed);
    login = signedIn;
    await s.cubit.saveAddress();

    expect(s.registered.length).toBe(1);
    // Two sign-ins for three presses: the first press went through register, the second and third
    // only signed in, with the same data and push token.
    expect(s.logins).toEqual(Array(2).fill('sari@example.com QZL001 Rahasia123 fcm-1'));
    expect(s.cubit.state.status.isSuccess).toBe(true);
  });
});

describe('CSetLocationCubit location and regions', () => {
  it('takes the picked place and regions, and opens the picker at the point held', async () => {
    // The picker found no district here, so the state must show undefined for it beside the two
    // regions found.
    const picked = new MapsResult({ province: jatim, city: malang, district: undefined, mapsDetail: detail });
    const s = setUp({ picked });
    // Entered before picking, to show that a picked place fills in the address but leaves the
    // label alone.
    s.cubit.onChangeAddressLabel('Kos');
    await s.cubit.setLocation();
    await s.cubit.setLocation();

    const st = s.cubit.state;
    expect([st.selectedProvince, st.selectedCity, st.selectedDistrict, st.mapsDetail]).toEqual([jatim, malang, undefined, detail]);
    expect(st.address).toBe('Jatimulyo, Kec. Lowokwaru, Kota Malang');
    expect(st.addressLabel).toBe('Kos');
    // The first opening has no point to start from; the second starts at the coordinates of the
    // place picked before.
    expect(s.pickedAt).toEqual([undefined, new LatLng(-7.9428644, 112.6360738)]);
  });

  it('leaving the picker without a result changes nothing', async () => {
    const s = setUp({ noPick: true });
    // Fills address, label and regions first, so there is something a cancelled picker could
    // overwrite.
    await fill(s.cubit, { point: false });
    const before = s.cubit.state;
    await s.cubit.setLocation();
    // Compares identity: the state must be the same object, not just an equal copy.
    expect(s.cubit.state).toBe(before);
  });

  it('another province clears city and district', async () => {
    const s = setUp();
    await fill(s.cubit);
    // Province 32 differs from the chosen 35, so city 3573 and its district no longer belong to
    // the selection.
    s.cubit.onChangeSelectedProvince(new Province({ id: 32, name: 'Jawa Barat' }));
    expect([s.cubit.state.selectedCity, s.cubit.state.selectedDistrict]).toEqual([undefined, undefined]);
  });

  it('a failed region list gives an empty list', async () => {
    // Keeps the expected failure out of the test output and lets the test count that it was logged
    // once.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const s = setUp();
    s.cubit.onChangeSelectedProvince(jatim);
    // The promise resolves in spite of the failed request, so a caller gets an empty list and no
    // exception to handle.
    await expect(s.cubit.getListCity()).resolves.toEqual([]);
    expect(debug).toHaveBeenCalledTimes(1);
    await expect(s.cubit.getListProvince()).resolves.toEqual([jatim]);
  });
});
