/*
 * Drives CAuthCubit through a hand-fed session stream and checks the states it emits, the toasts
 * it shows and the listener it releases on close. Each test builds the cubit before feeding it,
 * since the constructor registers the callbacks that push and fail then call. Delivery is
 * synchronous, so states can be asserted right after a push.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAuthCubit } from './c_auth';
import { fakeRAuth } from './fake_r_auth';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import type { Stream } from '@/app/shared/utils/stream';
import { BToast } from '@/app/shared/widgets/toast/b_toast';

function fakeSessions() {
  let push: (a: Auth | undefined) => void = () => {};
  let fail: (e: unknown) => void = () => {};
  let cancelled = false;
  const stream: Stream<Auth | undefined> = {
    listen(onData, onError) {
      push = onData;
      fail = onError ?? (() => {});
      return () => (cancelled = true);
    },
  };
  // The wrappers look up push and fail at call time, so they reach the callbacks that listen
  // stores after this object is built; before that they do nothing.
  return { stream, push: (a: Auth | undefined) => push(a), fail: (e: unknown) => fail(e), isCancelled: () => cancelled };
}

const session = (token: string) => Auth.fromJson({ access_token: token, refresh_token: 'r', customer: { idcustomer: 'C1' } });

afterEach(() => BToast.reset());

describe('CAuthCubit', () => {
  it('follows the stored session and tells once that it ended', async () => {
    const s = fakeSessions();
    const cubit = new CAuthCubit(s.stream, fakeRAuth({}));
    const kinds: string[] = [];
    cubit.listen((st) => kinds.push(st.sealedType));
    s.push(undefined);
    await cubit.firstState;
    expect(BToast.items).toHaveLength(0);
    s.push(session('a'));
    s.push(session('b'));
    s.push(undefined);
    s.push(undefined);
    // Five pushes give three states: the first undefined equals the initial signed-out state and
    // the last repeats the one before it, so both are dropped. The toast depends on the state
    // before the push, hence one message.
    expect(kinds).toEqual(['authenticated', 'authenticated', 'unauthenticated']);
    expect(BToast.items.map((t) => t.message)).toEqual(['Sesi login telah berakhir']);
    await cubit.close();
    expect(s.isCancelled()).toBe(true);
  });

  it('takes the refreshed record from the splash once, although the store delivers it too', () => {
    const s = fakeSessions();
    const cubit = new CAuthCubit(s.stream, fakeRAuth({}));
    const states: string[] = [];
    cubit.listen((st) => states.push(String(st)));
    cubit.onLogin(session('tok-secret'));
    s.push(session('tok-secret'));
    expect(states).toHaveLength(1);
    expect(states[0]).toMatch(/^CAuthState\.authenticated\(auth: Auth\(/);
    expect(states[0]).not.toContain('tok-secret');
  });

  it('leaves the state to the store on logout, and stays signed in when the request fails', async () => {
    const s = fakeSessions();
    const logout = vi.fn(() => Promise.resolve(new Failure(new ServerException('x', { exceptionType: ServerExceptionType.connectionError }))));
    const cubit = new CAuthCubit(s.stream, fakeRAuth({ logout }));
    s.push(session('a'));
    await cubit.onLogout();
    expect(logout).toHaveBeenCalledOnce();
    expect(cubit.state.sealedType).toBe('authenticated');
    expect(BToast.items).toHaveLength(0);

    // Even a successful logout leaves the cubit authenticated until the store delivers undefined,
    // which is why the push below is needed.
    logout.mockResolvedValueOnce(new Success(true) as never);
    await cubit.onLogout();
    s.push(undefined);
    expect(cubit.state.sealedType).toBe('unauthenticated');
  });

  it('counts an unreadable store as signed out so the first navigation can run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = fakeSessions();
    const cubit = new CAuthCubit(s.stream, fakeRAuth({}));
    // The cubit already starts signed out, so the settled firstState and the single warning are
    // what show that the failure was handled.
    s.fail(new Error('broken'));
    await cubit.firstState;
    expect(cubit.state.kind).toBe('unauthenticated');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
