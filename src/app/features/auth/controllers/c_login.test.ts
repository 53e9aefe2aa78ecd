/*
 * Checks the login controller against a fake repository, push token source, tenant and routes,
 * without any screen. The first suite fills the form through the setters, signs in or takes a
 * session over, and compares the repository arguments and the run of statuses. The second starts a
 * password reset, captures the arguments meant for the code screen and calls their callbacks by
 * hand, in the role of that screen. Toasts live in a list shared between tests, so a test that
 * raises one also clears it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLoginCubit, type LoginRoutes } from './c_login';
import { CUpdatePasswordArgs } from './c_update_password';
import { fakeRAuth } from './fake_r_auth';
import type { RAuth } from '@/app/repositories/r_auth/r_auth';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import type { COtpVerificationArgs } from '@/app/shared/apps/otp_verification/controllers/c_otp_verification';
import { Auth } from '@/app/shared/models/entities/auth';
import { Customer } from '@/app/shared/models/entities/customer';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CountryCode } from '@/app/shared/models/locals/country_code';

const signedIn = new Success(Auth.fromJson({ access_token: 'a', refresh_token: 'r', customer: { idcustomer: 'C1' } }));
/**
 * The refusal for an account that is signed in on another device; the take-over test answers its
 * first login with it and the second with signedIn.
 */
const elsewhere = new Failure(new ServerException('Akun sedang masuk di perangkat lain', { key: 'LOGGED_IN_KARYAWAN', statusCode: 400 }));

/**
 * Builds a cubit from only the operations a test cares about. By default the push token is
 * 'fcm-1', the tenant is 'QZL001' and each route resolves at once without a value.
 */
function setUp(
  operations: Partial<RAuth>,
  token: () => Promise<string> = () => Promise.resolve('fcm-1'),
  routes: Partial<LoginRoutes> = {},
) {
  const repository = fakeRAuth(operations);
  const allRoutes: LoginRoutes = {
    toRegister: () => Promise.resolve(),
    openCodeScreen: () => Promise.resolve(),
    toUpdatePassword: () => Promise.resolve(),
    ...routes,
  };
  const cubit = new CLoginCubit(allRoutes, repository, { getCurrentToken: token }, () => 'QZL001');
  // The changes of status; the setters' emissions keep it as it was.
  const statuses: string[] = [];
  // Only a change of name is recorded, and the starting name is not. Typing an e-mail and then
  // signing in therefore gives ['loading', 'success'], and two loading emissions in a row count as
  // one.
  let last = 'initial';
  cubit.listen((s) => {
    const st = s.status;
    const name = st.isLoading ? 'loading' : st.isSuccess ? 'success' : st.isError ? 'error' : 'initial';
    if (name !== last) statuses.push(name);
    last = name;
  });
  return { cubit, statuses };
}

describe('CLoginCubit', () => {
  it('starts on e-mail with Indonesia picked', () => {
    const { cubit } = setUp({});
    expect(cubit.state.authMethod).toBe(EnumAuthMethod.email);
    expect(cubit.state.countryCode).toEqual(new CountryCode('Indonesia', '62', 'ID'));
    expect(cubit.state.isObscure).toBe(true);
  });

  it('signs in by e-mail with the tenant, the password and the push token', async () => {
    const loginEmail = vi.fn((..._a: unknown[]) => Promise.resolve(signedIn));
    const { cubit, statuses } = setUp({ loginEmail });
    cubit.onChangeEmail('budi@example.com');
    cubit.onChangePassword('Rahasia123');
    await cubit.onLogin();
    // The order of arguments matters: e-mail, tenant, password, push token. The WhatsApp call
    // differs, with tenant and password first and the number third.
    expect(loginEmail).toHaveBeenCalledWith('budi@example.com', 'QZL001', 'Rahasia123', 'fcm-1');
    expect(statuses).toEqual(['loading', 'success']);
  });

  // The number sent is the country code followed directly by the typed digits: '62' and
  // '812345678' give '62812345678'. No plus sign is added and a hyphen in the code stays, as the
  // third row shows.
  it.each([
    { name: 'Indonesia', code: new CountryCode('Indonesia', '62', 'ID'), telp: '62812345678' },
    { name: 'Malaysia', code: new CountryCode('Malaysia', '60', 'MY'), telp: '60812345678' },
    { name: 'a code with a hyphen, sent as stored', code: new CountryCode('American Samoa', '1-684', 'AS'), telp: '1-684812345678' },
  ])('signs in by WhatsApp with $name', async ({ code, telp }) => {
    const loginWa = vi.fn((..._a: unknown[]) => Promise.resolve(signedIn));
    const { cubit } = setUp({ loginWa });
    cubit.onChangeEmail('kept@example.com');
    cubit.onChangeAuthMethod(EnumAuthMethod.whatsapp);
    cubit.onChangeCountryCode(code);
    cubit.onChangePhoneNumber('812345678');
    cubit.onChangePassword('Rahasia123');
    await cubit.onLogin();
    expect(loginWa).toHaveBeenCalledWith('QZL001', 'Rahasia123', telp, 'fcm-1');
    // Switching the method back shows that the e-mail typed before the switch survives a whole
    // WhatsApp login.
    cubit.onChangeAuthMethod(EnumAuthMethod.email);
    expect(cubit.state.email).toBe('kept@example.com');
  });

  it('goes on with an empty push token when there is none', async () => {
    const loginEmail = vi.fn((..._a: unknown[]) => Promise.resolve(signedIn));
    const { cubit } = setUp({ loginEmail }, () => Promise.reject(new Error('no push')));
    await cubit.onLogin();
    // A rejected token request must not stop the login: the repository is still called, with an
    // empty fourth argument.
    expect(loginEmail.mock.calls[0][3]).toBe('');
  });

  it('ends in error with the server failure, and ignores a second press while the request runs', async () => {
    let answer: (r: Result<Auth>) => void = () => {};
    const loginEmail = vi.fn(() => new Promise<Result<Auth>>((resolve) => (answer = resolve)));
    const { cubit, statuses } = setUp({ loginEmail });
    const first = cubit.onLogin();
    // This second call has to resolve while the first is still unanswered; if it sent a request of
    // its own, the test would hang here.
    await cubit.onLogin();
    // The push token is obtained asynchronously, so the repository may not have been reached yet.
    // Until it is, answer is still the empty function, and calling it would leave the first login
    // pending forever.
    await vi.waitFor(() => expect(loginEmail).toHaveBeenCalled());
    answer(new Failure(new ServerException('Email atau password salah', { exceptionType: ServerExceptionType.badRequest })));
    await first;
    expect(loginEmail).toHaveBeenCalledOnce();
    expect(statuses).toEqual(['loading', 'error']);
    expect(cubit.state.status.error).toBeInstanceOf(ServerException);
  });

  it('takes the session over with the WhatsApp number as user name, then signs in again', async () => {
    const forceLogout = vi.fn((..._a: unknown[]) => Promise.resolve(new Success(BaseApiResponse.fromJson({ success: true }))));
    // The replies are consumed in order, so the login fails first and succeeds after the
    // take-over.
    const loginWa = vi.fn().mockResolvedValueOnce(elsewhere).mockResolvedValueOnce(signedIn);
    const { cubit, statuses } = setUp({ forceLogout, loginWa });
    cubit.onChangeAuthMethod(EnumAuthMethod.whatsapp);
    cubit.onChangePhoneNumber('812345678');
    cubit.onChangePassword('Rahasia123');
    await cubit.onLogin();
    await cubit.forceLogout();
    expect(forceLogout).toHaveBeenCalledWith('QZL001', 'Rahasia123', '62812345678');
    expect(loginWa).toHaveBeenCalledTimes(2);
    // The take-over and the login that follows it appear as a single loading run; an error or
    // initial status between them would add entries here.
    expect(statuses).toEqual(['loading', 'error', 'loading', 'success']);
  });

  // A resolved reply is not enough for a take-over: without a true success flag it ends as a
  // ClientException, carrying the reply's message or a general text. A Failure keeps its own
  // exception.
  it.each([
    {
      name: 'a refused take-over with the reply message',
      reply: new Success(BaseApiResponse.fromJson({ success: false, message: 'Sesi tidak dapat diakhiri' })) as Result<BaseApiResponse>,
      want: new ClientException('Sesi tidak dapat diakhiri'),
    },
    {
      name: 'a refused take-over without a message',
      reply: new Success(BaseApiResponse.fromJson({})) as Result<BaseApiResponse>,
      want: new ClientException('Terjadi kesalahan yang tidak diketahui'),
    },
    {
      name: 'a failed take-over',
      reply: new Failure(new ServerException('Email atau password salah')) as Result<BaseApiResponse>,
      want: new ServerException('Email atau password salah'),
    },
  ])('ends $name in error without signing in again', async ({ reply, want }) => {
    // This login would succeed if it were called, so a wrongly repeated sign-in would also replace
    // the error status checked below.
    const loginEmail = vi.fn(() => Promise.resolve(signedIn));
    const { cubit } = setUp({ forceLogout: () => Promise.resolve(reply), loginEmail });
    cubit.onChangeEmail('budi@example.com');
    await cubit.forceLogout();
    expect(loginEmail).not.toHaveBeenCalled();
    expect(cubit.state.status.isError).toBe(true);
    expect(cubit.state.status.error).toEqual(want);
  });

  it('never shows the password in its text form', () => {
    const { cubit } = setUp({});
    cubit.onChangePassword('Rahasia123');
    expect(String(cubit.state)).not.toContain('Rahasia123');
  });
});

describe('CLoginCubit password reset steps', () => {
  const customer = Customer.fromJson({ idcustomer: 'CUS0000000001', owner_idowner: 'OWN-9', email: 'budi@example.com' });
  const reply = (json: Record<string, unknown>) => new Success(BaseApiResponse.fromJson(json));

  // Starts the reset for a customer and returns what the cubit handed to the code screen. The
  // arguments are read right after the call, so toVerifyResetPassword must open the route
  // synchronously.
  function openCodeScreen(operations: Partial<RAuth>, who = customer) {
    let args: COtpVerificationArgs<BaseApiResponse> | undefined;
    const toUpdatePassword = vi.fn((_a: CUpdatePasswordArgs) => Promise.resolve(true));
    const { cubit } = setUp(operations, undefined, {
      openCodeScreen: (a) => {
        args = a;
        return Promise.resolve();
      },
      toUpdatePassword,
    });
    cubit.toVerifyResetPassword(who);
    return { args: args!, toUpdatePassword };
  }

  it('checks the code for the customer and goes on to the new password with its id only', async () => {
    const verifyOtpResetPassword = vi.fn((_id: string, _otp: string) => Promise.resolve(reply({ success: true })));
    const { args, toUpdatePassword } = openCodeScreen({ verifyOtpResetPassword });
    expect([args.to, args.authMethod]).toEqual(['budi@example.com', EnumAuthMethod.email]);
    const value = await args.verify('123456');
    expect(verifyOtpResetPassword).toHaveBeenCalledWith('CUS0000000001', '123456');
    // The value that verify resolved with is passed on as the code screen would do. The customer
    // also has an e-mail and a tenant, but the next step receives the id alone.
    args.onSuccess(value);
    expect(toUpdatePassword).toHaveBeenCalledWith(new CUpdatePasswordArgs('CUS0000000001'));
  });

  it.each([
    { name: 'a reply without a true success', answer: reply({ success: false }), want: 'unknown error' },
    { name: 'a device failure, by its message', answer: new Failure(new ClientException('Gagal membaca balasan')), want: 'Gagal membaca balasan' },
  ])('refuses $name', async ({ answer, want }) => {
    const { args } = openCodeScreen({ verifyOtpResetPassword: () => Promise.resolve(answer) });
    // A refused code has to reject instead of resolving with a Failure. toThrow with a string
    // looks for that text within the error's message.
    await expect(args.verify('1')).rejects.toThrow(want);
  });

  it('keeps a server refusal as it is', async () => {
    const refusal = new ServerException('Kode OTP salah atau sudah kedaluwarsa', { statusCode: 400 });
    const { args } = openCodeScreen({ verifyOtpResetPassword: () => Promise.resolve(new Failure(refusal)) });
    // toBe compares identity: the very same exception must come through, so its type and status
    // code are still there for onError.
    await expect(args.verify('1')).rejects.toBe(refusal);
    // Both a general text and the exception are given; the toast must show the exception's
    // message.
    args.onError('Terjadi kesalahan', refusal);
    expect(BToast.items.map((t) => [t.type.name, t.message])).toEqual([['alert', 'Kode OTP salah atau sudah kedaluwarsa']]);
    BToast.reset();
  });

  it.each([
    { name: 'the customer', who: customer, want: ['budi@example.com', 'OWN-9'] },
    { name: 'a customer without e-mail or tenant', who: Customer.fromJson({ idcustomer: 'C2' }), want: ['', ''] },
  ])('asks a new code under the tenant of $name', async ({ who, want }) => {
    const sendOtpResetPassword = vi.fn((_e: string, _o: string) => Promise.resolve(reply({ success: true })));
    const { args } = openCodeScreen({ sendOtpResetPassword }, who);
    await args.resend();
    // The tenant comes from the customer record ('OWN-9'), not from the 'QZL001' that setUp
    // supplies for logins. Absent fields are sent as empty strings, not undefined.
    expect(sendOtpResetPassword.mock.calls[0]).toEqual(want);
  });
});
