/*
 * Checks how a balance load moves the cubit through loading, success and error, and what stays on
 * show after each. Most tests hold the repository's reply back until they release it, so that the
 * loading state can be looked at: start a load, settle, release, then await the load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RDashboard } from '@/app/repositories/r_dashboard/r_dashboard';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CUEPaymentCubit } from './c_ue_payment';

/** A wallet whose replies the test hands out one by one; each call waits for `release`. */
function wallet(replies: Result<EPaymentResume>[]) {
  let calls = 0;
  // Each call puts its own resolver here once it runs; releasing before that does nothing, hence
  // the settling first.
  let release: () => void = () => {};
  const repo = {
    getCustomerEMoney: async () => {
      calls++;
      await new Promise<void>((r) => (release = r));
      return replies.shift()!;
    },
  } as unknown as RDashboard;
  // Wrapped so that the variable is read at call time; passing `release` itself would hand out the
  // empty function for good.
  return { repo, calls: () => calls, release: () => release() };
}

const lost = new Failure(new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError }));
const toasts = () => BToast.items.map((t) => `${t.type.name}: ${t.message}`);
/**
 * A zero timeout runs after the pending promise callbacks, by when the repository call has reached
 * its wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The toast list is shared by all tests, so an alert left over would be counted in the next one.
afterEach(() => BToast.reset());

describe('CUEPaymentCubit.getBalance', () => {
  it('a call while a load runs sends nothing and returns at once', async () => {
    const w = wallet([new Success(new EPaymentResume({ saldo: 150000 }))]);
    const cubit = new CUEPaymentCubit(w.repo);
    const first = cubit.getBalance();
    await settle();
    expect(cubit.state.data.status.isLoading).toBe(true);
    // Were this call to reach the repository, it would wait for a release of its own and the test
    // would hang here.
    await cubit.getBalance();
    expect(w.calls()).toBe(1);
    w.release();
    await first;
    expect(cubit.saldo).toBe(150000);
    expect(cubit.state.data.status.isSuccess).toBe(true);
  });

  it.each([
    { name: 'before any success: no summary, a balance of 0', before: [], saldo: 0 },
    { name: 'after a success: the last summary stays', before: [new Success(new EPaymentResume({ saldo: 25000 }))], saldo: 25000 },
  ])('a failure $name, an error status and one alert', async ({ before, saldo }) => {
    const w = wallet([...before, lost]);
    const cubit = new CUEPaymentCubit(w.repo);
    // Runs one load more than `before` has entries, so the last reply is `lost`: with one success
    // before, i = 0 stores 25000 and i = 1 fails.
    for (let i = 0; i <= before.length; i++) {
      const load = cubit.getBalance();
      await settle();
      w.release();
      await load;
    }
    expect(cubit.saldo).toBe(saldo);
    expect(cubit.state.data.status.isError).toBe(true);
    expect(toasts()).toEqual(['alert: Jaringan internet anda terputus']);
  });

  it('a load that throws ends in an error with one alert, and the next call loads again', async () => {
    let calls = 0;
    const repo = {
      getCustomerEMoney: async () => {
        if (++calls === 1) throw new Error('store closed');
        return new Success(new EPaymentResume({ saldo: 5000 }));
      },
    } as unknown as RDashboard;
    const cubit = new CUEPaymentCubit(repo);
    await cubit.getBalance();
    expect(cubit.state.data.status.isError).toBe(true);
    expect(cubit.state.data.status.error).toEqual(new ClientException('Exception: store closed'));
    expect(toasts()).toEqual(['alert: Exception: store closed']);
    // Gets through only because the error replaced the loading status; the guard would otherwise
    // turn it away and leave `calls` at 1.
    await cubit.getBalance();
    expect([calls, cubit.saldo]).toEqual([2, 5000]);
  });

  it('a summary without a balance reads as 0', async () => {
    const w = wallet([new Success(new EPaymentResume({}))]);
    const cubit = new CUEPaymentCubit(w.repo);
    const load = cubit.getBalance();
    await settle();
    w.release();
    await load;
    expect(cubit.saldo).toBe(0);
  });
});
