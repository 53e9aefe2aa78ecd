/*
 * Exercises the profile controller against fake repositories, a fake session and a fake update
 * dialog. The setup helper builds the cubit, logs each repository request in order and records the
 * sequence of statuses, so the cases can check both what was asked and what the tab would show.
 * The groups cover loading the profile and picture, the membership rule, the app version check and
 * the choice of customer for a password change. Toasts live in a shared list, which is why it is
 * emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import customerJson from '../../../../../devserver/fixtures/customer.json';
import profileMedia from '../../../../../devserver/fixtures/profile_media.json';
import versionJson from '../../../../../devserver/fixtures/version.json';
import type { RAuth } from '@/app/repositories/r_auth/r_auth';
import type { RProfile } from '@/app/repositories/r_profile/r_profile';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { Customer } from '@/app/shared/models/entities/customer';
import { Media } from '@/app/shared/models/entities/media';
import { Update } from '@/app/shared/models/entities/update';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import { CProfileCubit, CProfileState, type ProfileDependencies } from './c_profile';

afterEach(() => BToast.reset());

const customer = Customer.fromJson(customerJson);
const picture = Media.fromJson(profileMedia.CUS0000000001);
/**
 * The session carries the same customer record as the default profile reply, so a case that must
 * tell the two apart has to change one of them.
 */
const session = Auth.fromJson({ access_token: 'a', refresh_token: 'r', customer: customerJson });
const failure = (msg: string) => new Failure(new ServerException(msg));

/**
 * Each case overrides only what it needs. profileReply is a function so that its answer can change
 * between two loads of one cubit, while mediaReply stays fixed.
 */
function setup(deps: Partial<ProfileDependencies> & { profileReply?: () => Result<Customer>; mediaReply?: Result<Media | undefined> } = {}) {
  const asked: string[] = [];
  const profile = fakeRepository<RProfile>('RProfile', {
    // The comma expression logs the request first and then yields the reply, so failed requests
    // appear in the log too.
    getCustomerProfile: async (id) => (asked.push(`profile ${id}`), deps.profileReply?.() ?? new Success(customer)),
    getCustomerMedia: async (id, owner) => (asked.push(`media ${id} ${owner}`), deps.mediaReply ?? new Success(picture)),
  });
  // The overrides are spread last so that they win over the defaults; the cubit reads just the
  // dependencies it knows, so the two reply options are ignored by it.
  const cubit = new CProfileCubit({ profile, auth: fakeRepository<RAuth>('RAuth', {}), session: async () => session, ...deps });
  const statuses: string[] = [];
  cubit.listen((s) => {
    const kind = ['isInitial', 'isLoading', 'isError', 'isSuccess'].find((k) => s.status[k as 'isError']) ?? '';
    // Repeats are collapsed because the cubit also emits when only the profile or picture changes.
    // A good load emits loading three times and then success, recorded as two entries.
    if (statuses.at(-1) !== kind) statuses.push(kind);
  });
  return { cubit, asked, statuses };
}

describe('CProfileCubit.getProfile', () => {
  it("loads the session customer's profile and picture and ends the refresh", async () => {
    const { cubit, asked, statuses } = setup();
    await cubit.getProfile();
    // The order matters: the picture is requested only after the profile has answered, with the
    // owner id taken from the session's customer.
    expect(asked).toEqual(['profile CUS0000000001', 'media CUS0000000001 QZL001']);
    expect(cubit.state.customerProfile?.name).toBe('Budi Santoso');
    expect(cubit.state.pictureUrl).toMatch(/quenzel-local\/assets\/QZL001\/customer\/2024-05-01\/processed-profil\.jpg$/);
    expect(statuses).toEqual(['isLoading', 'isSuccess']);
    expect(cubit.refreshController.state.refresh).toBe('completed');
  });

  it('reports a failed profile request, then shows the profile it had', async () => {
    let reply: Result<Customer> = new Success(customer);
    const { cubit, statuses } = setup({ profileReply: () => reply });
    await cubit.getProfile();
    reply = failure('Server sibuk');
    // Emptying the array in place keeps the listener writing to the same one, so only the second
    // load's statuses are compared.
    statuses.length = 0;
    await cubit.getProfile();
    // The error is emitted first; since a profile from the first load is still held, the cubit
    // goes on to the picture and ends in success.
    expect(statuses).toEqual(['isLoading', 'isError', 'isSuccess']);
    expect(cubit.state.customerProfile?.name).toBe('Budi Santoso');
    expect(cubit.refreshController.state.refresh).toBe('completed');
  });

  it.each([
    { name: 'a failed picture request', mediaReply: failure('Gagal') },
    { name: 'no picture', mediaReply: new Success(undefined) },
    { name: 'a picture never uploaded (no cloud name)', mediaReply: new Success(picture.copyWith({ cloudName: '' })) },
  ])('$name shows the placeholder', async ({ mediaReply }) => {
    // In all three cases the profile itself loads, so a missing picture must not turn the final
    // status into an error.
    const { cubit } = setup({ mediaReply });
    await cubit.getProfile();
    expect(cubit.state.pictureUrl).toBeUndefined();
    expect(cubit.state.status.isSuccess).toBe(true);
  });

  it('a failing session store ends in the error with its text and a failed refresh', async () => {
    const { cubit, asked } = setup({
      session: () => Promise.reject(new Error('Error getAuth broken')),
    });
    await cubit.getProfile();
    // The session is read before any request, so its rejection leaves the log empty and goes
    // straight to the catch branch.
    expect(asked).toEqual([]);
    expect(cubit.state.status.isError).toBe(true);
    expect(cubit.state.status.msg).toBe('Error getAuth broken');
    expect(cubit.refreshController.state.refresh).toBe('failed');
  });

  it('without a session asks nothing', async () => {
    const { cubit, asked } = setup({ session: async () => undefined });
    await cubit.getProfile();
    expect(asked).toEqual([]);
    // Having nobody to ask about is not an error: the requests are skipped and the load still
    // completes.
    expect(cubit.state.status.isSuccess).toBe(true);
  });
});

describe('CProfileState.isMember', () => {
  it.each([
    { name: 'active with a member id', patch: { memberActiveExpired: false, idmember: 'MBR001' }, want: true },
    { name: 'expired', patch: { memberActiveExpired: true, idmember: 'MBR001' }, want: false },
    { name: 'expiry unknown', patch: { memberActiveExpired: undefined, idmember: 'MBR001' }, want: false },
    { name: 'an empty member id', patch: { memberActiveExpired: false, idmember: '' }, want: false },
    { name: 'no member id', patch: { memberActiveExpired: false, idmember: undefined }, want: false },
  ])('$name: $want', ({ patch, want }) => {
    // Membership needs an expiry flag of exactly false plus a non-empty member id. An unknown flag
    // counts as not active, so undefined with MBR001 gives false.
    expect(new CProfileState({ customerProfile: customer.copyWith(patch) }).isMember).toBe(want);
  });

  it('no profile is no member', () => expect(new CProfileState().isMember).toBe(false));
});

describe('CProfileCubit.checkAppVersion', () => {
  // The installed build is passed as text, as the device dependency supplies it, and defaults to
  // 1; the table below varies the server build around that number.
  function versionSetup(reply: Result<Update>, build = '1') {
    const showUpdate = vi.fn(async () => {});
    const getVersionApk = vi.fn(async () => reply);
    const { cubit } = setup({
      auth: fakeRepository<RAuth>('RAuth', { getVersionApk }),
      idowner: () => 'QZL001',
      appVersion: { buildNumber: () => build, showUpdate },
    });
    return { cubit, showUpdate, getVersionApk };
  }
  // Overrides use the raw JSON keys and go through fromJson, so a null version_code is tested as
  // the server would send it.
  const update = (patch: Record<string, unknown>) => Update.fromJson({ ...versionJson, ...patch });
  const toasts = () => BToast.items.map((t) => `${t.type.name}: ${t.message}`);

  it.each([
    { name: 'the same build', reply: new Success(update({ version_code: 1 })), dialog: false, toast: ['information: Versi aplikasi sudah terbaru'] },
    { name: 'an older server build', reply: new Success(update({ version_code: 0 })), dialog: false, toast: ['information: Versi aplikasi sudah terbaru'] },
    { name: 'a newer server build', reply: new Success(update({ version_code: 2 })), dialog: true, toast: [] },
    { name: 'a record without a version', reply: new Success(update({ version_code: null })), dialog: false, toast: ['information: Versi aplikasi sudah terbaru'] },
    { name: 'a failed check', reply: failure('Server sibuk'), dialog: false, toast: [] },
  ])('$name', async ({ reply, dialog, toast }) => {
    const { cubit, showUpdate, getVersionApk } = versionSetup(reply);
    await cubit.checkAppVersion();
    expect(getVersionApk).toHaveBeenCalledWith('QZL001');
    // Dialog and toast exclude each other: server build 2 against installed 1 opens the dialog,
    // while 1, 0 or no number gives the toast. A failed check gives neither.
    expect(showUpdate).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(toasts()).toEqual(toast);
  });

  it('compares the build as a number, and a second tap while the dialog is open opens no second one', async () => {
    // As text, "10" sorts before "9" and no update would be offered; compared as numbers, 10 > 9
    // opens the dialog.
    const { cubit, showUpdate } = versionSetup(new Success(update({ version_code: 10 })), '9');
    let close!: () => void;
    // The first dialog stays open until close is called, which keeps the first check pending and
    // its guard flag set.
    showUpdate.mockImplementationOnce(() => new Promise<void>((r) => (close = r)));
    const first = cubit.checkAppVersion();
    // The guard is set before the first check awaits anything, so this call returns at once
    // without asking the server.
    await cubit.checkAppVersion();
    await vi.waitFor(() => expect(showUpdate).toHaveBeenCalledTimes(1));
    close();
    // The guard is released only when the first check has finished, so it must be awaited before a
    // third check can open the dialog again.
    await first;
    await cubit.checkAppVersion();
    expect(showUpdate).toHaveBeenCalledTimes(2);
  });
});

describe('CProfileCubit.customerForPasswordChange', () => {
  it('is the loaded profile, else the session customer, else none when the store fails', async () => {
    // The session customer gets a different name from the profile reply, so the name alone shows
    // which source was used before and after the load.
    const { cubit } = setup({ session: async () => session.copyWith({ customer: customer.copyWith({ name: 'Dari Sesi' }) }) });
    expect((await cubit.customerForPasswordChange())?.name).toBe('Dari Sesi');
    await cubit.getProfile();
    expect((await cubit.customerForPasswordChange())?.name).toBe('Budi Santoso');
    const broken = setup({ session: () => Promise.reject(new Error('x')) });
    // A failing store is swallowed here and gives undefined, unlike getProfile, which turns the
    // same failure into an error status.
    expect(await broken.cubit.customerForPasswordChange()).toBeUndefined();
  });
});
