/*
 * Checks when the app-wide controllers replace the wallet as sessions change. Each case starts
 * from a first session, looks the wallet up, pushes further sessions and then compares the wallet
 * now given with the one held before.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CAuthCubit } from '@/app/features/auth/controllers/c_auth';
import { fakeRAuth } from '@/app/features/auth/controllers/fake_r_auth';
import { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { Auth } from '@/app/shared/models/entities/auth';
import type { Stream } from '@/app/shared/utils/stream';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import { AppCubits } from './app_cubits';
import { locator } from './locator';
import { repositoriesReady } from './repositories_ready';

// The wallet's code comes with the lazy screens' chunk, whose first import is slow on a busy machine.
beforeAll(() => repositoriesReady(), 30_000);

afterEach(() => {
  locator.reset();
  BToast.reset();
});

const session = (token: string) => Auth.fromJson({ access_token: token, refresh_token: 'r', customer: { idcustomer: 'C1' } });

/** App cubits over a session store that first holds `first`. */
async function start(first: Auth | undefined) {
  // Until something listens, push does nothing, so the auth controller has to be created before
  // the first session is pushed.
  locator.registerSingleton(RDashboard, fakeRepository<RDashboard>('RDashboard', {}));
  let push: (a: Auth | undefined) => void = () => {};
  const sessions: Stream<Auth | undefined> = { listen: (onData) => ((push = onData), () => {}) };
  const cubits = new AppCubits(() => new CAuthCubit(sessions, fakeRAuth({})));
  const auth = cubits.auth;
  push(first);
  // The change listener is attached only once the first state is known; a session pushed earlier
  // would not count as a change.
  await auth.firstState;
  return { cubits, push: (a: Auth | undefined) => push(a) };
}

describe('AppCubits across sessions', () => {
  it.each([
    { name: 'a sign-in after a signed-out start', first: undefined, then: [session('a')], fresh: true },
    { name: 'a sign-out and the next sign-in', first: session('a'), then: [undefined, session('b')], fresh: true },
    { name: 'a renewed session', first: session('a'), then: [session('b')], fresh: false },
    { name: 'a signed-in start', first: session('a'), then: [], fresh: false },
  ])('$name: a fresh wallet $fresh', async ({ first, then, fresh }) => {
    const { cubits, push } = await start(first);
    const held = cubits.ePayment;
    for (const next of then) push(next);
    expect(cubits.ePayment !== held).toBe(fresh);
    // Read without waiting: the old wallet's close is called within the push itself.
    expect(held.isClosed).toBe(fresh);
    await cubits.close();
  });
});
