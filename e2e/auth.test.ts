/*
 * Runs the sign-in, the version check on the splash and the password reset through the real
 * screens. Server conditions, such as a session held elsewhere or a forced update, are set through
 * '/switches' before the page is opened. The call counts of '/stats' and the codes of '/otp' then
 * show what reached the server or was sent out. Waits for a request or response are set up before
 * the action that causes it, and awaited after.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, devGet, saveScreenshot, usePhone } from './support/browser';
import { cutButtonLabels, openApp, pathname, storeSession, toast } from './support/app';

async function openLogin(page: Page) {
  await openApp(page, '/login');
  await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
}

/**
 * Fills without sending: callers submit by the button or by Enter, so both ways are covered.
 */
async function fillEmailLogin(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

describe('sign-in', () => {
  const phone = usePhone();

  it('signs in by e-mail and lands on the dashboard', async () => {
    const { page } = phone;
    await openLogin(page);
    await saveScreenshot(page, 'auth-login');
    await fillEmailLogin(page, 'budi@example.com', 'Rahasia123');
    await page.getByRole('button', { name: 'Masuk' }).click();
    // The path is compared as a whole, since every address of the app contains a slash.
    await page.waitForURL((u) => u.pathname === '/');
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
  });

  it('shows the server message for a wrong password and stays', async () => {
    const { page } = phone;
    await openLogin(page);
    await fillEmailLogin(page, 'budi@example.com', 'salah');
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await toast(page, 'Email atau password salah').waitFor();
    expect(pathname(page)).toBe('/login');
    // A refused sign-in keeps the e-mail typed, so only the password needs correcting.
    expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe('budi@example.com');
    await expect(toast(page, 'Email atau password salah').count()).resolves.toBe(1);
  });

  it('checks the form before sending', async () => {
    const { page } = phone;
    await openLogin(page);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await toast(page, 'Mohon periksa kembali data yang anda masukkan').waitFor();
    await page.getByText('Email tidak boleh kosong').waitFor();
    await page.getByText('Password tidak boleh kosong').waitFor();
    const stats = await devGet<Record<string, number>>('/stats');
    // A call never made has no entry at all, so the check is for undefined, not for 0.
    expect(stats['POST /tenvara/v1/auth/login-email']).toBeUndefined();
  });

  it('signs in by WhatsApp number with +62', async () => {
    const { page } = phone;
    await openLogin(page);
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    await expect(page.getByRole('button', { name: 'Kode negara +62' }).isVisible()).resolves.toBe(true);
    // The number is typed without the country code, which the form shows on its own button.
    await page.getByLabel('Whatsapp', { exact: true }).fill('81234567890');
    await page.getByLabel('Password', { exact: true }).fill('Rahasia123');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.waitForURL((u) => u.pathname === '/');
  });

  it('takes over a session held on another device', async () => {
    const { page } = phone;
    // Set before the sign-in, so that the first attempt is the one refused.
    await devApi('/switches', { signedInElsewhere: true });
    await openLogin(page);
    await fillEmailLogin(page, 'budi@example.com', 'Rahasia123');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await toast(page, 'Akun sedang masuk di perangkat lain').waitFor();
    const dialog = page.getByRole('dialog', { name: 'Akun Sedang Digunakan' });
    await dialog.getByText('Akun sedang masuk di perangkat lain. Ganti ke perangkat ini?').waitFor();
    await saveScreenshot(page, 'auth-take-over');
    await dialog.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.waitForURL((u) => u.pathname === '/');
    const stats = await devGet<Record<string, number>>('/stats');
    expect(stats['POST /tenvara/v1/auth/force-logout']).toBe(1);
    // Two sign-in calls: the refused one, then another after the forced logout. The user presses
    // 'Masuk' only once; 'Lanjutkan' brings about the rest.
    expect(stats['POST /tenvara/v1/auth/login-email']).toBe(2);
  });

  it('a second tab follows a sign-out and a sign-in made in the first, and sends the new token', async () => {
    const { page: first, context } = phone;
    await openLogin(first);
    await storeSession(first);
    await first.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    // A page of the same context shares its storage with the first, as two tabs of one browser do.
    const second = await context.newPage();
    // The second tab reads the session for its first requests, and keeps it a while.
    const used = second.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/mobile/') && r.headers().authorization !== undefined);
    await openApp(second, '/');
    await second.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    // The header of a request from before the sign-out, kept to show below that the token has
    // changed.
    const before = (await used).headers().authorization;

    await first.getByRole('button', { name: 'Profil' }).click();
    await first.getByRole('button', { name: /^Logout/ }).click();
    await first.waitForURL('**/login');
    await second.waitForURL('**/login');
    await fillEmailLogin(first, 'budi@example.com', 'Rahasia123');
    // Set up before the press, as the reply could otherwise arrive before anyone listens for it.
    const signedIn = first.waitForResponse((r) => r.url().endsWith('/tenvara/v1/auth/login-email'));
    await first.getByRole('button', { name: 'Masuk' }).click();
    const fresh = (await (await signedIn).json()) as { access_token: string };
    await first.waitForURL((u) => u.pathname === '/');

    // Nothing is pressed in the second tab: it must follow the session stored by the first.
    await second.waitForURL((u) => u.pathname === '/');
    const orders = second.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/tenvara/v1/jemput'));
    await second.getByRole('button', { name: 'Pesanan' }).click();
    const sent = await orders;
    expect(sent.headers().authorization).toBe(`Bearer ${fresh.access_token}`);
    // The second tab had already used the old token; sending it again would mean that it still
    // relied on the session it had kept.
    expect(sent.headers().authorization).not.toBe(before);
    expect((await sent.response())?.status()).toBe(200);
    await expect(second.getByRole('navigation', { name: 'Navigasi utama' }).isVisible()).resolves.toBe(true);
    // The tabs share the session but not the route: opening the orders in one leaves the other on
    // the dashboard.
    expect([pathname(first), pathname(second)]).toEqual(['/', '/order']);
  });

  it('ends at "/login" with one notice when the session is removed', async () => {
    const { page } = phone;
    await openLogin(page);
    await storeSession(page);
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    expect(pathname(page)).toBe('/');
    // The session is taken away directly, without the logout button, so the app has to notice the
    // loss by itself.
    await page.evaluate(async () => window.__appTest!.removeAuth());
    await page.waitForURL('**/login');
    await toast(page, 'Sesi login telah berakhir').waitFor();
    // Half a second in which a second notice would appear, as its absence cannot be awaited.
    await page.waitForTimeout(500);
    await expect(toast(page, 'Sesi login telah berakhir').count()).resolves.toBe(1);
  });
});

describe('splash version check', () => {
  const phone = usePhone();

  it('never leaves the splash on a forced update', async () => {
    const { page } = phone;
    await devApi('/switches', { forceUpdate: true });
    // openLogin would not do here: it waits for the login heading, which a forced update never
    // lets through.
    await page.goto('/login');
    const dialog = page.getByRole('dialog', { name: 'Perhatian' });
    await dialog.getByText('Update Fitur Baru').waitFor();
    await saveScreenshot(page, 'auth-forced-update');
    await expect(dialog.getByRole('button', { name: 'Lewati' }).count()).resolves.toBe(0);
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    // A tap near the top, at half the width of a 390 wide screen, follows the close button:
    // neither may get past the dialog.
    await page.mouse.click(195, 80);
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('splash').isVisible()).resolves.toBe(true);
    await expect(dialog.isVisible()).resolves.toBe(true);
    const stats = await devGet<Record<string, number>>('/stats');
    // The start must stop at the version check, before the call that refreshes the session.
    expect(stats['POST /tenvara/v1/auth/refresh']).toBeUndefined();
  });

  it('lets "Lewati" through an optional update', async () => {
    const { page } = phone;
    await devApi('/switches', { updateAvailable: true });
    const dialog = page.getByRole('dialog', { name: 'Perhatian' });
    // The narrowest phone first, then the usual one: both buttons show their whole label.
    for (const width of [320, 390]) {
      // The size is set before the page is loaded, so each width is laid out from the start.
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/login');
      await dialog.getByRole('button', { name: 'Update Sekarang' }).waitFor();
      // Compares all buttons of the dialog in order; the first one has no text of its own.
      await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['', 'Update Sekarang', 'Lewati']);
      await expect(cutButtonLabels(page)).resolves.toEqual([]);
      await saveScreenshot(page, `auth-optional-update-${width}`);
    }
    // This acts on the page of the last round, at width 390.
    await dialog.getByRole('button', { name: 'Lewati' }).click();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
  });
});

describe('password reset', () => {
  const phone = usePhone();

  it('resets the password with the e-mailed code and signs in with the new one', async () => {
    const { page } = phone;
    await openLogin(page);
    await page.getByRole('button', { name: 'Saya lupa password' }).click();
    const dialog = page.getByRole('dialog', { name: 'Lupa Password' });
    // Looked up within the dialog, because the login form behind it has an 'Email' field as well.
    await dialog.getByLabel('Email', { exact: true }).fill('budi@example.com');
    await dialog.getByRole('button', { name: 'Kirim otp ke Email' }).click();
    await toast(page, 'Kode OTP telah dikirim ke Email').waitFor();
    await page.waitForURL('**/otp-verification');

    const otps = await devGet<{ channel: string; target: string; code: string }[]>('/otp');
    // The list can hold codes for other channels and targets. After filtering, the last entry is
    // taken as the newest, and reading it after the toast makes sure it has been sent.
    const code = otps.filter((o) => o.channel === 'reset' && o.target === 'budi@example.com').at(-1)!.code;
    await enterCode(page, code);
    await page.getByRole('button', { name: 'Verifikasi' }).click();

    await page.waitForURL('**/update-password');
    // Exact, because 'Password Baru' is also part of the label 'Ulangi Password Baru'.
    await page.getByLabel('Password Baru', { exact: true }).fill('Baru12345');
    // Different from the first field on purpose: the form must report the mismatch before the
    // matching pair is sent.
    await page.getByLabel('Ulangi Password Baru', { exact: true }).fill('Beda12345');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await page.getByText('Password tidak sama').waitFor();
    await page.getByLabel('Ulangi Password Baru', { exact: true }).fill('Baru12345');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await toast(page, 'Password berhasil diubah!').waitFor();
    await page.waitForURL('**/login');

    // Only the login screen is left: Back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    // Returns from about:blank to the login entry, so that the new password can be tried in the
    // same history.
    await page.goForward();
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
    await fillEmailLogin(page, 'budi@example.com', 'Baru12345');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.waitForURL((u) => u.pathname === '/');
  });
});

/** Types the code into the code screen's field. */
async function enterCode(page: Page, code: string) {
  // Focus goes to the first text field and the code is then typed as key presses, which go to
  // whatever holds the focus. Unlike fill(), this gives the screen each character in turn.
  await page.getByRole('textbox').first().click();
  await page.keyboard.type(code);
}
