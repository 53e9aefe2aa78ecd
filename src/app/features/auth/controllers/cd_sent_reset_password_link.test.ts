/*
 * Checks how the controller for the reset code turns each kind of server answer into a status and
 * a return value. setUp builds the cubit over a fake repository that gives one fixed answer and
 * enters an e-mail; the tests then call sentOtp and look at the call, the returned customer and
 * the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import { CDSentResetPasswordLinkCubit } from './cd_sent_reset_password_link';
import { fakeRAuth } from './fake_r_auth';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

const customerJson = { idcustomer: 'CUS0000000001', owner_idowner: 'QZL001', email: 'budi@example.com', nama: 'Budi Santoso' };
/**
 * Wraps the JSON in a Success even when its flag is false: the request worked, and it is the reply
 * that refuses. A failed request is a Failure instead.
 */
const reply = (json: Record<string, unknown>) => new Success(BaseApiResponse.fromJson(json)) as Result<BaseApiResponse>;

function setUp(answer: Result<BaseApiResponse>) {
  const sendOtpResetPassword = vi.fn((_email: string, _idowner: string) => Promise.resolve(answer));
  // Passing the tenant id as a function keeps the default, which asks the locator for
  // FlavorConfig, from running, so nothing has to be registered here.
  const cubit = new CDSentResetPasswordLinkCubit(fakeRAuth({ sendOtpResetPassword }), () => 'QZL001');
  cubit.onChangeEmail('budi@example.com');
  return { cubit, sendOtpResetPassword };
}

describe('CDSentResetPasswordLinkCubit', () => {
  it('sends the code with the tenant id and hands back the customer', async () => {
    const { cubit, sendOtpResetPassword } = setUp(reply({ success: true, data: customerJson }));
    const customer = await cubit.sentOtp();
    expect(sendOtpResetPassword).toHaveBeenCalledWith('budi@example.com', 'QZL001');
    expect(customer?.idCustomer).toBe('CUS0000000001');
    expect(customer?.ownerIdOwner).toBe('QZL001');
    expect(cubit.state.status.isSuccess).toBe(true);
  });

  it.each([
    { name: 'a failed request', answer: new Failure(new ServerException('Email tidak terdaftar')) as Result<BaseApiResponse>, want: new ServerException('Email tidak terdaftar') },
    { name: 'a reply that does not confirm, with its message', answer: reply({ success: false, message: 'Email belum aktif' }), want: new ClientException('Email belum aktif') },
    { name: 'a reply without a flag or message', answer: reply({}), want: new ClientException('Terjadi kesalahan yang tidak diketahui') },
    { name: 'a confirming reply without a customer', answer: reply({ success: true, data: null }), want: new ClientException('Terjadi kesalahan yang tidak diketahui') },
  ])('ends $name in error, not loading, and gives no customer', async ({ answer, want }) => {
    const { cubit } = setUp(answer);
    // A failure must resolve to undefined and not reject, since the caller tells it from the
    // status and has no catch.
    await expect(cubit.sentOtp()).resolves.toBeUndefined();
    expect(cubit.state.status.isError).toBe(true);
    expect(cubit.state.status.error).toEqual(want);
  });

  it('ignores a second press while the code is being sent', async () => {
    const { cubit, sendOtpResetPassword } = setUp(reply({ success: true, data: customerJson }));
    // Both calls start in the same turn. The first runs up to its await and has emitted loading by
    // then, so the second returns undefined at once and the repository sees one call.
    const [first, second] = await Promise.all([cubit.sentOtp(), cubit.sentOtp()]);
    expect(sendOtpResetPassword).toHaveBeenCalledOnce();
    expect(first).toBeDefined();
    expect(second).toBeUndefined();
  });
});
