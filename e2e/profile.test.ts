// Profile editing and the password change against the local platform server: a new name and a
// picture from the gallery, uploaded to the local storage; a new password after the e-mailed code.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { solidPng } from '../devserver/png.mjs';
import { devGet, usePhone } from './support/browser';
import { openApp, openSignedIn, pathname, toast } from './support/app';

/** The latest code e-mailed for a profile change. */
async function profileCode(): Promise<string> {
  // Codes for other channels or addresses are filtered out, and at(-1) takes the last match, which
  // relies on the server listing codes oldest first. With no match the read of its code throws, so
  // call this only once the code has been sent.
  const otps = await devGet<{ channel: string; target: string; code: string }[]>('/otp');
  return otps.filter((o) => o.channel === 'profile' && o.target === 'budi@example.com').at(-1)!.code;
}

/**
 * The locator is resolved anew on every use, so a poll sees the picture change from the stored one
 * to the local preview and back to a stored one.
 */
const avatar = (page: Page) => page.getByTestId('profile-picture').locator('img');

describe('profile', () => {
  const phone = usePhone();

  it('saves a new name and a picture from the gallery, both there after a reload', async () => {
    const { page } = phone;
    await openSignedIn(page, '/edit-profile');
    const name = page.getByRole('textbox', { name: /Nama Lengkap/ });
    // Waiting for the stored name lets the form finish loading before the test types over it.
    await expect.poll(() => name.inputValue()).toBe('Budi Santoso');
    // The seeded picture, from the storage.
    await expect.poll(() => avatar(page).getAttribute('src')).toMatch(/\/storage\/quenzel-local\/assets\/QZL001\/customer\//);

    await name.fill('Budi Santoso Putra');
    await page.getByRole('button', { name: 'Ubah foto profil' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pilih Foto' });
    // The wait for the chooser starts before the click; started after it, the event could already
    // have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), dialog.getByRole('button', { name: 'Pilih foto atau video dari galeri' }).click()]);
    expect(chooser.isMultiple()).toBe(false);
    await chooser.setFiles({ name: 'profil baru.png', mimeType: 'image/png', buffer: solidPng(600, 600, [0, 153, 230]) });
    // A blob: address means the preview comes from the browser's memory, before anything is saved.
    await expect.poll(() => avatar(page).getAttribute('src')).toMatch(/^blob:/);

    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await toast(page, 'Data berhasil diubah!').waitFor();
    await page.waitForURL('**/profile');

    // Read only after the success toast and the move to the profile, when the save has finished.
    const stored = await devGet<{ fullPath: string; contentType: string }[]>('/storage');
    const picture = stored.find((o) => o.fullPath.startsWith('assets/QZL001/customer/') && o.fullPath.endsWith('.png'));
    expect(picture?.contentType).toBe('image/png');

    // Opening the page anew drops the edited form, so the name and picture below must have been
    // loaded again.
    await openApp(page, '/edit-profile');
    await expect.poll(() => name.inputValue()).toBe('Budi Santoso Putra');
    await expect.poll(() => avatar(page).getAttribute('src')).toContain(picture!.fullPath);
    // An image still loading yields false and a broken one 0, so only the decoded 600 pixel wide
    // upload ends the poll.
    await expect.poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600);
  });

  it('changes the password through the code sent to the e-mail', async () => {
    const { page } = phone;
    await openSignedIn(page, '/change-password');
    await page.getByLabel(/^Password Lama/).fill('Rahasia123');
    await page.getByLabel(/^Password Baru/).fill('Baru12345');
    await page.getByLabel(/^Ulangi Password Baru/).fill('Baru12345');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await page.waitForURL('**/otp-verification');
    await page.getByText('budi@example.com').first().waitFor();

    await page.getByRole('textbox').first().click();
    // The keys go to whichever field holds the focus, so the first one is clicked beforehand. The
    // code is fetched here, after the verification page has opened, because it is sent on the way
    // there.
    await page.keyboard.type(await profileCode());
    await page.getByRole('button', { name: 'Verifikasi' }).click();
    await toast(page, 'Password berhasil diubah!').waitFor();
    // The address follows once the history has stepped back over the code and password pages.
    await expect.poll(() => pathname(page)).toBe('/profile');

    // Signs in by a direct request from within the page, so the relative address resolves against
    // the app's own origin. The status 200 shows that the server itself took the new password,
    // which the toast alone would not.
    const signIn = await page.evaluate(async () => {
      const reply = await fetch('/mobile/node-mv-ws-v2/tenvara/v1/auth/login-email', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idowner: 'QZL001', email: 'budi@example.com', password: 'Baru12345', token_fcm: '' }),
      });
      return reply.status;
    });
    expect(signIn).toBe(200);
  });
});
