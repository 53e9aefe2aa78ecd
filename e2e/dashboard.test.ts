/*
 * Runs the home tab end to end in a Playwright page: the outlet on show with its banners and
 * categories, the change to another outlet, and the unread badge. The tests share one phone, take
 * their page from it and sign in through openDashboard; those that change the outlet go on to
 * openOutletChange, which needs the home tab on show. Switches on the dev server are set before
 * the load that has to see them. Counts and texts that may still be changing are polled, while a
 * plain count reads the page at that instant and so follows a wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MONDAY_MORNING, devApi, devGet, saveScreenshot, usePhone } from './support/browser';
import { openSignedIn, pathname, toast } from './support/app';

const CLOSED_NOTICE = 'Semua outlet sedang tutup, kamu bisa kembali di lain hari untuk melanjutkan transaksi';
/**
 * Must equal the server's counter key exactly: calls reads an unknown key as 0, and a comparison
 * of 0 with 0 would hold however often the outlets were loaded.
 */
const OUTLETS_CALL = 'GET /tenvara/v1/home/outlets';

// The page settles at its own pace on a busy machine: polls wait as long as a locator does.
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });

/**
 * Matched by the start of its name only, so the same locator finds the card whichever outlet it
 * shows.
 */
const outletCard = (page: Page) => page.getByRole('button', { name: /^Outlet Saat Ini/ });
const calls = async (key: string) => (await devGet<Record<string, number>>('/stats'))[key] ?? 0;
/**
 * The pattern takes a single digit, so a tenth banner would not be counted.
 */
const bannerDots = (page: Page) => page.getByRole('button', { name: /^Banner \d$/ });
const categoryCards = (page: Page) => page.getByTestId('w-category-card');

async function openDashboard(page: Page) {
  await openSignedIn(page, '/');
  await outletCard(page).waitFor();
}

/** Opens the outlet change from the home tab. */
async function openOutletChange(page: Page) {
  await outletCard(page).click();
  await page.getByRole('heading', { name: 'Pindah Outlet' }).waitFor();
  // The heading can be there before the list. Without first() the wait would fail as soon as two
  // cards match, since Playwright wants a single element here.
  await page.getByTestId('w-outlet-card').first().waitFor();
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * hasText matches any part of the card's text, so the name has to be one that a single card
 * contains; a click on several matches fails.
 */
const outletChoice = (page: Page, name: string) => page.getByTestId('w-outlet-card').filter({ hasText: name });

describe('home dashboard', () => {
  // Which outlets are open depends on the day and the hour.
  const phone = usePhone({ now: MONDAY_MORNING });

  it('shows the first outlet open now with its categories, banners and the balance, and opens a category', async () => {
    const { page } = phone;
    await openDashboard(page);
    await expect(outletCard(page).textContent()).resolves.toContain('Quenzel Laundry Dago');
    await page.getByText('Rp150.000').waitFor();
    await page.getByText('Lokasi Kamu').waitFor();
    // Three banners of the outlet, each with its dot; the first is current.
    await expect(bannerDots(page).count()).resolves.toBe(3);
    await expect(bannerDots(page).first().getAttribute('aria-current')).resolves.toBe('true');
    // A count does not wait, and would be 0 on an empty page too. It means something only after
    // the waits above.
    await expect(page.getByText(CLOSED_NOTICE).count()).resolves.toBe(0);

    // Both kinds exist: the switch, on products first.
    const products = page.getByRole('tab', { name: 'Produk' });
    await expect(products.getAttribute('aria-selected')).resolves.toBe('true');
    // The comparison fixes the order and the number of cards as well as their names.
    await expect(categoryCards(page).allTextContents()).resolves.toEqual(['Deterjen & Pewangi', 'Perlengkapan']);
    await page.getByRole('tab', { name: 'Layanan' }).click();
    // Waiting for a service card first keeps the count below from reading the two product cards.
    // Without exact, a longer name containing this one would match too.
    await page.getByRole('button', { name: 'Cuci Kering', exact: true }).waitFor();
    await expect(categoryCards(page).count()).resolves.toBe(5);
    await saveScreenshot(page, 'dashboard-home');

    await page.getByRole('button', { name: 'Cuci Setrika', exact: true }).click();
    await page.waitForURL('**/category/detail');
    await page.getByRole('heading', { name: 'Pilih Layanan' }).waitFor();
  });

  // A phone's clock is rarely the server's: the home must not wait for the two to agree.
  it.each([
    { name: 'an hour ahead of', skewMs: HOUR_MS },
    { name: 'an hour behind', skewMs: -HOUR_MS },
    { name: 'ten minutes ahead of', skewMs: 10 * MINUTE_MS },
  ])('with the phone\'s clock $name the server\'s from the first load, shows the outlet, the balance and the categories', async ({ skewMs }) => {
    const { page } = phone;
    // Set before the sign-in, so that the first requests already run under the skewed clock. An
    // hour behind, for example, is phone.now() - 3,600,000 ms.
    await phone.context.clock.setSystemTime(phone.now() + skewMs);
    await openDashboard(page);
    await expect(outletCard(page).textContent()).resolves.toContain('Quenzel Laundry Dago');
    await page.getByText('Rp150.000').waitFor();
    await poll(() => categoryCards(page).allTextContents()).toEqual(['Deterjen & Pewangi', 'Perlengkapan']);
  });

  it('with every outlet closed shows the notice, lets a closed outlet with delivery be chosen, and keeps it once one opens', async () => {
    const { page } = phone;
    await devApi('/switches', { outletsAllClosed: true });
    await openDashboard(page);
    await page.getByText(CLOSED_NOTICE).waitFor();
    await expect(outletCard(page).textContent()).resolves.toContain('Quenzel Laundry Dago');

    await openOutletChange(page);
    // The home tab stays below, hidden, with its own notice.
    await page.getByText(CLOSED_NOTICE).filter({ visible: true }).waitFor();
    // The confirm button is absent until a choice is accepted, which the refusal test also relies
    // on.
    await expect(page.getByRole('button', { name: 'Pilih Outlet' }).count()).resolves.toBe(0);
    await outletChoice(page, 'Quenzel Laundry Buah Batu').click();
    await page.getByRole('button', { name: 'Pilih Outlet' }).click();

    await page.getByRole('heading', { name: 'Pindah Outlet' }).waitFor({ state: 'detached' });
    await expect(outletCard(page).textContent()).resolves.toContain('Quenzel Laundry Buah Batu');
    // The banners reload for the new outlet: two of them there.
    await poll(() => bannerDots(page).count()).toBe(2);
    await page.getByRole('tab', { name: 'Layanan' }).click();
    await poll(() => categoryCards(page).count()).toBe(4);

    // Once an outlet opens again, the stored choice stays as long as it is listed.
    await devApi('/switches', { outletsAllClosed: false });
    // The reload drops what the page held in memory, so the outlet shown afterwards has to come
    // from the stored choice.
    await page.reload();
    await outletCard(page).waitFor();
    await poll(() => outletCard(page).textContent()).toContain('Quenzel Laundry Buah Batu');
    await expect(page.getByText(CLOSED_NOTICE).count()).resolves.toBe(0);
  });

  it('refuses an outlet without delivery and a closed one while another is open, also behind a search', async () => {
    const { page } = phone;
    await openDashboard(page);
    await openOutletChange(page);

    await outletChoice(page, 'Quenzel Laundry Setiabudi').click();
    await toast(page, 'Outlet tidak bisa dipilih karena outlet tersebut tidak mendukung pengiriman').waitFor();

    // The search leaves only the closed outlet on screen; the open one still counts.
    await page.getByPlaceholder('Ketik nama Outlet..').fill('BUAH');
    await poll(() => page.getByTestId('w-outlet-card').count()).toBe(1);
    await outletChoice(page, 'Quenzel Laundry Buah Batu').click();
    await toast(page, 'Maaf outlet ini sedang tutup atau tidak buka di hari ini').waitFor();
    // Neither tap left a choice behind: there is nothing to confirm.
    await expect(page.getByRole('button', { name: 'Pilih Outlet' }).count()).resolves.toBe(0);
    await saveScreenshot(page, 'change-outlet-refused');

    await page.goBack();
    await page.getByRole('heading', { name: 'Pindah Outlet' }).waitFor({ state: 'detached' });
    await expect(outletCard(page).textContent()).resolves.toContain('Quenzel Laundry Dago');
  });

  it('changes to the outlet that is open every day, and the home follows it', async () => {
    const { page } = phone;
    await openDashboard(page);
    await openOutletChange(page);
    const cihampelas = outletChoice(page, 'Quenzel Laundry Cihampelas');
    await cihampelas.getByText('Setiap Hari').waitFor();
    // Read after the opening days are drawn, so a missing closed label is not just a card still
    // loading.
    await expect(cihampelas.getByText('Tutup', { exact: true }).count()).resolves.toBe(0);
    await cihampelas.click();
    await page.getByRole('button', { name: 'Pilih Outlet' }).click();
    await page.getByRole('heading', { name: 'Pindah Outlet' }).waitFor({ state: 'detached' });
    await poll(() => outletCard(page).textContent()).toContain('Quenzel Laundry Cihampelas');
    await page.getByRole('tab', { name: 'Layanan' }).click();
    await poll(() => categoryCards(page).count()).toBe(5);
  });

  it('follows the unread count live, and keeps the home tab as it was across tab switches', async () => {
    const { page } = phone;
    await openDashboard(page);
    const bell = page.getByRole('button', { name: /^Notifikasi/ });
    await poll(() => bell.getAttribute('aria-label')).toBe('Notifikasi, 3 belum dibaca');
    // Taken once the bell shows its count, as the baseline for the comparison at the end.
    const loads = await calls(OUTLETS_CALL);

    // Marks one notification read from inside the page, without leaving the home tab: 3 unread
    // become 2.
    await page.evaluate(() => window.__appTest!.readNotification('NTF0000000004'));
    await poll(() => page.getByTestId('notification-badge').textContent()).toBe('2');

    await page.getByRole('button', { name: 'Pesanan' }).click();
    await page.waitForURL('**/order');
    await expect(page.getByRole('button', { name: 'Pesanan' }).getAttribute('aria-current')).resolves.toBe('page');
    await page.getByRole('button', { name: 'Beranda' }).click();
    // Compares the path alone, so a query string would not matter.
    await page.waitForURL((u) => u.pathname === '/');
    // Read once, not polled: a kept tab still has its badge at 2.
    await expect(page.getByTestId('notification-badge').textContent()).resolves.toBe('2');
    await expect(page.getByRole('button', { name: 'Beranda' }).getAttribute('aria-current')).resolves.toBe('page');
    // Neither the read mark nor the tab switches reloaded the home tab.
    expect(await calls(OUTLETS_CALL)).toBe(loads);
    expect(pathname(page)).toBe('/');
  });
});
