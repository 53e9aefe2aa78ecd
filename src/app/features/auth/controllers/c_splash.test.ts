/*
 * Drives CSplashCubit through its start-up sequence against a faked repository and platform,
 * checking what runs, what is held back and what state is left. Each test builds its own cubit
 * with setUp, then either awaits init or, where the update dialog holds the sequence, calls start
 * and lets pending steps run with settle, because init stays pending at the dialog. The early
 * version request lives at module level in c_splash, so it outlasts a single cubit: a test that
 * sends one must also let a splash take it, or the next test would get that reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import versionJson from '../../../../../devserver/fixtures/version.json';
import { CSplashCubit, startVersionCheck, type SplashPlatform } from './c_splash';
import { fakeRAuth } from './fake_r_auth';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { Update } from '@/app/shared/models/entities/update';
import { BToast } from '@/app/shared/widgets/toast/b_toast';

/**
 * Kept as one object so that a test can check by identity that the state holds the very record the
 * refresh returned.
 */
const refreshed = Auth.fromJson({ access_token: 'a2', refresh_token: 'r2', customer: { idcustomer: 'C1' } });
/**
 * The patch is spread last, so its fields win over the fixture's. Tests that leave the record
 * unpatched run with build '1' and expect no dialog, so the fixture's version_code must not be
 * above 1.
 */
const version = (patch: Record<string, unknown> = {}) => Update.fromJson({ ...versionJson, ...patch });

/**
 * By default the sequence runs to its end: no newer build, permissions granted, refresh
 * successful. A test overrides only the step it is about.
 */
function setUp({
  versionReply = new Success(version()),
  refresh = new Success(refreshed),
  build = '1',
  permissions = () => Promise.resolve(),
  launch = () => Promise.resolve(true),
}: {
  versionReply?: Result<Update>;
  refresh?: Result<Auth>;
  build?: string;
  permissions?: () => Promise<void>;
  launch?: () => Promise<boolean>;
} = {}) {
  const getVersionApk = vi.fn((_idowner: string) => Promise.resolve(versionReply));
  const refreshToken = vi.fn(() => Promise.resolve(refresh));
  const platform: SplashPlatform = { buildNumber: () => build, requestPermissions: vi.fn(permissions), launchMarketStore: vi.fn(launch) };
  const cubit = new CSplashCubit(fakeRAuth({ getVersionApk, refreshToken }), platform, () => 'QZL001');
  let done = false;
  // Starts the sequence without waiting for it. The flag flips only when init resolves, so isDone
  // stays false while the gate is closed.
  const start = () => void cubit.init().then(() => (done = true));
  return { cubit, platform, getVersionApk, refreshToken, start, isDone: () => done };
}

// Lets every pending promise step run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The skipped checks are logged as warnings; they are expected here.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The toast list is shared by all tests in the file, so a toast left behind would upset the
  // tests that count or compare its items.
  BToast.reset();
});

describe('CSplashCubit start-up sequence', () => {
  it('with the current build asks the tenant version, then permissions, then refreshes into the app', async () => {
    const s = setUp({ build: '1' });
    await s.cubit.init();
    expect(s.getVersionApk).toHaveBeenCalledWith('QZL001');
    expect(s.platform.requestPermissions).toHaveBeenCalledOnce();
    expect(s.cubit.state.isShowUpdateDialog).toBe(false);
    expect(s.cubit.state.update.status.isSuccess).toBe(true);
    expect(s.cubit.state.status.isSuccess).toBe(true);
    expect(s.cubit.state.auth).toBe(refreshed);
  });

  // Two different paths lead to "no update". A Failure reply is recorded as an error on the update
  // part, while a missing version_code or the build 'dev' (Number gives NaN) throws inside the
  // check, whose catch opens the gate but emits nothing, so the update part stays at loading.
  it.each([
    {
      name: 'an unreadable version reply',
      setup: { versionReply: new Failure(new ClientException('Update.force_update: expected a number')) },
      updateStatus: 'error',
    },
    {
      name: 'an unreachable version endpoint',
      setup: { versionReply: new Failure(new ServerException('x', { exceptionType: ServerExceptionType.connectionError })) },
      updateStatus: 'error',
    },
    { name: 'a record without version_code', setup: { versionReply: new Success(version({ version_code: null })) }, updateStatus: 'loading' },
    { name: 'a build number that is not a number', setup: { build: 'dev' }, updateStatus: 'loading' },
  ])('counts $name as no update and goes on', async ({ setup, updateStatus }) => {
    const s = setUp(setup);
    await s.cubit.init();
    expect(s.cubit.state.isShowUpdateDialog).toBe(false);
    expect(s.cubit.state.update.status.isError ? 'error' : s.cubit.state.update.status.isLoading ? 'loading' : 'other').toBe(updateStatus);
    expect(s.refreshToken).toHaveBeenCalledOnce();
    expect(s.cubit.state.status.isSuccess).toBe(true);
  });

  it('shows the app signed out after a failed refresh, without a toast and without a record', async () => {
    const s = setUp({ refresh: new Failure(new ClientException('Failed get auth')) });
    await s.cubit.init();
    expect(s.cubit.state.status.isError).toBe(true);
    expect(s.cubit.state.status.error).toEqual(new ClientException('Failed get auth'));
    expect(s.cubit.state.auth).toBeUndefined();
    expect(BToast.items).toHaveLength(0);
  });

  // The rejection is caught inside the sequence, so it reaches neither init's caller nor the final
  // status.
  it('goes on to the refresh when the permission step fails', async () => {
    const s = setUp({ permissions: () => Promise.reject(new Error('denied')) });
    await s.cubit.init();
    expect(s.refreshToken).toHaveBeenCalledOnce();
    expect(s.cubit.state.status.isSuccess).toBe(true);
  });

  // The second init returns the promise stored by the first, so both calls wait for the same run.
  it('runs once however often it is started', async () => {
    const s = setUp();
    await Promise.all([s.cubit.init(), s.cubit.init()]);
    expect(s.getVersionApk).toHaveBeenCalledOnce();
    expect(s.refreshToken).toHaveBeenCalledOnce();
  });

  // The early reply has version_code 2 and is forced, whereas the cubit's own repository would
  // answer with no update. The dialog therefore proves which reply was used.
  it('takes the reply of the version request sent before it, once; the next splash asks again', async () => {
    const early = vi.fn((_idowner: string) => Promise.resolve(new Success(version({ version_code: 2, force_update: 1 }))));
    startVersionCheck(fakeRAuth({ getVersionApk: early }), 'QZL001');
    // A request is already waiting, so this call sends nothing.
    startVersionCheck(fakeRAuth({ getVersionApk: early }), 'QZL001');
    const first = setUp({ build: '1' });
    first.start();
    await settle();
    expect(early).toHaveBeenCalledOnce();
    expect(first.getVersionApk).not.toHaveBeenCalled();
    expect(first.cubit.state.isShowUpdateDialog).toBe(true);
    expect(first.isDone()).toBe(false);

    // The first splash emptied the shared slot when it took the reply, so this one falls back to
    // its own repository and finds no newer build.
    const second = setUp({ build: '1' });
    await second.cubit.init();
    expect(second.getVersionApk).toHaveBeenCalledOnce();
    expect(second.cubit.state.isShowUpdateDialog).toBe(false);
  });
});

describe('CSplashCubit settled', () => {
  // The app renders for the first time when this resolves: it must neither come early nor never.
  it.each([
    { name: 'a refresh that failed (signed out)', setup: { refresh: new Failure(new ClientException('Unauthenticated')) }, refreshed: true },
    { name: 'a refresh that succeeded', setup: {}, refreshed: true },
    { name: 'the update dialog, which holds the refresh back', setup: { versionReply: new Success(version({ version_code: 2 })) }, refreshed: false },
  ])('resolves at $name', async ({ setup, refreshed: refreshRan }) => {
    const s = setUp(setup);
    // Not awaited: in the dialog case init would not resolve, since nobody opens the gate.
    s.start();
    await s.cubit.settled();
    expect(s.refreshToken).toHaveBeenCalledTimes(refreshRan ? 1 : 0);
    expect(s.cubit.state.isShowUpdateDialog).toBe(!refreshRan);
    // Once reached, it stays resolved.
    await s.cubit.settled();
  });

  it('waits while the refresh is out', async () => {
    let answer: (r: Result<Auth>) => void = () => {};
    const s = setUp();
    // Holds the refresh open; the resolver reaches answer only once the sequence has called
    // refreshToken, hence the settle before it is used.
    s.refreshToken.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let settled = false;
    // Asked before the start, while the state is still initial, so this goes through the listener
    // and not the immediate return.
    void s.cubit.settled().then(() => (settled = true));
    s.start();
    await settle();
    expect(s.refreshToken).toHaveBeenCalledOnce();
    expect(settled).toBe(false);
    answer(new Success(refreshed));
    await settle();
    expect(settled).toBe(true);
  });
});

describe('CSplashCubit update dialog', () => {
  // Version 2 against build 1 is newer but not forced, so the gate stays closed until the user
  // decides. The gate opens once and the sequence passes it once, so later presses cannot cause a
  // second refresh.
  it('holds an optional update until "Lewati"; a second "Lewati" or the close icon runs nothing again', async () => {
    const s = setUp({ versionReply: new Success(version({ version_code: 2 })) });
    s.start();
    await settle();
    expect(s.cubit.state.isShowUpdateDialog).toBe(true);
    expect(s.platform.requestPermissions).not.toHaveBeenCalled();
    s.cubit.toLater();
    s.cubit.toLater();
    await settle();
    s.cubit.closeUpdateDialog();
    await settle();
    expect(s.isDone()).toBe(true);
    expect(s.refreshToken).toHaveBeenCalledOnce();
  });

  // "Lewati" only opens the gate and leaves the dialog flag alone, even after the refresh has
  // failed; the close icon clears the flag and opens the gate.
  it('keeps the dialog drawn after "Lewati" and hides it with the close icon', async () => {
    const s = setUp({ versionReply: new Success(version({ version_code: 2 })), refresh: new Failure(new ClientException('Failed get auth')) });
    s.start();
    await settle();
    s.cubit.toLater();
    await settle();
    expect(s.cubit.state.isShowUpdateDialog).toBe(true);

    const t = setUp({ versionReply: new Success(version({ version_code: 2 })) });
    t.start();
    await settle();
    t.cubit.closeUpdateDialog();
    await settle();
    expect(t.cubit.state.isShowUpdateDialog).toBe(false);
    expect(t.isDone()).toBe(true);
  });

  // With force_update 1 both ways out return before touching the gate, and opening the store does
  // not open it either. The sequence is still waiting there, so the overall status remains
  // loading.
  it('never lets a forced update pass', async () => {
    const s = setUp({ versionReply: new Success(version({ version_code: 2, force_update: 1 })) });
    s.start();
    await settle();
    s.cubit.toLater();
    s.cubit.closeUpdateDialog();
    await s.cubit.toUpdate();
    await settle();
    expect(s.cubit.state.isShowUpdateDialog).toBe(true);
    expect(s.platform.requestPermissions).not.toHaveBeenCalled();
    expect(s.refreshToken).not.toHaveBeenCalled();
    expect(s.isDone()).toBe(false);
    expect(s.cubit.state.status.isLoading).toBe(true);
  });

  it('tells when the store page cannot be opened, once per press, and keeps the dialog', async () => {
    let answer: (v: boolean) => void = () => {};
    const s = setUp({
      versionReply: new Success(version({ version_code: 2 })),
      // Keeps the launch pending so that the second press falls within the first.
      launch: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    s.start();
    await settle();
    const first = s.cubit.toUpdate();
    void s.cubit.toUpdate();
    // The first press has already called the launcher synchronously, so answer is the real
    // resolver by now; false means the store did not open.
    answer(false);
    await first;
    expect(s.platform.launchMarketStore).toHaveBeenCalledOnce();
    expect(BToast.items.map((t) => t.message)).toEqual(['Tidak dapat membuka playstore']);
    expect(s.cubit.state.isShowUpdateDialog).toBe(true);
    expect(s.isDone()).toBe(false);
  });
});
