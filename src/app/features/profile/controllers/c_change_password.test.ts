/*
 * Tests the password change at cubit level, from the save press through the e-mailed code to the
 * update call. The set-up fills in a customer and all three fields, then replaces the repositories
 * and the code screen with fakes whose outcomes each test chooses. The fake code screen either
 * proves the code at once or is left without an answer. The toast list is shared, so it is cleared
 * after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RAuth } from '@/app/repositories/r_auth/r_auth';
import type { RProfile } from '@/app/repositories/r_profile/r_profile';
import type { COtpVerificationArgs } from '@/app/shared/apps/otp_verification/controllers/c_otp_verification';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Customer } from '@/app/shared/models/entities/customer';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import { CChangePasswordCubit } from './c_change_password';

const customer = new Customer({ idCustomer: 'CUS0000000001', email: 'budi@example.com' });
const ok = new Success(BaseApiResponse.fromJson({ success: true }));

/**
 * With the defaults every step succeeds. Leaving the code screen is no failed reply but the lack
 * of one, which is why it has a switch of its own.
 */
function setUp({ otp = ok, update = new Success(true), code = 'prove' }: { otp?: Result<BaseApiResponse>; update?: Result<boolean>; code?: 'prove' | 'leave' } = {}) {
  const screens: COtpVerificationArgs<BaseApiResponse>[] = [];
  const close = vi.fn();
  // The unused parameters give the mock its argument types, so the expected call can be checked
  // against them.
  const updatePassword = vi.fn(async (_id: string, _new: string, _old: string) => update);
  const sendOtpProfile = vi.fn(async () => otp);
  const profile = fakeRepository<RProfile>('RProfile', { sendOtpProfile, verifyOtpProfile: async () => ok });
  const routes = {
    // Plays the part of the code screen: it records its args, verifies a code through the callback
    // it was given and hands the result to onSuccess.
    openCodeScreen: async (args: COtpVerificationArgs<BaseApiResponse>) => {
      screens.push(args);
      // In the "leave" case the promise still resolves, but onSuccess is not called, so no
      // password change may follow.
      if (code === 'prove') args.onSuccess(await args.verify('123456'));
    },
    close,
  };
  const cubit = new CChangePasswordCubit(routes, profile, fakeRepository<RAuth>('RAuth', { updatePassword }));
  cubit.initCustomer(customer);
  cubit.onChangeOldPassword('lama');
  cubit.onChangeNewPassword('Baru12345');
  cubit.onChangeRepeatNewPassword('Baru12345');
  return { cubit, screens, close, updatePassword, sendOtpProfile };
}

afterEach(() => BToast.reset());

describe('CChangePasswordCubit', () => {
  it('asks for a code to the e-mail, then sends the change, closes and says so', async () => {
    const t = setUp();
    await t.cubit.onSave();
    // The fake does not wait for what onSuccess starts, so the update may still be running when
    // onSave resolves; hence the polling.
    await vi.waitFor(() => expect(t.close).toHaveBeenCalledOnce());
    expect(t.screens[0].to).toBe('budi@example.com');
    // The order is id, new password, old password. All are strings, so the compiler would not
    // notice a swap, but this line does.
    expect(t.updatePassword).toHaveBeenCalledWith('CUS0000000001', 'Baru12345', 'lama');
    expect(BToast.items.map((i) => [i.type.name, i.message])).toEqual([['success', 'Password berhasil diubah!']]);
  });

  it('a press while the code request runs asks once', async () => {
    const t = setUp({ code: 'leave' });
    // The second call starts before the first has got its reply, so the guard must already be set
    // before the first await.
    await Promise.all([t.cubit.onSave(), t.cubit.onSave()]);
    expect(t.sendOtpProfile).toHaveBeenCalledOnce();
  });

  it('left on the code screen stays open and usable: a new press asks for a new code', async () => {
    const t = setUp({ code: 'leave' });
    await t.cubit.onSave();
    // The status is back at success although the password is unchanged: here it stands for the
    // finished code request.
    expect(t.cubit.state.status.isSuccess).toBe(true);
    await t.cubit.onSave();
    expect(t.sendOtpProfile).toHaveBeenCalledTimes(2);
    expect(t.updatePassword).not.toHaveBeenCalled();
    expect(t.close).not.toHaveBeenCalled();
  });

  // The two cases fail on either side of the code screen: the first before it opens, the second
  // after the code was proved. Both must end in the same kind of state.
  it.each([
    { name: 'a failed code request', otp: new Failure(new ServerException('Gagal mengirim email')) as Result<BaseApiResponse>, update: new Success(true) },
    { name: 'a refused change', otp: ok, update: new Failure(new ServerException('Password lama salah')) as Result<boolean> },
  ])('ends $name in an error carrying its exception, and stays open', async ({ otp, update }) => {
    const t = setUp({ otp, update });
    await t.cubit.onSave();
    await vi.waitFor(() => expect(t.cubit.state.status.isError).toBe(true));
    expect(t.cubit.state.status.error).toBeInstanceOf(ServerException);
    expect(t.close).not.toHaveBeenCalled();
  });

  it('flips each password view on its own and never shows a password in its text form', () => {
    const t = setUp();
    t.cubit.onChangeObscureNewPassword();
    // All three views start hidden, so one flip of the middle one gives true, false, true.
    expect([t.cubit.state.isObscureOldPassword, t.cubit.state.isObscureNewPassword, t.cubit.state.isObscureRepeatNewPassword]).toEqual([true, false, true]);
    // The set-up has entered this password in two fields, so the check would fail if either were
    // printed.
    expect(t.cubit.state.toString()).not.toContain('Baru12345');
  });
});
