// The pages the home tab opens above the main screen: the notifications and a banner's detail.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, devGet, usePhone } from './support/browser';
import outlets from '../devserver/fixtures/outlets.json' with { type: 'json' };
import { heldRows, openApp, openAtDago, openSignedIn, pathname } from './support/app';

// The page settles at its own pace on a busy machine: polls wait as long as a locator does.
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });
/**
 * A key is a request's method and path as the platform server counts them; one that has not been
 * asked for yet has no entry and reads as 0.
 */
const calls = async (key: string) => (await devGet<Record<string, number>>('/stats'))[key] ?? 0;
/**
 * Narrowed to the bar on show: a page kept underneath could have a back button of its own, and
 * Playwright refuses to click a locator with two matches.
 */
const backButton = (page: Page) => page.locator('[data-b-bottom-bar]:visible').getByRole('button', { name: 'Kembali' });

describe('notifications', () => {
  const phone = usePhone();
  const tiles = (page: Page) => page.getByTestId('w-notification-tile');
  const held = (page: Page) => heldRows(page.getByRole('list', { name: 'Notifikasi' }));
  // The target is handed over as `to`, because the function runs in the browser and cannot see
  // `end`. The height is read at the moment of the call, so once more rows have been added the end
  // lies further down and takes another scroll.
  const scrollTo = (page: Page, end: 'top' | 'end') =>
    page.locator('[data-testid="b-refresher"]:visible').evaluate((el, to) => el.scrollTo({ top: to === 'end' ? el.scrollHeight : 0 }), end);
  const scrollToEnd = (page: Page) => scrollTo(page, 'end');

  it('pages by ten, and a tap marks one read and opens what it points to', async () => {
    const { page } = phone;
    // Added before the app opens, so that the bell and the first page include them. The list comes
    // to 16 rows in the end, these 12 and 4 others, and the bell's 15 means that one row is read
    // already.
    await devApi('/notifications', { count: 12 });
    await openSignedIn(page, '/');
    await page.getByRole('button', { name: 'Notifikasi, 15 belum dibaca' }).click();
    await page.getByRole('heading', { name: 'Notifikasi' }).waitFor();
    await poll(() => held(page)).toBe(10);
    await scrollToEnd(page);
    // The second page brings the remaining 6 (10 + 6). A page of fewer than ten rows does not end
    // the paging: the next scroll still asks for a third.
    await poll(() => held(page)).toBe(16);
    await scrollToEnd(page);
    // The third page was empty: paging has ended and asks no more.
    await poll(() => calls('GET /tenvara/v1/notif')).toBe(3);
    await scrollToEnd(page);
    await expect(calls('GET /tenvara/v1/notif')).resolves.toBe(3);

    // An announcement opens its detail above the list.
    await scrollTo(page, 'top');
    await tiles(page).filter({ hasText: 'Jam Operasional Hari Raya' }).click();
    await page.getByRole('heading', { name: 'Jam Operasional Hari Raya', exact: true }).first().waitFor();
    await page.getByText('Semua Outlet').waitFor();
    await backButton(page).click();
    await page.getByRole('heading', { name: 'Notifikasi' }).waitFor();

    // Order news: the orders tab, then the order itself above it; the bell counts it read.
    await tiles(page).filter({ hasText: 'Menunggu pembayaran' }).click();
    await page.waitForURL('**/order-detail/ORD0000000002');
    await page.getByTestId('order-code').getByText('TRX0000000002').waitFor();
    await page.getByRole('button', { name: 'Bayar Sekarang' }).waitFor();
    // Back from the order leads to the orders tab, not to the notifications where the tap was
    // made, because opening the news puts that tab beneath the order.
    await page.goBack();
    await poll(() => page.getByRole('button', { name: 'Pesanan' }).getAttribute('aria-current')).toBe('page');
    await page.getByRole('button', { name: 'Beranda' }).click();
    // Two unread notifications were opened, the announcement and the order news: 15 - 2 = 13.
    await page.getByRole('button', { name: 'Notifikasi, 13 belum dibaca' }).waitFor();
  });

  it("a promotion opens the promotion tab with the outlet's promotion, or says calmly that the outlet does not offer it", async () => {
    const { page } = phone;
    // A locator is looked up anew at each use, so this one serves for the dialog at both outlets.
    const promoDialog = page.getByRole('dialog', { name: 'Gunakan Promo' });
    await openAtDago(page, '/notification');
    await tiles(page).filter({ hasText: 'Promo Cuci Hemat 20%' }).click();
    await promoDialog.getByText('Diskon 20% Cuci Kering').waitFor();
    await promoDialog.getByRole('button', { name: 'Mulai Bertransaksi' }).waitFor();
    await expect(promoDialog.textContent()).resolves.not.toMatch(/Kesalahan/i);
    expect(pathname(page)).toBe('/promo');
    await promoDialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByRole('button', { name: 'Promo' }).getAttribute('aria-current')).resolves.toBe('page');

    // Setiabudi does not offer it.
    await page.evaluate((json) => window.__appTest!.setOutlet(json), outlets.find((o) => o.idoutlet === 'OTL003'));
    // The same notification is tapped as before and the outlet is what differs, so the other
    // wording comes from the outlet.
    await openApp(page, '/notification');
    await tiles(page).filter({ hasText: 'Promo Cuci Hemat 20%' }).click();
    await promoDialog.getByText('Promo Tidak Tersedia').waitFor();
    await promoDialog.getByText('Promo ini sudah berakhir atau tidak berlaku di outlet pilihanmu').waitFor();
    await expect(promoDialog.textContent()).resolves.not.toMatch(/Kesalahan/i);
    // A count of 0 would also hold for a dialog that is still loading; the messages awaited above
    // rule that out.
    await expect(promoDialog.getByRole('button', { name: 'Mulai Bertransaksi' }).count()).resolves.toBe(0);
    await promoDialog.getByRole('button', { name: 'Tutup' }).click();
    await promoDialog.waitFor({ state: 'detached' });
  });
});

describe('banner detail', () => {
  const phone = usePhone();

  it('opens an information banner above the bottom bar and goes back to the home tab', async () => {
    const { page } = phone;
    await openSignedIn(page, '/');
    await page.getByRole('button', { name: 'Banner 2' }).click();
    await page.getByRole('button', { name: 'Antar Jemput Gratis' }).click();
    await page.waitForURL('**/detail-banner');
    await page.getByRole('heading', { name: 'Antar Jemput Gratis' }).first().waitFor();
    for (const text of ['01 Jun 2024 - 00:00', 'Quenzel Laundry Dago', 'Gratis antar jemput hingga 3 km dari outlet untuk cucian minimal 5 kg.']) {
      // The visible match is the one that counts, as the home tab underneath may hold the same
      // words.
      await page.getByText(text).filter({ visible: true }).waitFor();
    }
    await page.getByRole('button', { name: 'Selengkapnya' }).waitFor();
    // `isVisible` answers at once without waiting, so this stands after the waits for the detail's
    // content; earlier, the home tab's navigation could still be on show.
    await expect(page.getByRole('navigation', { name: 'Navigasi utama' }).isVisible()).resolves.toBe(false);
    await backButton(page).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    // Polled, since the navigation can be back before the path has changed.
    await expect.poll(() => pathname(page)).toBe('/');
  });
});
