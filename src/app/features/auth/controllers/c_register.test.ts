/*
 * Runs CRegisterCubit against fake repositories and fake routes, without any screen. The setUp
 * helper builds a cubit with a filled form and returns the lists in which the fakes record
 * requests, opened code screens, location steps and dialogs. Tests press "Daftar" through
 * onSubmit, then play the customer's part with passCode, which hands a code to the recorded screen
 * arguments. The first group follows the order of the steps and the handling of settings and
 * credit; the second covers repeated presses, edits after a proof and refused replies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { COtpVerificationArgs } from '@/app/shared/apps/otp_verification/controllers/c_otp_verification';
import type { RGeneralSettings } from '@/app/repositories/r_general_settings/r_general_settings';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import { ClientException, ServerException, ServerExceptionType, type BaseException } from '@/app/shared/errors/base_exception';
import { ExceptionCode } from '@/app/shared/errors/exception_code';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { TenvaraSettings } from '@/app/shared/models/entities/tenvara_settings';
import { CountryCode } from '@/app/shared/models/locals/country_code';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CRegisterCubit } from './c_register';
import type { CSetLocationArgs } from './c_set_location';
import { fakeRAuth } from './fake_r_auth';

const ok = (data?: unknown) => Promise.resolve(new Success(new BaseApiResponse({ success: true, data: data as never })));
/**
 * One shared failure, so tests can check that its very exception reaches the state or the retry
 * dialog.
 */
const offline = new Failure(new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError }));
/**
 * Only the value 1 makes the cubit ask for a WhatsApp code; with 0 it goes from the e-mail proof
 * to the location step.
 */
const waOn = new Success(new TenvaraSettings({ enableWaOtp: 1 }));
const waOff = new Success(new TenvaraSettings({ enableWaOtp: 0 }));
const malaysia = new CountryCode('Malaysia', '60', 'MY');

/**
 * Settings replies are used up in order, and the cubit's constructor already takes the first one.
 * Once the list is empty, waOn answers. Retry answers work alike, with false as the fallback, so a
 * test that gives none declines.
 */
function setUp(opts: { settings?: Result<TenvaraSettings>[]; auth?: Parameters<typeof fakeRAuth>[0]; retry?: boolean[] } = {}) {
  const calls: string[] = [];
  const codeScreens: COtpVerificationArgs<BaseApiResponse>[] = [];
  const locations: CSetLocationArgs[] = [];
  const errorCodes: ExceptionCode[] = [];
  const retries: BaseException[] = [];
  const settingsReplies = [...(opts.settings ?? [waOn])];
  const settings = {
    getTenvaraSettings: async () => (calls.push('settings'), settingsReplies.shift() ?? waOn),
  } as unknown as RGeneralSettings;
  // The overrides are spread last and replace a default together with its recording: an overridden
  // request leaves no entry in calls.
  const auth = fakeRAuth({
    checkExistingAccount: (email, idowner, telp) => (calls.push(`check ${email} ${idowner} ${telp}`), ok()),
    sendOtpEmail: (email) => (calls.push(`email code ${email}`), ok()),
    validateMCoin: () => (calls.push('mcoin'), ok({ validation: true })),
    sendOtpWa: (nama, _idowner, telp) => (calls.push(`wa code ${nama} ${telp}`), ok()),
    verifyOtpRegister: (otp, target) => (calls.push(`verify ${otp} ${JSON.stringify(target)}`), ok()),
    ...opts.auth,
  });
  const retryAnswers = [...(opts.retry ?? [])];
  const cubit = new CRegisterCubit(auth, settings, () => 'QZL001', {
    openCodeScreen: async (args) => void codeScreens.push(args),
    toSetLocation: async (args) => void locations.push(args),
    showErrorCode: (code) => void errorCodes.push(code),
    askRetrySettings: async (e) => (retries.push(e), retryAnswers.shift() ?? false),
  });
  // These edits come after construction, so the settings request is already recorded, and no proof
  // exists yet that they could clear.
  cubit.onChangeEmail('sari@example.com');
  cubit.onChangePassword('Rahasia123');
  cubit.onChangeRepeatedPassword('Rahasia123');
  cubit.onChangeName('Sari');
  cubit.onChangePhoneNumber('81299887766');
  return { cubit, calls, codeScreens, locations, errorCodes, retries };
}

/** Plays the code screen: the code is accepted, the screen closes, the flow goes on. */
async function passCode(args: COtpVerificationArgs<BaseApiResponse>, code = '123456') {
  // The success handler starts the next step without returning its promise, so there is nothing to
  // await. The zero timer lets the fakes' already resolved promises run through before the test
  // goes on.
  args.onSuccess(await args.verify(code));
  await new Promise((r) => setTimeout(r, 0));
}

afterEach(() => BToast.reset());

describe('CRegisterCubit sequence', () => {
  it('proves the e-mail, then the number, then opens the location step with the form', async () => {
    const s = setUp();
    s.cubit.onChangeBirthDate(new Date(1990, 0, 5));
    await s.cubit.onSubmit();

    // Only the e-mail screen is open at this point: the WhatsApp request starts from that screen's
    // success handler.
    expect(s.codeScreens.map((a) => [a.to, a.authMethod])).toEqual([['sari@example.com', EnumAuthMethod.email]]);
    await passCode(s.codeScreens[0]);
    // Country code 62 and number 81299887766 are joined without a plus sign or a separator.
    expect(s.codeScreens.map((a) => [a.to, a.authMethod])[1]).toEqual(['6281299887766', EnumAuthMethod.whatsapp]);
    await passCode(s.codeScreens[1], '654321');

    // The settings appear once, at the front, because the WhatsApp step reuses what the
    // constructor loaded. Each verification names only the target its own code was sent to.
    expect(s.calls).toEqual([
      'settings',
      'check sari@example.com QZL001 6281299887766',
      'email code sari@example.com',
      'verify 123456 {"email":"sari@example.com"}',
      'mcoin',
      'wa code Sari 6281299887766',
      'verify 654321 {"telp":"6281299887766"}',
    ]);
    expect(s.locations.length).toBe(1);
    const args = s.locations[0];
    expect([args.email, args.password, args.name, args.countryCode, args.phone]).toEqual(['sari@example.com', 'Rahasia123', 'Sari', '62', '81299887766']);
    expect(args.birthDate).toEqual(new Date(1990, 0, 5));
    expect([s.cubit.state.otpEmailCompleted, s.cubit.state.otpWhatsappCompleted]).toEqual([true, true]);
  });

  it('goes to the location step after the e-mail when the tenant sends no WhatsApp codes', async () => {
    const s = setUp({ settings: [waOff] });
    await s.cubit.onSubmit();
    await passCode(s.codeScreens[0]);
    expect(s.codeScreens.length).toBe(1);
    expect(s.locations.length).toBe(1);
    // The credit check belongs to WhatsApp codes, so it must not run for a tenant that sends none.
    expect(s.calls).not.toContain('mcoin');
  });

  it('settings that cannot be loaded stop at the WhatsApp step and offer another try', async () => {
    // The constructor takes the first failure. The WhatsApp step sees it, loads again and gets the
    // second, which opens the retry question. The answer true runs the step once more, and the
    // third load succeeds: three requests, one question.
    const s = setUp({ settings: [offline, offline, waOn], retry: [true] });
    await s.cubit.onSubmit();
    await passCode(s.codeScreens[0]);

    expect(s.retries).toEqual([offline.exception]);
    expect(s.calls.filter((c) => c === 'settings').length).toBe(3);
    expect(s.codeScreens.at(-1)?.authMethod).toBe(EnumAuthMethod.whatsapp);
    expect(s.locations).toEqual([]);
  });

  it('declining the retry leaves the form where it was; "Daftar" goes on at the WhatsApp step', async () => {
    const s = setUp({ settings: [offline, offline, waOn] });
    await s.cubit.onSubmit();
    await passCode(s.codeScreens[0]);
    expect(s.locations).toEqual([]);
    // A status left at loading would make onSubmit return at once, and the next press would be
    // lost.
    expect(s.cubit.state.statusSendOtp.isInitial).toBe(true);

    await s.cubit.onSubmit();
    // The e-mail proof survived the declined retry, so the second press requests no new e-mail
    // code.
    expect(s.calls.filter((c) => c.startsWith('email code')).length).toBe(1);
    expect(s.codeScreens.at(-1)?.authMethod).toBe(EnumAuthMethod.whatsapp);
  });

  // A reply that arrives without a true validation resets the status and shows w001. A failed
  // request keeps its exception in the status and shows the code that the exception carries.
  it.each([
    { name: 'no "validation" in the reply', reply: () => ok({}), want: ExceptionCode.w001, status: 'initial' },
    { name: 'validation false', reply: () => ok({ validation: false }), want: ExceptionCode.w001, status: 'initial' },
    {
      name: 'a server failure with a known key',
      reply: () => Promise.resolve(new Failure(new ServerException('Kuota habis', { key: 'W001', exceptionType: ServerExceptionType.badRequest }))),
      want: ExceptionCode.fromKey('W001'),
      status: 'error',
    },
  ])('no messaging credit ($name) opens its code dialog', async ({ reply, want, status }) => {
    const s = setUp({ auth: { validateMCoin: reply } });
    await s.cubit.onSubmit();
    await passCode(s.codeScreens[0]);
    expect(s.errorCodes).toEqual([want]);
    expect(s.cubit.state.statusSendOtp.isInitial ? 'initial' : 'error').toBe(status);
    expect(s.calls.some((c) => c.startsWith('wa code'))).toBe(false);
  });
});

describe('CRegisterCubit presses and edits', () => {
  it('a press while the check runs does nothing', async () => {
    // The fake assigns answer when the check is called. That happens before onSubmit first waits,
    // so answer is set once the first call returns its promise.
    let answer!: (r: Result<BaseApiResponse>) => void;
    const s = setUp({ auth: { checkExistingAccount: () => new Promise((r) => (answer = r)) } });
    const first = s.cubit.onSubmit();
    // This await ends only because the loading guard returns early; a second check would wait for
    // an answer nobody gives.
    await s.cubit.onSubmit();
    answer(new Success(new BaseApiResponse({ success: true })));
    await first;
    expect(s.codeScreens.length).toBe(1);
  });

  it('a check answered without success is an error, so "Daftar" works again', async () => {
    const s = setUp({ auth: { checkExistingAccount: () => Promise.resolve(new Success(new BaseApiResponse({ success: false, message: 'Ditolak' }))) } });
    await s.cubit.onSubmit();
    expect(s.cubit.state.statusCheckAccount.error).toEqual(new ClientException('Ditolak'));
    expect(s.codeScreens).toEqual([]);
  });

  it('both codes proved: only the check runs before the location step', async () => {
    const s = setUp();
    await s.cubit.onSubmit();
    await passCode(s.codeScreens[0]);
    await passCode(s.codeScreens[1]);
    // Emptied in place, because the fakes hold this same array; a new array would not receive
    // their entries.
    s.calls.length = 0;
    // The screen reports the unchanged texts again on every press.
    s.cubit.onChangeEmail('sari@example.com');
    s.cubit.onChangePhoneNumber('81299887766');
    await s.cubit.onSubmit();
    expect(s.calls).toEqual(['check sari@example.com QZL001 6281299887766']);
    // One location step came from passing the second code, the other from this press.
    expect(s.locations.length).toBe(2);
  });

  // Each edit clears only the proof it affects. The calling code and the number share one proof,
  // since the code was sent to both joined.
  it.each([
    { name: 'a new e-mail sends a new e-mail code', edit: (c: CRegisterCubit) => c.onChangeEmail('lain@example.com'), want: EnumAuthMethod.email },
    { name: 'a new country code proves the number again', edit: (c: CRegisterCubit) => c.onChangeCountryCode(malaysia), want: EnumAuthMethod.whatsapp },
    { name: 'a new number proves it again', edit: (c: CRegisterCubit) => c.onChangePhoneNumber('81200000000'), want: EnumAuthMethod.whatsapp },
  ])('$name', async ({ edit, want }) => {
    const s = setUp();
    await s.cubit.onSubmit();
    await passCode(s.codeScreens[0]);
    await passCode(s.codeScreens[1]);
    edit(s.cubit);
    await s.cubit.onSubmit();
    // The first run opened two screens, so the one caused by the edit is the third, at index 2.
    expect(s.codeScreens.length).toBe(3);
    expect(s.codeScreens[2].authMethod).toBe(want);
  });

  it('a refused code throws the server failure as it is; a reply without success throws "unknown error"', async () => {
    const refused = new ServerException('Kode OTP salah', { exceptionType: ServerExceptionType.badRequest });
    // The fake reads this variable on each call, so the same open screen can get a failure first
    // and an unsuccessful reply next.
    let reply: Result<BaseApiResponse> = new Failure(refused);
    const s = setUp({ auth: { verifyOtpRegister: () => Promise.resolve(reply) } });
    await s.cubit.onSubmit();
    await expect(s.codeScreens[0].verify('1')).rejects.toBe(refused);
    reply = new Success(new BaseApiResponse({ success: false }));
    await expect(s.codeScreens[0].verify('1')).rejects.toThrow('unknown error');
    expect(s.cubit.state.otpEmailCompleted).toBe(false);
  });

  it('a failed e-mail code request is the error of its status', async () => {
    const s = setUp({ auth: { sendOtpEmail: () => Promise.resolve(offline) } });
    await s.cubit.onSubmit();
    // The status holds the same exception object, and no code screen opens for a code that was not
    // sent.
    expect(s.cubit.state.statusSendOtp.error).toBe(offline.exception);
    expect(s.codeScreens).toEqual([]);
  });
});
