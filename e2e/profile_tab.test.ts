/*
 * Walks the profile tab in a browser: customer details, update check, sign-out, name changes and
 * membership registration, free or paid from the balance. Tests start at the home and reach the
 * tab through openProfileTab, then open its entries by their titles with row. What the page shows
 * is checked against the dev server's call counts, purchases and balance, so a double tap or a
 * retry that registered or charged twice would be noticed. The last two tests drop the reply to a
 * registration and tap again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, devGet, saveScreenshot, usePhone } from './support/browser';
import { openSignedIn, seededBalance, toast } from './support/app';
import { loseNextReply } from './support/lost_reply';

// The page settles at its own pace on a busy machine: polls wait as long as a locator does.
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });
/**
 * Counts requests by method and path, such as "POST /tenvara/v1/profile/member/registration"; a
 * path not called yet counts as 0.
 */
const calls = async (key: string) => (await devGet<Record<string, number>>('/stats'))[key] ?? 0;
/**
 * Matches only the start of the button's name, because a row may carry more text after its title,
 * as the version row does with "1.0.0-[1]". The title goes into the pattern unescaped, so
 * characters special to a regular expression would need escaping.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Goes through the home rather than straight to the profile's address, so the bottom navigation is
 * there for tests that later return with "Beranda". The wait for the header means callers can read
 * the customer's details at once.
 */
async function openProfileTab(page: Page) {
  await openSignedIn(page, '/');
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('heading', { name: 'Profil' }).waitFor();
  await page.getByTestId('profile-header').waitFor();
}

describe('profile tab', () => {
  const phone = usePhone();

  it('shows the customer and the version, checks for updates and signs out also when the server cannot be reached', async () => {
    const { page } = phone;
    await openProfileTab(page);
    const header = page.getByTestId('profile-header');
    for (const text of ['Budi Santoso', '6281234567890', 'budi@example.com', 'Jl. Merdeka No. 10']) await header.getByText(text).waitFor();
    // The seeded customer holds no membership.
    await expect(page.getByTestId('member-badge').count()).resolves.toBe(0);
    // A picture that failed to load also counts as complete, so its natural width must be above 0
    // as well.
    await expect(header.getByRole('img', { name: 'Foto profil' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true);

    await row(page, 'Versi Aplikasi').getByText('1.0.0-[1]').waitFor();
    await row(page, 'Versi Aplikasi').click();
    await toast(page, 'Versi aplikasi sudah terbaru').waitFor();
    // The switch is turned between two taps on the same row: the first finds the app up to date,
    // the second gets the update prompt.
    await devApi('/switches', { updateAvailable: true });
    await row(page, 'Versi Aplikasi').click();
    await page.getByText('Update Fitur Baru').waitFor();
    await page.getByRole('button', { name: 'Lewati' }).click();
    await page.getByText('Update Fitur Baru').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'profile-tab');

    // Telling the server is best effort: without a reply the session still ends here.
    await page.route('**/tenvara/v1/auth/logout', (route) => route.abort('internetdisconnected'));
    // The aborted request makes the browser log this error, so it is declared as expected before
    // the tap that causes it.
    phone.expectError(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    await row(page, 'Logout').click();
    await page.waitForURL('**/login');
    await page.getByRole('button', { name: 'Masuk' }).waitFor();
  });

  it('shows a name changed from the home tab once the profile tab has been built', async () => {
    const { page } = phone;
    await openProfileTab(page);
    const header = page.getByTestId('profile-header');
    // The old name must be on show before the change. Otherwise the tab could be built for the
    // first time afterwards, and the new name would prove nothing about refreshing it.
    await header.getByText('Budi Santoso').waitFor();
    await page.getByRole('button', { name: 'Beranda' }).click();
    await page.getByText('Lokasi Kamu').click();
    const name = page.getByRole('textbox', { name: /Nama Lengkap/ });
    await poll(() => name.inputValue()).toBe('Budi Santoso');
    await name.fill('Budi Santoso Putra');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await toast(page, 'Data berhasil diubah!').waitFor();
    // The edit was opened from the home, so saving must lead back there before the tab is
    // switched.
    await page.getByText('Lokasi Kamu').waitFor();

    await page.getByRole('button', { name: 'Profil' }).click();
    await header.getByText('Budi Santoso Putra').waitFor();
  });

  it('shows a long single-word name whole, wrapped within the screen', async () => {
    const { page } = phone;
    // Without a space or hyphen the name can only wrap by breaking inside the word.
    const longName = 'Mangkubumiwiryadiningratsastrawijayakusumanegara';
    await openProfileTab(page);
    await row(page, 'Ubah Data Profil').click();
    const input = page.getByRole('textbox', { name: /Nama Lengkap/ });
    await expect.poll(() => input.inputValue()).toBe('Budi Santoso');
    await input.fill(longName);
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await toast(page, 'Data berhasil diubah!').waitFor();
    await page.getByRole('heading', { name: 'Profil' }).waitFor();

    const name = page.getByTestId('profile-header').getByText(longName);
    await name.waitFor();
    // The line count is the box height over the line height, so 48 px at 24 px a line gives 2. It
    // needs a line height in pixels: "normal" would parse to NaN and fail the check below. Content
    // wider than its box counts as cut.
    const drawn = await name.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return { left: box.left, right: box.right, lines: Math.round(box.height / lineHeight), cut: el.scrollWidth > el.clientWidth };
    });
    expect(drawn.left).toBeGreaterThanOrEqual(0);
    // The screen is 390 CSS pixels wide, so the box must lie between 0 and 390.
    expect(drawn.right).toBeLessThanOrEqual(390);
    expect(drawn.lines).toBeGreaterThan(1);
    expect(drawn.cut).toBe(false);
  });

  it('registers a free membership and shows it as held', async () => {
    const { page } = phone;
    await openProfileTab(page);
    await row(page, 'Membership').click();
    await page.getByText('Daftar Membership dan dapatkan benefit yang seru!').waitFor();
    await page.getByRole('button', { name: 'Daftar Member' }).click();
    await page.getByRole('heading', { name: 'Pilih Membership' }).waitFor();
    // Dago's five programmes; Platinum holds everywhere but Setiabudi, "Dago Eksklusif" only here.
    await poll(() => page.getByTestId('w-member-choose-card').count()).toBe(5);
    await page.getByTestId('w-member-choose-card').filter({ hasText: 'Gold' }).getByText('Rp50.000/bln').waitFor();

    await page.getByRole('radio', { name: 'Sahabat Quenzel' }).click();
    await expect(page.getByTestId('member-total').textContent()).resolves.toBe('Rp0');
    // The double tap tests that the second tap is ignored. The count is read once the success page
    // shows, when the registration has been answered, and must still be 1.
    await page.getByRole('button', { name: 'Lanjutkan' }).dblclick();
    await page.getByRole('heading', { name: 'Transaksi Telah Dibuat' }).waitFor();
    await page.getByText('Transaksi telah dibayar lunas').waitFor();
    await expect(calls('POST /tenvara/v1/profile/member/registration')).resolves.toBe(1);
    await saveScreenshot(page, 'membership-success');

    await page.getByRole('button', { name: 'Tutup' }).click();
    await toast(page, 'Membership kamu sudah aktif!').waitFor();
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
    // The closing walks the browser history back by several entries: the address settles after the page.
    await page.waitForURL('**/profile');
    await poll(() => page.getByTestId('member-badge').textContent()).toBe('Member Sahabat Quenzel');

    // A member's "Membership" opens the programme held.
    await row(page, 'Membership').click();
    await page.getByRole('heading', { name: 'Membership' }).waitFor();
    await page.getByText('Masa Aktif Selamanya').waitFor();
    await page.getByText('Dibuat 01 Mar 2024, 08:00 oleh Admin Quenzel').waitFor();
    // The :visible filter leaves out bottom bars that are in the document but not shown.
    await page.locator('[data-b-bottom-bar]:visible').getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('profile-header').waitFor();
  });

  it('registers a membership with a fee through "Pembayaran", paid from the e-money balance', async () => {
    const { page } = phone;
    await openProfileTab(page);
    await row(page, 'Membership').click();
    await page.getByRole('button', { name: 'Daftar Member' }).click();
    await page.getByRole('radio', { name: 'Gold' }).click();
    // A total above zero sends "Lanjutkan" to the payment page, where the free programme went
    // straight to the success.
    await expect(page.getByTestId('member-total').textContent()).resolves.toBe('Rp50.000');
    await page.getByRole('button', { name: 'Lanjutkan' }).click();

    await page.getByRole('heading', { name: 'Pembayaran' }).waitFor();
    await expect(page.getByTestId('payment-grand-total').textContent()).resolves.toBe('Rp50.000');
    // The balance must be on show before paying, since the payment is settled from it.
    await page.getByText('Saldo: Rp150.000').waitFor();
    await page.getByRole('button', { name: 'Selesaikan' }).dblclick();
    await page.getByRole('heading', { name: 'Transaksi Telah Dibuat' }).waitFor();
    await expect(calls('POST /tenvara/v1/profile/member/registration')).resolves.toBe(1);
    // The check mark stands in the middle of the page, not at its left edge.
    const mark = await page.getByRole('img', { name: 'Berhasil' }).boundingBox();
    // Compares the mark's centre with the screen's centre at 195: a mark 100 px wide starting at x
    // = 145 fits exactly, and up to 2 px off is accepted.
    expect(Math.abs(mark!.x + mark!.width / 2 - 390 / 2)).toBeLessThan(2);

    await page.getByRole('button', { name: 'Tutup' }).click();
    await toast(page, 'Membership kamu sudah aktif!').waitFor();
    await page.waitForURL('**/profile');
    await poll(() => page.getByTestId('member-badge').textContent()).toBe('Member Gold');
    // The fee left the balance.
    await page.getByRole('button', { name: 'Beranda' }).click();
    // 150000 less the fee of 50000 leaves 100000.
    await page.getByText('Rp100.000').waitFor();
  });

  it('a paid membership whose reply is lost, tapped again: one registration, one charge, the success', async () => {
    const { page } = phone;
    const purchases = async () => (await devGet<{ idcustomer: string; idmember: string }[]>('/memberships/purchases')).filter((p) => p.idcustomer === 'CUS0000000001');
    // The customer's earlier purchases are counted first, so that slicing them off later leaves
    // only what this test added.
    const seeded = (await purchases()).length;
    await openProfileTab(page);
    await row(page, 'Membership').click();
    await page.getByRole('button', { name: 'Daftar Member' }).click();
    await page.getByRole('radio', { name: 'Gold' }).click();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByRole('heading', { name: 'Pembayaran' }).waitFor();
    await page.getByText('Saldo: Rp150.000').waitFor();

    // Armed just before the tap, so the reply that gets lost is that of the registration. The
    // pattern ends with $, so longer paths under the same address do not match.
    const lost = await loseNextReply(page, 'POST', /\/tenvara\/v1\/profile\/member\/registration$/);
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await toast(page, 'Jaringan internet anda terputus').first().waitFor();
    await lost.reconnect();
    // Asking for an enabled button makes the click wait until the page has finished with the
    // failed attempt and accepts another.
    await page.getByRole('button', { name: 'Selesaikan', disabled: false }).click();
    await page.getByRole('heading', { name: 'Transaksi Telah Dibuat' }).waitFor();
    // Two taps were made, yet one new purchase of MBR001 may exist. The balance agrees: 150000
    // less one fee is 100000, while a second charge would have left 50000.
    expect((await purchases()).slice(seeded).map((p) => p.idmember)).toEqual(['MBR001']);
    await expect(seededBalance()).resolves.toBe(100000);

    // The toasts of the lost reply have their own "Tutup".
    await page.getByTestId('b-scaffold').getByRole('button', { name: 'Tutup' }).click();
    await toast(page, 'Membership kamu sudah aktif!').waitFor();
    await page.waitForURL('**/profile');
    await poll(() => page.getByTestId('member-badge').textContent()).toBe('Member Gold');
  });

  it('a membership paid with exactly the balance, its reply lost while the network stayed up: the retry is not refused for the charged balance', async () => {
    const { page } = phone;
    // Set before the app opens, so the page loads this balance. It equals the Gold fee: the first
    // attempt takes it to 0, and a retry judged against that remainder would be refused.
    await devApi('/emoney/CUS0000000001/saldo', { saldo: 50000 });
    await openProfileTab(page);
    await row(page, 'Membership').click();
    await page.getByRole('button', { name: 'Daftar Member' }).click();
    await page.getByRole('radio', { name: 'Gold' }).click();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByText('Saldo: Rp50.000').waitFor();

    // With keepOnline the page loses only the reply and not its connection, so it can still learn
    // of the charged balance before the retry.
    const lost = await loseNextReply(page, 'POST', /\/tenvara\/v1\/profile\/member\/registration$/, { keepOnline: true });
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await toast(page, 'Jaringan internet anda terputus').first().waitFor();
    await lost.reconnect();
    await page.getByRole('button', { name: 'Selesaikan', disabled: false }).click();
    await page.getByRole('heading', { name: 'Transaksi Telah Dibuat' }).waitFor();
    // Both values sit in one array so that a failure reports them together. The refusal toast is
    // counted after the success page has appeared, when the retry has been decided.
    expect([lost.sent(), await toast(page, 'Saldo tidak mencukupi!').count()]).toEqual([1, 0]);
    await expect(seededBalance()).resolves.toBe(0);
  });
});
