/*
 * Runs the code screen inside a real navigator with a fake history, so opening, closing and the
 * caller's callbacks are checked together. `open` mounts a Register page, pushes the code screen
 * over it and returns the code box, the arguments and the promise that settles on closing. Tests
 * then move the clock with `tick`, or hold a reply back with `pending` to look at the screen while
 * a request runs. `nav` and `events` are shared between the tests, so the hooks empty or dispose
 * them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/core/locator';
import { BaseAppRouter } from '@/app/core/router/app_navigator';
import { FakeHistory } from '@/app/core/router/navigator/fake_history';
import { createNavigator, type StackNavigator } from '@/app/core/router/navigator/navigator';
import { NavigatorView } from '@/app/core/router/navigator/navigator_view';
import { fakeTimersUser } from '@/app/shared/bases/input_field/testing/fake_timers_user';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import type { COtpVerificationArgs } from '../controllers/c_otp_verification';
import { OtpVerificationRouter } from '../otp_verification_router';
import { Failure } from '@/app/shared/errors/result';

/** A reply the test settles by hand. */
function pending<T>() {
  // The promise runs its executor at once, so both functions are set before `pending` returns; the
  // `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let nav: StackNavigator;
/**
 * Filled by the default `onSuccess` with the value and the route on top at that moment, which
 * makes the order of closing and calling back visible.
 */
const events: string[] = [];

beforeEach(() => {
  events.length = 0;
});

afterEach(() => {
  // The `?.` covers a test that fails before `open` has set a navigator.
  nav?.dispose();
  locator.reset();
  BToast.reset();
});

/**
 * Overrides are spread last, so a test replaces just the callbacks it cares about and the others
 * stay as mocks that succeed.
 */
async function open(overrides: Partial<COtpVerificationArgs<string>> = {}) {
  const user = fakeTimersUser();
  nav = createNavigator({
    routes: [{ name: 'Register', path: '/register', build: () => <p>Daftar</p> }, ...OtpVerificationRouter.routers()],
    history: new FakeHistory('/register'),
  });
  // `OtpVerificationRouter.start` pushes through the app-wide `router` and is not given `nav`, so
  // the navigator is registered before the screen is opened.
  locator.registerSingleton(BaseAppRouter, { navigator: nav });
  const args: COtpVerificationArgs<string> = {
    to: '6281234567890',
    authMethod: EnumAuthMethod.whatsapp,
    verify: vi.fn(async () => 'token'),
    onSuccess: vi.fn((value: string) => void events.push(`success ${value} on ${nav.top?.name}`)),
    onError: vi.fn(),
    resend: vi.fn(async () => ({ success: true })),
    ...overrides,
  };
  render(
    <LayoutScope>
      <NavigatorView navigator={nav} />
    </LayoutScope>,
  );
  await act(() => nav.started);
  // The route loads its controller and screen by dynamic import. Loading them beforehand lets the
  // code box be found right after the push, without waiting.
  await nav.preload('Otp Verification');
  // The starting value satisfies the type checker, which does not see the assignment made inside
  // the callback below.
  let closed: Promise<void> = Promise.resolve();
  // `void` keeps the promise from being returned to `act`, which would otherwise wait for the
  // screen to close.
  act(() => void (closed = OtpVerificationRouter.start(args)));
  return { user, args, closed, codeBox: screen.getByRole('textbox', { name: 'Kode verifikasi' }) };
}

const countdown = () => screen.getByTestId('otp-countdown').textContent;
/**
 * Advancing inside `act` gets the state changes made by the timers rendered before the next
 * assertion.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * A query that gives null rather than throwing, so that tests can also assert the link's absence.
 */
const resendLink = () => screen.queryByRole('button', { name: 'Kirim Ulang Kode' });
const verifyButton = () => screen.getByRole('button', { name: 'Verifikasi' });

describe('UIOtpVerification countdown and resend', () => {
  it('counts 01:00 down to 00:00, then offers a new code', async () => {
    await open();
    expect(
      screen.getByText('Kode verifikasi telah dikirim ke whatsapp 6281234567890, periksa whatsapp kamu & masukkan kode'),
    ).toBeVisible();
    expect(countdown()).toBe('Kirim ulang kode dalam 01:00');
    expect(resendLink()).toBeNull();
    expect(verifyButton()).toBeDisabled();

    // The steps add up to the full minute: 1000 + 58000 leaves 1000 ms, which still shows no link,
    // and the last 1000 brings it.
    tick(1000);
    expect(countdown()).toBe('Kirim ulang kode dalam 00:59');
    tick(58_000);
    expect(countdown()).toBe('Kirim ulang kode dalam 00:01');
    expect(resendLink()).toBeNull();
    tick(1000);
    expect(countdown()).toBe('Kirim ulang kode dalam 00:00');
    expect(screen.getByText('Belum menerima kode?')).toBeVisible();
    expect(resendLink()!.textContent).toBe(' Kirim Ulang Kode');
    // Five seconds past the end, the display must not run below zero.
    tick(5000);
    expect(countdown()).toBe('Kirim ulang kode dalam 00:00');
  });

  it('a sent code restarts the countdown at 01:00; taps while it is sent send one code', async () => {
    const reply = pending<unknown>();
    const { user, args } = await open({ resend: vi.fn(() => reply.promise) });
    tick(60_000);
    await user.click(resendLink()!);
    // The link is still shown, since the countdown restarts once the code is sent, but it is
    // disabled while the request runs.
    await user.click(resendLink()!);
    expect(args.resend).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ success: true }));
    expect(countdown()).toBe('Kirim ulang kode dalam 01:00');
    expect(resendLink()).toBeNull();
    tick(1000);
    expect(countdown()).toBe('Kirim ulang kode dalam 00:59');
  });

  // One exception serves both rows: a rejected promise and a resolved `Failure` must end in the
  // same toast.
  const failure = new ServerException('Gagal mengirim kode', { exceptionType: ServerExceptionType.badRequest });
  it.each([
    { name: 'thrown', resend: () => Promise.reject(failure) },
    { name: 'handed back as a failed result', resend: () => Promise.resolve(new Failure(failure)) },
  ])('a failed resend ($name) keeps the link and the 00:00, and says so in a toast', async ({ resend }) => {
    const { user, args } = await open({ resend: vi.fn(resend) });
    tick(60_000);
    await user.click(resendLink()!);
    expect(countdown()).toBe('Kirim ulang kode dalam 00:00');
    expect(resendLink()).toBeEnabled();
    expect(BToast.items.map((t) => t.message)).toEqual(['Gagal mengirim kode']);
    await user.click(resendLink()!);
    expect(args.resend).toHaveBeenCalledTimes(2);
  });
});

describe('UIOtpVerification verification', () => {
  it('two presses check once, with the code as typed; success closes the screen, then hands the value on', async () => {
    const reply = pending<string>();
    const { user, args, codeBox, closed } = await open({ verify: vi.fn(() => reply.promise) });
    await user.type(codeBox, '1');
    const button = verifyButton();
    expect(button).toBeEnabled();
    // The loading button stays pressable.
    await user.click(button);
    await user.click(button);
    expect(args.verify).toHaveBeenCalledTimes(1);
    // A single digit is accepted: the button asks for a code that is not empty, not for a full
    // one.
    expect(args.verify).toHaveBeenCalledWith('1');

    await act(async () => reply.resolve('token'));
    // "on Register" proves that the code screen was already popped when `onSuccess` ran.
    expect(events).toEqual(['success token on Register']);
    expect(screen.getByText('Daftar')).toBeVisible();
    await expect(closed).resolves.toBeUndefined();
    // No timer may remain, or the countdown would go on for a closed screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    {
      name: 'a server failure is passed on as it is',
      thrown: new ServerException('Kode OTP salah', { exceptionType: ServerExceptionType.badRequest }),
      want: new ServerException('Kode OTP salah', { exceptionType: ServerExceptionType.badRequest }),
    },
    { name: 'anything else becomes a ClientException', thrown: new Error('unknown error'), want: new ClientException('unknown error') },
  ])('$name; the screen stays with the code', async ({ thrown, want }) => {
    const { user, args, codeBox } = await open({ verify: vi.fn(async () => Promise.reject(thrown)) });
    await user.type(codeBox, '123456');
    const button = verifyButton();
    await user.click(button);
    expect(args.onError).toHaveBeenCalledTimes(1);
    const [message, exception] = vi.mocked(args.onError).mock.calls[0];
    // The text is the same in both rows; what went wrong reaches the caller in the exception.
    expect(message).toBe('Terjadi kesalahan');
    expect(exception).toEqual(want);
    expect(args.onSuccess).not.toHaveBeenCalled();
    expect(codeBox).toHaveValue('123456');
    expect(nav.top?.name).toBe('Otp Verification');

    // A second try goes through again.
    await user.click(button);
    expect(args.onError).toHaveBeenCalledTimes(2);
  });

  it('only digits go into the code, at most six', async () => {
    const { user, codeBox } = await open();
    await user.type(codeBox, '12a3');
    expect(codeBox).toHaveValue('123');
    // Emptying the field also leaves it focused, so the paste below lands in it and starts from
    // nothing.
    await user.clear(codeBox);
    // A pasted code keeps its digits only, cut to six.
    await user.paste('12 34-56 78');
    // Without the spaces and the dash the paste is 12345678, of which the first six digits stay.
    expect(codeBox).toHaveValue('123456');
  });

  it('leaving by Back stops the countdown, and a late reply calls nothing', async () => {
    const reply = pending<string>();
    const { user, args, codeBox, closed } = await open({ verify: vi.fn(() => reply.promise) });
    await user.type(codeBox, '9');
    await user.click(verifyButton());
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await expect(closed).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    // The check succeeds only after the screen is gone; its listener was removed on unmount, so
    // neither callback hears of it.
    await act(async () => reply.resolve('token'));
    expect(args.onSuccess).not.toHaveBeenCalled();
    expect(args.onError).not.toHaveBeenCalled();
  });
});
