import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAuthCubit } from './c_auth';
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
  return { stream, push: (a: Auth | undefined) => push(a), fail: (e: unknown) => fail(e), isCancelled: () => cancelled };
}

const session = (token: string) => Auth.fromJson({ access_token: token, refresh_token: 'r', customer: { idcustomer: 'C1' } });

afterEach(() => BToast.reset());

describe('CAuthCubit', () => {
  it('follows the stored session and tells once that it ended', async () => {
    const s = fakeSessions();
    const cubit = new CAuthCubit(s.stream);
    const kinds: string[] = [];
    cubit.listen((st) => kinds.push(st.kind));
    s.push(undefined);
    await cubit.firstState;
    expect(BToast.items).toHaveLength(0);
    s.push(session('a'));
    s.push(session('b'));
    s.push(undefined);
    s.push(undefined);
    expect(kinds).toEqual(['authenticated', 'authenticated', 'unauthenticated']);
    expect(BToast.items.map((t) => t.message)).toEqual(['Sesi login telah berakhir']);
    await cubit.close();
    expect(s.isCancelled()).toBe(true);
  });

  it('counts an unreadable store as signed out so the first navigation can run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = fakeSessions();
    const cubit = new CAuthCubit(s.stream);
    s.fail(new Error('broken'));
    await cubit.firstState;
    expect(cubit.state.kind).toBe('unauthenticated');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
