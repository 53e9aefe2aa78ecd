/*
 * Tests the edit-profile and change-password forms by rendering them with real cubits over fake
 * repositories. Each describe block has its own open function that builds the cubit, renders the
 * screen and returns the spies to check. The tests then act as a user would, by label and button
 * name, and look at the texts, the toasts and whether the repository was called. Toasts sit in a
 * store shared by the whole file, so it is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RAddress } from '@/app/repositories/r_address/r_address';
import type { RAuth } from '@/app/repositories/r_auth/r_auth';
import type { RMedia } from '@/app/repositories/r_media/r_media';
import type { RProfile } from '@/app/repositories/r_profile/r_profile';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { Auth } from '@/app/shared/models/entities/auth';
import { Customer } from '@/app/shared/models/entities/customer';
import { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { fakeRepository } from '@/test/fake_repository';
import customerJson from '../../../../../devserver/fixtures/customer.json';
import { CChangePasswordCubit } from '../controllers/c_change_password';
import { CEditProfileCubit } from '../controllers/c_edit_profile';
import { UIChangePassword } from './ui_change_password';
import { UIEditProfile } from './ui_edit_profile';

// Born at local midnight, so the date reads the same in every time zone.
const customer = Customer.fromJson(customerJson).copyWith({ birthDate: new Date(1990, 0, 1).getTime() });
/**
 * One success answer serves both the profile update and the OTP request.
 */
const ok = new Success(BaseApiResponse.fromJson({ success: true }));
/**
 * Reduces the toasts to pairs of type and message, so a test can compare the whole list and also
 * catch an extra toast.
 */
const toasts = () => BToast.items.map((t) => [t.type.name, t.message]);

beforeEach(() => {
  // Stubs for blob URLs, so showing a local file needs no real one from the test environment.
  URL.createObjectURL = vi.fn(() => 'blob:test');
  URL.revokeObjectURL = vi.fn();
});
// Without the reset a toast from one test would appear in the next one's exact list.
afterEach(() => BToast.reset());

describe('the profile form', () => {
  // The load list holds the answers to successive profile loads, in order; when it runs out,
  // further loads succeed with the fixture customer.
  function open({ load = [new Success(customer)] as Result<Customer>[] } = {}) {
    // A copy, because shift() below removes the answers as they are used.
    const loads = [...load];
    const patch = vi.fn(async () => ok);
    const profile = fakeRepository<RProfile>('RProfile', {
      getCustomerProfile: async () => loads.shift() ?? new Success(customer),
      getCustomerMedia: async () => new Success(undefined),
      updateCustomerProfile: patch,
    });
    const cubit = new CEditProfileCubit(
      profile,
      fakeRepository<RAddress>('RAddress', {}),
      fakeRepository<RMedia>('RMedia', {}),
      { pickAddress: async () => undefined, openCodeScreen: async () => undefined },
      async () => new Auth({ accessToken: 'a', customer }),
    );
    const close = vi.fn();
    render(
      <LayoutScope>
        <UIEditProfile cubit={cubit} close={close} />
      </LayoutScope>,
    );
    // The load has already started when open returns, but its promise is handed over unawaited, so
    // a test can look at the loading view before it awaits init.
    return { cubit, close, patch, init: act(() => cubit.initData()) };
  }
  // A function, so that the button is looked up afresh at each check.
  const save = () => screen.getByRole('button', { name: 'Simpan Perubahan' });

  it('keeps "Simpan Perubahan" off until the profile has loaded, then fills the form', async () => {
    const { init } = open();
    // These two checks must come before the await, while the load is still pending.
    expect(screen.getByRole('progressbar', { name: 'Memuat profil' })).toBeInTheDocument();
    expect(save()).toBeDisabled();
    await init;
    expect(save()).toBeEnabled();
    expect(screen.getByRole('textbox', { name: /Nama Lengkap/ })).toHaveValue('Budi Santoso');
    expect(screen.getByRole('textbox', { name: /Tanggal lahir/ })).toHaveValue('01 Januari 1990');
    expect(screen.getByTestId('profile-address')).toHaveTextContent('Rumah');
    expect(screen.getByText('Ketuk gambar untuk menggungah')).toBeInTheDocument();
  });

  it('shows a failed load as an error view with its message and loads again on "Coba Lagi"', async () => {
    // A single failure is queued, so the retry below falls through to the default success.
    const { init } = open({ load: [new Failure(new ServerException('Server sedang sibuk'))] });
    await init;
    expect(screen.getByTestId('b-error')).toHaveTextContent('Server sedang sibuk');
    expect(save()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The find query waits, since the click starts a load that ends later.
    expect(await screen.findByRole('textbox', { name: /Nama Lengkap/ })).toHaveValue('Budi Santoso');
  });

  it('refuses an empty e-mail and a bad name with the warning, and saves nothing', async () => {
    const { init, patch } = open();
    await init;
    await userEvent.clear(screen.getByRole('textbox', { name: /Email/ }));
    // Typing adds to the loaded text, giving "Budi Santoso!", which breaks the rule against
    // symbols.
    await userEvent.type(screen.getByRole('textbox', { name: /Nama Lengkap/ }), '!');
    await userEvent.click(save());
    // One toast for two bad inputs: the form is checked as a whole, and each input shows its own
    // message underneath.
    expect(toasts()).toEqual([['warning', 'Mohon periksa kembali data yang diinput']]);
    expect(screen.getByText('Email tidak boleh kosong')).toBeInTheDocument();
    expect(screen.getByText('Nama tidak boleh mengandung simbol')).toBeInTheDocument();
    expect(patch).not.toHaveBeenCalled();
  });

  it('asks for an address first when the profile has none', async () => {
    // An empty address list leaves the state without an address. The other fields stay valid, so
    // the save gets past the form check and stops at the address.
    const { init, patch } = open({ load: [new Success(customer.copyWith({ address: [] }))] });
    await init;
    expect(screen.getByRole('button', { name: 'Atur Titik Lokasi' })).toBeInTheDocument();
    await userEvent.click(save());
    expect(toasts()).toEqual([['warning', 'Titik lokasi di maps wajib diisi']]);
    expect(patch).not.toHaveBeenCalled();
  });

  it('closes with true and says "Data berhasil diubah!" after a save', async () => {
    const { init, close } = open();
    await init;
    await userEvent.click(save());
    // The press does not wait for the save, so the test has to. The success toast follows close in
    // the same callback and needs no wait of its own.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(toasts()).toEqual([['success', 'Data berhasil diubah!']]);
  });
});

describe('the password form', () => {
  // No load is needed here: the customer is given to the cubit before the render.
  function open() {
    const sendOtpProfile = vi.fn(async () => ok);
    const cubit = new CChangePasswordCubit(
      { openCodeScreen: async () => undefined, close: () => undefined },
      fakeRepository<RProfile>('RProfile', { sendOtpProfile }),
      fakeRepository<RAuth>('RAuth', {}),
    );
    cubit.initCustomer(customer);
    render(
      <LayoutScope>
        <UIChangePassword cubit={cubit} cancel={() => undefined} />
      </LayoutScope>,
    );
    // The anchor matters: without it "Password Baru" would also match the label "Ulangi Password
    // Baru", and the query would fail on two results.
    const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}`));
    return { sendOtpProfile, field };
  }

  it('takes any old password that is not empty, and the new one by the password rules', async () => {
    const { sendOtpProfile, field } = open();
    // Four lower-case letters are enough for the old password, which is just checked for being
    // present.
    await userEvent.type(field('Password Lama'), 'lama');
    await userEvent.type(field('Password Baru'), 'Baru12345');
    await userEvent.type(field('Ulangi Password Baru'), 'Baru12345');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Perubahan' }));
    expect(sendOtpProfile).toHaveBeenCalledOnce();
  });

  // Each row breaks one rule and keeps the rest valid, so the message can come from that rule
  // alone; the differing repeat is off by its last digit.
  it.each([
    { name: 'an empty old password', old: '', repeat: 'Baru12345', message: 'Password tidak boleh kosong' },
    { name: 'a repeat that differs', old: 'lama', repeat: 'Baru12346', message: 'Password tidak sama' },
  ])('sends nothing for $name', async ({ old, repeat, message }) => {
    const { sendOtpProfile, field } = open();
    // For the empty case the input is left untouched.
    if (old) await userEvent.type(field('Password Lama'), old);
    await userEvent.type(field('Password Baru'), 'Baru12345');
    await userEvent.type(field('Ulangi Password Baru'), repeat);
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Perubahan' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(sendOtpProfile).not.toHaveBeenCalled();
  });
});
