import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/core/locator';
import { BaseAppRouter } from '@/app/core/router/app_navigator';
import { FakeHistory } from '@/app/core/router/navigator/fake_history';
import { createNavigator, type StackNavigator } from '@/app/core/router/navigator/navigator';
import { NavigatorView } from '@/app/core/router/navigator/navigator_view';
import { RAuth } from '@/app/repositories/r_auth/r_auth';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { AuthRouter } from '../auth_router';
import { CUpdatePasswordArgs } from '../controllers/c_update_password';
import { fakeRAuth } from '../controllers/fake_r_auth';

let nav: StackNavigator;
// Every toast shown, in order: a toast goes by itself after 3 s, which typing can outlast on a busy machine.
let shown: string[] = [];
let stopRecording = () => {};

// The subscription brings no item with it, so the listener goes through the whole list on each
// change. The set of ids keeps a toast that is still showing from being recorded twice, while a
// repeated message under a new id does count again.
beforeEach(() => {
  shown = [];
  const seen = new Set<number>();
  stopRecording = BToast.subscribe(() => {
    for (const t of BToast.items.filter((item) => !seen.has(item.id))) {
      seen.add(t.id);
      shown.push(t.message);
    }
  });
});

// Recording ends before BToast is reset, so the reset cannot reach the listener. The navigator may
// not exist if a test failed early, hence the optional call.
afterEach(() => {
  stopRecording();
  nav?.dispose();
  locator.reset();
  BToast.reset();
});

/**
 * Registers the fake before the route builds its controller, then mounts the navigator and opens
 * the screen. It returns once the push has been made, not once the screen has closed.
 */
async function open(resetPassword: (id: string, password: string) => Promise<Result<boolean>>) {
  locator.registerSingleton(RAuth, fakeRAuth({ resetPassword }));
  // Takes the app's own route definition, so its argument handling and controller set-up are
  // tested too. Shell routes are skipped before the name is compared.
  const updatePassword = AuthRouter.routers().find((r) => r.kind !== 'shell' && r.name === 'Update Password')!;
  nav = createNavigator({
    routes: [{ name: 'Login', path: '/login', build: () => <p>Halaman masuk</p> }, updatePassword],
    history: new FakeHistory('/login'),
  });
  locator.registerSingleton(BaseAppRouter, { navigator: nav });
  render(
    <LayoutScope>
      <NavigatorView navigator={nav} />
    </LayoutScope>,
  );
  // The navigator must have started before anything is pushed. Preloading the lazy route then
  // spares the tests a wait for its modules.
  await act(() => nav.started);
  await nav.preload('Update Password');
  // The text 'open' marks a push that has not resolved yet, which undefined could not do, as a
  // screen may close with undefined.
  let closedWith: unknown = 'open';
  await act(async () => {
    // Not awaited, because this promise settles only when the screen closes and waiting here would
    // block the test.
    void AuthRouter.toUpdatePassword(new CUpdatePasswordArgs('CUS0000000001')).then((v) => (closedWith = v));
  });
  // Handed out as a function so that a test reads the value at the time of the check, not the one
  // from when open returned.
  return { user: userEvent.setup(), closedWith: () => closedWith };
}

const toasts = () => shown;

describe('UIUpdatePassword', () => {
  // The two passwords differ in the last character only, so the form's own validation must stop
  // the press: one field error, no request and no toast.
  it('sends nothing while the new passwords differ', async () => {
    const resetPassword = vi.fn(() => Promise.resolve(new Success(true)));
    const { user } = await open(resetPassword);
    await user.type(screen.getByLabelText('Password Baru'), 'Baru12345');
    await user.type(screen.getByLabelText('Ulangi Password Baru'), 'Baru12346');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByText('Password tidak sama')).toBeInTheDocument();
    expect(resetPassword).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('tells a refusal once, not again while typing, and closes with true after a change', async () => {
    // The first press gets a refusal and the second a success, so one screen goes through both
    // outcomes.
    const resetPassword = vi
      .fn<(id: string, password: string) => Promise<Result<boolean>>>()
      .mockResolvedValueOnce(new Failure(new ServerException('Kode OTP belum diverifikasi')))
      .mockResolvedValueOnce(new Success(true));
    const { user, closedWith } = await open(resetPassword);
    await user.type(screen.getByLabelText('Password Baru'), 'Baru12345');
    await user.type(screen.getByLabelText('Ulangi Password Baru'), 'Baru12345');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['Kode OTP belum diverifikasi']));

    // Typing and toggling change the cubit's state while the status is still the error. The list
    // must stay at one toast, which shows that the report follows the status change and not each
    // new state.
    await user.type(screen.getByLabelText('Password Baru'), 'x');
    await user.click(screen.getAllByRole('button', { name: 'Tampilkan password' })[0]);
    expect(toasts()).toEqual(['Kode OTP belum diverifikasi']);

    // The extra 'x' made the first field 'Baru12345x'. It is typed afresh to match the repeated
    // password, or validation would block the second press.
    await user.clear(screen.getByLabelText('Password Baru'));
    await user.type(screen.getByLabelText('Password Baru'), 'Baru12345');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    // The login page showing again proves that the screen was popped; the checks after it cover
    // the id from the arguments, the closing value and the order of the toasts.
    expect(await screen.findByText('Halaman masuk')).toBeInTheDocument();
    expect(resetPassword).toHaveBeenLastCalledWith('CUS0000000001', 'Baru12345');
    expect(closedWith()).toBe(true);
    expect(toasts()).toEqual(['Kode OTP belum diverifikasi', 'Password berhasil diubah!']);
  });
});
