/*
 * Tests CEditProfileCubit against fake repositories and a fake code screen. setUp builds the cubit
 * with the replies a test chooses and records what was sent; loaded also runs initData and waits
 * for the picture, and settled waits until a save has stopped loading. These waits matter because
 * the picture request and the save after a proved code are started without being awaited, so a
 * check made right after the call could see a half-finished state. The groups cover loading,
 * saving, the default address and the picture.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RAddress } from '@/app/repositories/r_address/r_address';
import type { MediaFlow, RMedia } from '@/app/repositories/r_media/r_media';
import type { RProfile, UpdateProfileArgs } from '@/app/repositories/r_profile/r_profile';
import type { COtpVerificationArgs } from '@/app/shared/apps/otp_verification/controllers/c_otp_verification';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { Auth } from '@/app/shared/models/entities/auth';
import { Customer } from '@/app/shared/models/entities/customer';
import { Media } from '@/app/shared/models/entities/media';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { fakeRepository } from '@/test/fake_repository';
import customerJson from '../../../../../devserver/fixtures/customer.json';
import { CEditProfileCubit, PROFILE_MEDIA_PATH, type EditProfileRoutes } from './c_edit_profile';

/**
 * Expected values further down, such as 'Budi Santoso' and CUS0000000001, come from this fixture,
 * so a change to it must be followed there.
 */
const seeded = Customer.fromJson(customerJson);
// A customer from Singapore, so that a code other than "62" shows.
const customer = seeded.copyWith({ countryCode: '65', phone: '81234567' });
/**
 * The fixture needs at least one address, and this first one must have tetap 1, because the load
 * test expects it as the form's default.
 */
const home = seeded.address![0];
/**
 * Its id differs from the loaded default, so picking it counts as a change, and tetap 0 lets a
 * test see the cubit raise it to 1.
 */
const office = new Address({ idAlamat: 'ALM0000000002', judul: 'Kantor', lokasi: 'Jl. Asia Afrika', tetap: 0 });
/**
 * The cubit must see this picture as already uploaded, or a save with an unchanged picture would
 * queue it.
 */
const serverPicture = new Media({ id: 'MED0000000001', cloudBucket: 'quenzel-local', cloudName: 'assets/QZL001/customer/x.jpg', cloudContentType: 'image/jpeg' });
/**
 * A reply that the code flow accepts: sendOtpEmail goes on only when success is exactly true.
 */
const ok = (body: object = {}) => new Success(BaseApiResponse.fromJson({ success: true, ...body }));

/**
 * A reply left out falls back to a successful one in setUp, so a test names only what it changes.
 */
interface SetUp {
  profile?: Result<Customer>;
  picture?: Result<Media | undefined>;
  patch?: Result<BaseApiResponse>;
  otp?: Result<BaseApiResponse>;
  /**
   * Gets the flow of the upload, so that a reply can depend on the ids that were asked for.
   */
  uploaded?: (flow: MediaFlow) => Result<readonly (Media | undefined)[]>;
  address?: Result<Address>;
  /** What the customer does on the code screen: prove the code, or leave it. */
  code?: 'prove' | 'leave';
  auth?: Auth | undefined;
}

function setUp(s: SetUp = {}) {
  // Keeps code, delete and queue calls in the order they ran. PATCHes, uploads and address changes
  // go to their own arrays, so an empty list here does not mean that nothing was sent.
  const calls: string[] = [];
  const patches: UpdateProfileArgs[] = [];
  const codeScreens: COtpVerificationArgs<BaseApiResponse>[] = [];
  const queued: Media[] = [];
  const flows: MediaFlow[] = [];
  const updatedAddresses: Address[] = [];
  // The comma expressions record the call first and then give the reply as the value of the arrow
  // function.
  const profile = fakeRepository<RProfile>('RProfile', {
    getCustomerProfile: vi.fn(async () => s.profile ?? new Success(customer)),
    getCustomerMedia: vi.fn(async () => s.picture ?? new Success(serverPicture)),
    updateCustomerProfile: vi.fn(async (args: UpdateProfileArgs) => (patches.push(args), s.patch ?? ok())),
    deleteProfilePicture: vi.fn(async (id: string) => (calls.push(`delete ${id}`), ok())),
    sendOtpProfile: vi.fn(async () => (calls.push('send code'), s.otp ?? ok())),
    verifyOtpProfile: vi.fn(async (otp: string) => (calls.push(`verify ${otp}`), ok())),
  });
  const addresses = fakeRepository<RAddress>('RAddress', {
    updateAddress: vi.fn(async (a: Address) => (updatedAddresses.push(a), s.address ?? new Success(a))),
  });
  const media = fakeRepository<RMedia>('RMedia', {
    addMedia: vi.fn(async (m: Media, options?: { path?: string }) => {
      queued.push(m);
      calls.push(`queue ${options?.path}`);
      return new Success(undefined);
    }),
    upload: vi.fn(async (flow: MediaFlow = {}) => (flows.push(flow), s.uploaded?.(flow) ?? new Success([new Media({ id: flow.ids?.[0] })]))),
  });
  const routes: EditProfileRoutes = {
    pickAddress: vi.fn(async () => office),
    // Plays the customer: unless told to leave, it proves the code and reports success before its
    // promise resolves. The order matters, because verifyEmailOtp looks at its proved flag right
    // after awaiting this call.
    openCodeScreen: async (args) => {
      codeScreens.push(args);
      // Returning without onSuccess is how the cubit learns that the screen was left.
      if (s.code === 'leave') return;
      const reply = await args.verify('123456');
      args.onSuccess(reply);
    },
  };
  // The "in" check tells an explicit undefined from a missing key. With a plain ?? the test
  // without a session would be signed in again.
  const auth = 'auth' in s ? s.auth : new Auth({ accessToken: 'a', refreshToken: 'r', customer });
  // All five dependencies are passed, so the defaults from the locator and the app's routes are
  // not evaluated.
  const cubit = new CEditProfileCubit(profile, addresses, media, routes, async () => auth);
  return { cubit, profile, calls, patches, codeScreens, queued, flows, updatedAddresses, media };
}

async function loaded(s: SetUp = {}) {
  const t = setUp(s);
  await t.cubit.initData();
  // initData does not await the picture request, so its end does not mean the picture is there. A
  // test whose picture reply is empty or failed would time out here.
  await vi.waitFor(() => expect(t.cubit.state.customerProfilePicture).toBeDefined());
  return t;
}

/**
 * Needed after a proved code, when onSave can resolve while the PATCH is still running. Call it
 * only once a save has begun, since an untouched status is not loading either.
 */
const settled = async (t: ReturnType<typeof setUp>) => vi.waitFor(() => expect(t.cubit.state.status.isLoading).toBe(false));

describe('loading the profile', () => {
  it("fills the form from the customer's profile, keeping the customer's own country code, and then shows the picture", async () => {
    const { cubit } = await loaded();
    expect(cubit.state).toMatchObject({
      name: 'Budi Santoso',
      phoneNumber: '81234567',
      email: 'budi@example.com',
      address: home,
      customerProfilePicture: serverPicture,
      newProfilePicture: serverPicture,
    });
    // The code "65" is looked up in the country list; a code not found there would show as
    // Indonesia.
    expect(cubit.state.countryCode.iso).toBe('SG');
    // 631152000000 milliseconds is 1 January 1990, 00:00 UTC.
    expect(cubit.state.birthDate).toEqual(new Date(631152000000));
    expect(cubit.state.customer.status.isSuccess).toBe(true);
  });

  it('ends a failed load in an error with its exception, and saves nothing until a retry has loaded', async () => {
    const refused = new ServerException('Customer tidak ditemukan');
    const t = setUp({ profile: new Failure(refused) });
    await t.cubit.initData();
    expect(t.cubit.state.customer.status.isError).toBe(true);
    expect(t.cubit.state.customer.status.error).toBe(refused);
    // onSave stops at its guard because the customer never loaded; otherwise the form's initial
    // values would overwrite the profile.
    await t.cubit.onSave();
    expect(t.patches).toEqual([]);
  });

  it('without a session is an error, not an empty form', async () => {
    const t = setUp({ auth: undefined });
    await t.cubit.initData();
    expect(t.cubit.state.customer.status.isError).toBe(true);
    // The customer id comes from the session, so without one the cubit stops before the request.
    expect(t.profile.getCustomerProfile).not.toHaveBeenCalled();
  });

  it('keeps a picture picked before the server picture has arrived', async () => {
    const t = setUp();
    const picked = new Media({ file: 'picked/1/baru.jpg' });
    // Not awaited yet, so the pick on the next line lands while the profile is still loading.
    const load = t.cubit.initData();
    t.cubit.onChangeProfilePicture(picked);
    await load;
    await vi.waitFor(() => expect(t.cubit.state.customerProfilePicture).toBe(serverPicture));
    // The late server picture fills only customerProfilePicture, because the pick has set
    // pictureTouched.
    expect(t.cubit.state.newProfilePicture).toBe(picked);
  });
});

describe('saving', () => {
  it('with the e-mail unchanged sends one PATCH with the form, no code, and succeeds', async () => {
    const t = await loaded();
    t.cubit.onChangeName('Budi S');
    // Months count from 0, so this is 31 January in local time. The PATCH must carry that local
    // day: formatted in UTC it would be 1991-01-30 for any zone east of Greenwich.
    t.cubit.onChangeBirthDate(new Date(1991, 0, 31));
    // The first call sets the status to loading before it awaits anything, so the second returns
    // at once and a single PATCH is expected.
    await Promise.all([t.cubit.onSave(), t.cubit.onSave()]);
    await settled(t);
    expect(t.patches).toEqual([
      { idcustomer: 'CUS0000000001', idowner: 'QZL001', email: 'budi@example.com', name: 'Budi S', countryCode: '65', phone: '81234567', birthDate: '1991-01-31' },
    ]);
    expect(t.calls).toEqual([]);
    expect(t.cubit.state.status.isSuccess).toBe(true);
  });

  it('with a changed e-mail sends the code to the current e-mail and the new e-mail only after the code', async () => {
    const t = await loaded();
    t.cubit.onChangeEmail('budi.baru@example.com');
    await t.cubit.onSave();
    await settled(t);
    expect(t.calls).toEqual(['send code', 'verify 123456']);
    expect(t.codeScreens[0]).toMatchObject({ to: 'budi@example.com', authMethod: EnumAuthMethod.email });
    expect(t.patches.map((p) => p.email)).toEqual(['budi.baru@example.com']);
    expect(t.cubit.state.status.isSuccess).toBe(true);
  });

  it('gives the form back when the code screen is left without a proved code', async () => {
    const t = await loaded({ code: 'leave' });
    t.cubit.onChangeEmail('budi.baru@example.com');
    await t.cubit.onSave();
    expect(t.patches).toEqual([]);
    // If the status stayed loading, onSave would ignore every later press.
    expect(t.cubit.state.status.isInitial).toBe(true);
  });

  it.each([
    { name: 'a failed code request keeps its exception', otp: new Failure(new ServerException('Gagal mengirim email')), message: 'Gagal mengirim email' },
    {
      name: 'a refused code request shows the server text',
      otp: new Success(BaseApiResponse.fromJson({ success: false, message: 'Terlalu sering' })),
      message: 'Terlalu sering',
    },
  ])('$name', async ({ otp, message }) => {
    const t = await loaded({ otp });
    t.cubit.onChangeEmail('baru@example.com');
    await t.cubit.onSave();
    const error = t.cubit.state.status.error;
    // A ServerException is read through msg and any other error through message, so one check
    // serves both rows.
    expect(error instanceof ServerException ? error.msg : (error as ClientException).message).toBe(message);
    expect(t.codeScreens).toEqual([]);
  });

  it('reports a failed PATCH with its exception and leaves picture and address alone', async () => {
    const t = await loaded({ patch: new Failure(new ServerException('Nomor sudah terdaftar')) });
    t.cubit.removeProfilePicture();
    await t.cubit.pickLocation();
    await t.cubit.onSave();
    expect(t.cubit.state.status.error).toEqual(new ServerException('Nomor sudah terdaftar'));
    // Both the removed picture and the new address were waiting in the state, but the failed PATCH
    // returns before either is handled.
    expect(t.calls).toEqual([]);
    expect(t.updatedAddresses).toEqual([]);
  });
});

describe('the default address', () => {
  it('is sent only when another one was chosen, with tetap 1', async () => {
    const same = await loaded();
    await same.cubit.onSave();
    await settled(same);
    // The form still holds the loaded default, so the ids match and updateAddress succeeds without
    // a request.
    expect(same.updatedAddresses).toEqual([]);

    const other = await loaded();
    // Picking changes only the state; the address is sent by the save.
    await other.cubit.pickLocation();
    await other.cubit.onSave();
    await settled(other);
    expect(other.updatedAddresses).toEqual([office.copyWith({ tetap: 1 })]);
  });

  it('a failed address change is reported, never a success', async () => {
    const t = await loaded({ address: new Failure(new ServerException('Alamat tidak ditemukan')) });
    await t.cubit.pickLocation();
    await t.cubit.onSave();
    await settled(t);
    // The PATCH and the picture step succeeded here. Failures come back as results, not throws, so
    // both steps finish and a single failed one is enough to end in an error.
    expect(t.cubit.state.status.error).toEqual(new ServerException('Alamat tidak ditemukan'));
  });
});

describe('the picture', () => {
  // Has a local file but no owner or customer; onPickedProfilePicture must fill those in and
  // replace refTable.
  const picked = [new Media({ file: 'picked/1/baru.jpg', thumbnail: 'picked/1/baru.jpg', idtransaksi: '', refTable: '' })];

  it("sends the delete with the customer's id when the held picture was removed", async () => {
    const t = await loaded();
    // The delete needs a held picture and no new one. It works here because loaded waited for the
    // server's picture; before that, nothing would be held and nothing deleted.
    t.cubit.removeProfilePicture();
    await t.cubit.onSave();
    await settled(t);
    expect(t.calls).toEqual(['delete CUS0000000001']);
  });

  it('removed and then picked anew uploads only the new one, as the customer\'s, and sends no delete', async () => {
    const t = await loaded();
    t.cubit.removeProfilePicture();
    t.cubit.onPickedProfilePicture(picked);
    await t.cubit.onSave();
    await settled(t);
    // The save checks for a new local picture first, so the earlier removal leaves no delete
    // behind.
    expect(t.calls).toEqual([`queue ${PROFILE_MEDIA_PATH}`]);
    expect(t.queued[0]).toMatchObject({ file: 'picked/1/baru.jpg', idowner: 'QZL001', idcustomer: 'CUS0000000001', refTable: 'customer' });
    // The cubit makes a fresh id for each upload, so the expected one is read back from the queue.
    expect(t.flows).toEqual([{ refTable: 'customer', path: PROFILE_MEDIA_PATH, ids: [t.queued[0].id] }]);
    expect(t.cubit.state.status.isSuccess).toBe(true);
  });

  it('unchanged, queues and uploads nothing', async () => {
    const t = await loaded();
    await t.cubit.onSave();
    await settled(t);
    expect(t.media.addMedia).not.toHaveBeenCalled();
    expect(t.media.upload).not.toHaveBeenCalled();
  });

  // In the first row the upload succeeds as a whole, but its one entry is undefined: the length is
  // 1 and there is still no media, so the cubit reports its own message. In the second row the
  // exception passes through unchanged.
  it.each([
    { name: 'an upload that failed for the picture', uploaded: () => new Success([undefined]), message: 'Foto profil gagal diunggah' },
    { name: 'an upload that failed as a whole', uploaded: () => new Failure(new ClientException('Unauthenticated')), message: 'Unauthenticated' },
  ])('reports $name, never a success', async ({ uploaded, message }) => {
    const t = await loaded({ uploaded });
    t.cubit.onPickedProfilePicture(picked);
    await t.cubit.onSave();
    await settled(t);
    expect(t.cubit.state.status.isError).toBe(true);
    expect((t.cubit.state.status.error as ClientException).message).toBe(message);
  });
});
