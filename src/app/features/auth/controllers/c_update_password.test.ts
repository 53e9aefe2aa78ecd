/*
 * Checks CUpdatePasswordCubit against a faked resetPassword: what it sends, how it reports the
 * answer, and how its state treats the passwords. setUp hands over the arguments and fills in both
 * password fields, so each test starts from a form that is ready to send.
 */
import { describe, expect, it, vi } from 'vitest';
import { CUpdatePasswordArgs, CUpdatePasswordCubit } from './c_update_password';
import { fakeRAuth } from './fake_r_auth';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';

/**
 * Pass null to leave the arguments out; undefined would bring back the default customer.
 */
function setUp(answer: Result<boolean>, args: CUpdatePasswordArgs | null = new CUpdatePasswordArgs('CUS0000000001')) {
  const resetPassword = vi.fn((_id: string, _password: string) => Promise.resolve(answer));
  const cubit = new CUpdatePasswordCubit(fakeRAuth({ resetPassword }));
  if (args) cubit.initArgs(args);
  cubit.onChangePassword('Baru12345');
  cubit.onChangeRepeatPassword('Baru12345');
  return { cubit, resetPassword };
}

describe('CUpdatePasswordCubit', () => {
  it('sends the new password for the proved customer', async () => {
    const { cubit, resetPassword } = setUp(new Success(true));
    await cubit.onUpdatePassword();
    expect(resetPassword).toHaveBeenCalledWith('CUS0000000001', 'Baru12345');
    expect(cubit.state.status.isSuccess).toBe(true);
  });

  it('sends an empty id without arguments', async () => {
    const { cubit, resetPassword } = setUp(new Success(true), null);
    await cubit.onUpdatePassword();
    expect(resetPassword.mock.calls[0][0]).toBe('');
  });

  it('ends a refusal in error and ignores a second press while it runs', async () => {
    const { cubit, resetPassword } = setUp(new Failure(new ServerException('Kode OTP belum diverifikasi')));
    // Both presses start before the reply arrives, so the second meets a request that is still
    // running. The refusal must end up in the state, as neither promise may reject here.
    await Promise.all([cubit.onUpdatePassword(), cubit.onUpdatePassword()]);
    expect(resetPassword).toHaveBeenCalledOnce();
    expect(cubit.state.status.isError).toBe(true);
    expect(cubit.state.status.error).toEqual(new ServerException('Kode OTP belum diverifikasi'));
  });

  it('flips each password view on its own and never shows the passwords in its text form', () => {
    const { cubit } = setUp(new Success(true));
    cubit.onChangeObsecurePassword();
    // Both fields start obscured: the first flip gives false and true, the second gives false and
    // false.
    expect([cubit.state.isObscurePassword, cubit.state.isObscureRepeatPassword]).toEqual([false, true]);
    cubit.onChangeObsecureRepeatPassword();
    expect([cubit.state.isObscurePassword, cubit.state.isObscureRepeatPassword]).toEqual([false, false]);
    // Both fields hold this password, so either one leaking into the state's text would fail the
    // check.
    expect(String(cubit.state)).not.toContain('Baru12345');
  });
});
