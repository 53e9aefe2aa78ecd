/*
 * Drives the registration screens in a phone-sized browser against the dev server, from the empty
 * form to the signed-in home page. The helpers follow the order of the screens: the form is opened
 * and filled, a code is read back from the dev server and typed in, and the address step ends the
 * registration. A helper leaves the page where the next one starts waiting, so their order
 * matters. The tests differ in whether WhatsApp codes are switched on and whether the account
 * already exists.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, devGet, saveScreenshot, usePhone } from './support/browser';
import { openApp, toast } from './support/app';

/**
 * The phone reports this position, and the address expected in finishWithLocation (Jatimulyo,
 * Lowokwaru, Kota Malang) belongs to it. Change the two together.
 */
const MALANG = { latitude: -7.9428644, longitude: 112.6360738 };

interface DevOtp {
  channel: string;
  target: string;
  code: string;
}

async function openRegister(page: Page) {
  await openApp(page, '/register');
  await page.getByRole('heading', { name: 'Daftar' }).waitFor();
}

/** An input by its label; a required one's label ends in its "*". */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}\\s*\\*?$`));

/**
 * Takes the newest matching code, since a target may have been sent several. With no match the
 * assertion fails here with a TypeError instead of typing a wrong code.
 */
async function lastCode(channel: string, target: string): Promise<string> {
  const otps = await devGet<DevOtp[]>('/otp');
  return otps.filter((o) => o.channel === channel && o.target === target).at(-1)!.code;
}

async function verifyCode(page: Page, channel: string, target: string) {
  await page.waitForURL('**/otp-verification');
  // The e-mail and the WhatsApp step share one address, so the URL alone cannot tell them apart.
  // The target on screen shows which code is being asked for.
  await page.getByText(target, { exact: false }).waitFor();
  await page.getByRole('textbox').first().click();
  // Keystrokes go to whatever has the focus, hence the click on the first box just before.
  await page.keyboard.type(await lastCode(channel, target));
  await page.getByRole('button', { name: 'Verifikasi' }).click();
}

/**
 * The birth date is left out, and a form sent without it is still accepted. The number is typed
 * without its country code: 81299887766 becomes the target 6281299887766.
 */
async function fillForm(page: Page, email: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('Rahasia123');
  await field(page, 'Ulangi Password').fill('Rahasia123');
  await field(page, 'Nama').fill('Sari Dewi');
  await field(page, 'Nomor Whatsapp').fill('81299887766');
}

/** From the location step: the point on the offline map, a label, and the registration. */
async function finishWithLocation(page: Page) {
  await page.getByRole('heading', { name: 'Tambah Alamat' }).waitFor();
  await page.getByRole('button', { name: 'Atur Titik Lokasi' }).click();
  await page.getByRole('heading', { name: 'Atur titik lokasi penjemputan' }).waitFor();
  await page.getByRole('button', { name: 'Konfirmasi Alamat' }).click();
  // A double tap acts once and still hands the point back.
  await page.getByRole('button', { name: 'Gunakan Titik Ini' }).dblclick();

  await page.getByRole('heading', { name: 'Tambah Alamat' }).waitFor();
  await page.getByTestId('set-location-map-tile').getByText('Jatimulyo', { exact: true }).waitFor();
  await expect(field(page, 'Alamat').inputValue()).resolves.toBe(
    'Jatimulyo, Kec. Lowokwaru, Kota Malang, Jawa Timur, Indonesia',
  );
  // Every region matched, so their section stays closed until opened.
  await page.getByRole('button', { name: /Provinsi, Kota dan Kecamatan/ }).click();
  await expect(page.getByLabel('Provinsi').inputValue()).resolves.toBe('Jawa Timur');
  await expect(page.getByLabel('Kota / Kabupaten').inputValue()).resolves.toBe('Kota Malang');
  await expect(page.getByLabel('Kecamatan').inputValue()).resolves.toBe('Lowokwaru');
  await field(page, 'Label Alamat').fill('Rumah');
  await saveScreenshot(page, 'register-location');
  await page.getByRole('button', { name: 'Simpan Alamat' }).dblclick();
  await toast(page, 'Pendaftaran berhasil!').waitFor();
  await page.waitForURL((u) => u.pathname === '/');
  await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
  // Exactly one request, although the save button was tapped twice. Two tests end here and both
  // expect 1, so the counters have to start afresh for each test.
  expect((await devGet<Record<string, number>>('/stats'))['POST /tenvara/v1/auth/register']).toBe(1);
}

describe('registration', () => {
  const phone = usePhone({ permissions: ['geolocation'], geolocation: MALANG });

  it('shows every message of the empty form and sends nothing', async () => {
    const { page } = phone;
    await openRegister(page);
    await saveScreenshot(page, 'register-form');
    await page.getByRole('button', { name: 'Daftar' }).click();
    await page.getByText('Email tidak boleh kosong', { exact: true }).waitFor();
    // Two matches, because the password and its repetition show the same message.
    await expect(page.getByText('Password tidak boleh kosong', { exact: true }).count()).resolves.toBe(2);
    await page.getByText('Nama tidak boleh kosong', { exact: true }).waitFor();
    await page.getByText('Nomor Whatsapp tidak boleh kosong', { exact: true }).waitFor();
    // A call that was never made has no key in the counters, so the check is for undefined and not
    // for 0.
    expect((await devGet<Record<string, number>>('/stats'))['POST /tenvara/v1/auth/check-existing-account']).toBeUndefined();
  });

  it('"Sudah memiliki akun ?" leads to the login screen', async () => {
    const { page } = phone;
    await openRegister(page);
    await page.getByText('Sudah memiliki akun ?').getByRole('button', { name: 'Login' }).click();
    await page.waitForURL('**/login');
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
  });

  it('registers with the e-mail and WhatsApp codes and a point on the map, and signs in', async () => {
    // Switched on for this test alone. The next one expects no WhatsApp code, so the switch must
    // not carry over.
    await devApi('/switches', { enableWaOtp: true });
    const { page } = phone;
    await openRegister(page);
    await fillForm(page, 'sari@example.com');
    await field(page, 'Tanggal Lahir').click();
    const picker = page.getByRole('dialog', { name: 'Pilih Tanggal' });
    // Year and month come before the day, because the day's cell is named by its full date and has
    // to be on show to be clicked.
    await picker.getByRole('combobox', { name: 'Tahun' }).selectOption('1990');
    await picker.getByRole('combobox', { name: 'Bulan' }).selectOption({ label: 'Januari' });
    await picker.getByRole('gridcell', { name: '05 Januari 1990' }).click();
    await picker.getByText('Jumat, 05 Januari 1990').waitFor();
    await saveScreenshot(page, 'register-birth-date-picker');
    await picker.getByRole('button', { name: 'Pilih' }).click();
    await expect(field(page, 'Tanggal Lahir').inputValue()).resolves.toBe('05-Januari-1990');
    await page.getByRole('button', { name: 'Daftar' }).click();

    await toast(page, 'Berhasil mengirim otp!').waitFor();
    await verifyCode(page, 'email', 'sari@example.com');
    await verifyCode(page, 'wa', '6281299887766');

    await page.getByRole('heading', { name: 'Tambah Alamat' }).waitFor();
    // Saving the empty address first proves that the step refuses it and stays open, which is
    // where finishWithLocation begins.
    await page.getByRole('button', { name: 'Simpan Alamat' }).click();
    await toast(page, 'Harap isi semua data yang diperlukan').waitFor();
    await page.getByText('Alamat tidak boleh kosong', { exact: true }).waitFor();
    await page.getByText('Label Alamat tidak boleh kosong', { exact: true }).waitFor();

    await finishWithLocation(page);
  });

  it('without WhatsApp codes for the tenant, registers after the e-mail code alone', async () => {
    const { page } = phone;
    await openRegister(page);
    await fillForm(page, 'dewi@example.com');
    await page.getByRole('button', { name: 'Daftar' }).click();
    await verifyCode(page, 'email', 'dewi@example.com');
    await finishWithLocation(page);
    const otps = await devGet<DevOtp[]>('/otp');
    expect(otps.filter((o) => o.channel === 'wa')).toEqual([]);

    // The dashboard replaced every step of the registration: Back leaves the app.
    await page.goBack();
    // The blank page the browser held before the app was opened.
    expect(page.url()).toBe('about:blank');
  });

  it('tells an account already in use', async () => {
    const { page } = phone;
    await openRegister(page);
    await fillForm(page, 'budi@example.com');
    await page.getByRole('button', { name: 'Daftar' }).click();
    await toast(page, 'Email atau nomor WhatsApp sudah terdaftar').waitFor();
    // The refusal leaves the customer on the form instead of moving on to the code screen.
    expect(new URL(page.url()).pathname).toBe('/register');
  });
});
