import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import catalogue from '../devserver/fixtures/catalogue.json';
import { devGet, saveScreenshot, usePhone } from './support/browser';
import { heldRows, openSignedIn, toast } from './support/app';

const PAGE_CALL = 'GET /tenvara/v1/promo_general';

// The page settles at its own pace on a busy machine: polls wait as long as a locator does.
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });
const calls = async (key: string) => (await devGet<Record<string, number>>('/stats'))[key] ?? 0;
const cardNames = (page: Page) => page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
const count = (page: Page, n: number) => page.getByText(`${n} Promo Tersedia`, { exact: true });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Gunakan Promo' });

/** Signed in on the home tab, once it has chosen and stored the outlet (Dago). */
async function openHome(page: Page) {
  await openSignedIn(page, '/');
  await page.getByRole('button', { name: /^Outlet Saat Ini/ }).filter({ hasText: 'Quenzel Laundry Dago' }).waitFor();
}

/** Scrolls the list on show to its end, which asks for the next page. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('b-refresher').filter({ visible: true }).evaluate((el) => el.scrollTo(0, el.scrollHeight));

/**
 * Refuses the next general page with "Server sibuk": the list on show says why in the error view over the
 * `held` promotions it keeps, and once the server answers again its footer's "Coba Lagi" brings `next`.
 */
async function laterPageFailsThenLoads(page: Page, held: number, next: number) {
  let busy = true;
  await page.route('**/tenvara/v1/promo_general?*', (route) =>
    busy ? route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ msg: 'Server sibuk' }) }) : route.fallback(),
  );
  await scrollToEnd(page);
  await page.getByTestId('b-refresher-load-failed').waitFor();
  const failure = page.getByTestId('b-error').filter({ hasText: 'Server sibuk' });
  await failure.waitFor();
  const aboveRows = await failure.evaluate((view) => {
    const first = view.parentElement?.querySelector('article');
    return first != null && (view.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
  expect(aboveRows).toBe(true);
  await expect(cardNames(page)).resolves.toHaveLength(held);
  await count(page, held).waitFor();

  busy = false;
  await page.getByTestId('b-refresher-load-failed').getByRole('button', { name: 'Coba Lagi' }).click();
  await count(page, next).waitFor();
  await expect(page.getByTestId('b-error').count()).resolves.toBe(0);
}

describe('promotions', () => {
  const phone = usePhone();

  it('the Promo tab lists both kinds, pages the general list to its end, searches, and opens a promotion with its benefits', async () => {
    const { page } = phone;
    await openHome(page);
    await page.getByRole('button', { name: 'Promo', exact: true }).click();
    await count(page, 5).waitFor();
    await expect(page.getByRole('tab', { name: 'Reguler' }).getAttribute('aria-selected')).resolves.toBe('true');

    // Five a page: 5, 10, 13, then an empty page ends the list; nothing more is asked after it.
    await scrollToEnd(page);
    await count(page, 10).waitFor();
    await scrollToEnd(page);
    await count(page, 13).waitFor();
    await scrollToEnd(page);
    await poll(() => calls(PAGE_CALL)).toBe(4);
    await scrollToEnd(page);
    await expect(heldRows(page.getByRole('list', { name: 'Promo', exact: true }))).resolves.toBe(13);
    await expect(calls(PAGE_CALL)).resolves.toBe(4);
    await saveScreenshot(page, 'promo-tab');

    await page.getByRole('tab', { name: 'Self Service' }).click();
    await count(page, 3).waitFor();
    await expect(cardNames(page)).resolves.toEqual(['Cuci Hemat Pagi 10%', 'Pengering Hemat Rp3.000', 'Gratis Ongkos Cuci Rp15.000']);

    // A self-service promotion is fetched for its dialog, which offers to start a transaction.
    await page.getByRole('article', { name: 'Cuci Hemat Pagi 10%' }).getByRole('button', { name: 'Lihat Detail' }).click();
    await dialog(page).getByText('Total Tagihan 10% - max Rp5.000').waitFor();
    await dialog(page).getByRole('button', { name: 'Mulai Bertransaksi' }).waitFor();
    await dialog(page).getByRole('button', { name: 'Tutup' }).click();
    await dialog(page).waitFor({ state: 'detached' });

    // A search reloads the list on show only: the other list empties and the tabs go.
    await page.getByRole('tab', { name: 'Reguler' }).click();
    await page.getByRole('textbox', { name: 'Cari Promo' }).fill('setrika');
    await count(page, 1).waitFor();
    await expect(page.getByRole('tab').count()).resolves.toBe(0);
    await expect(cardNames(page)).resolves.toEqual(['Gratis Setrika 2 kg']);

    // A general promotion shows its details from the list, without a request and without the start button.
    const detailCalls = await calls(PAGE_CALL);
    await page.getByRole('article', { name: 'Gratis Setrika 2 kg' }).getByRole('button', { name: 'Lihat Detail' }).click();
    const benefits = dialog(page).getByRole('region', { name: 'Benefit Promo' });
    await expect(benefits.textContent()).resolves.toContain('Gratis Setrika Saja 2kg');
    await saveScreenshot(page, 'promo-detail-dialog');
    await expect(dialog(page).getByRole('button', { name: 'Mulai Bertransaksi' }).count()).resolves.toBe(0);
    await expect(calls(PAGE_CALL)).resolves.toBe(detailCalls);
  });

  it('the Promo tab shows why a later page failed over the promotions it holds, and pages on once it loads', async () => {
    const { page } = phone;
    await openHome(page);
    await page.getByRole('button', { name: 'Promo', exact: true }).click();
    await count(page, 5).waitFor();
    await laterPageFailsThenLoads(page, 5, 10);
  });

  it("a promotion banner's dialog keeps the promotion for the next order and opens the catalogue above it", async () => {
    const { page } = phone;
    await openHome(page);
    await page.getByRole('button', { name: 'Diskon 20% Cuci Kering' }).click();
    await dialog(page).getByText('Berlaku Untuk: service').waitFor();
    await expect(dialog(page).getByRole('region', { name: 'Benefit Promo' }).textContent()).resolves.toContain('Layanan 20% - max Rp15.000');
    await dialog(page).getByRole('button', { name: 'Mulai Bertransaksi' }).click();

    // The service catalogue of every category.
    await page.getByRole('heading', { name: 'Pilih Layanan' }).waitFor();
    await page.getByText('Semua Kategori').waitFor();
    await expect(dialog(page).count()).resolves.toBe(0);
    await expect(page.evaluate(() => window.__appTest!.storedPromoId())).resolves.toBe('PRM001');
    // Back from the catalogue shows the dialog again.
    await page.goBack();
    await dialog(page).getByRole('button', { name: 'Mulai Bertransaksi' }).waitFor();
  });

  it("the picker shows why a later page failed over the promotions it holds, and pages on once it loads", async () => {
    const { page } = phone;
    await openHome(page);
    const result = page.evaluate(() => window.__appTest!.openPromoPicker([], false));
    await page.getByRole('heading', { name: 'Gunakan Promo' }).waitFor();
    await count(page, 5).waitFor();
    await laterPageFailsThenLoads(page, 5, 10);
    await page.goBack();
    await expect(result).resolves.toBeNull();
  });

  it('the picker refuses a promotion below its minimum and applies one that fits the lines', async () => {
    const { page } = phone;
    await openHome(page);
    // Five kilos of Cuci Kering Reguler at Rp7.000: Rp35.000.
    const entry = catalogue.entries.find((e) => e.idoutlet === 'OTL001' && e.layanan?.idlayanan === 'LYN001');
    const result = page.evaluate((lines) => window.__appTest!.openPromoPicker(lines, true), [{ entry, qty: 5 }]);
    await page.getByRole('heading', { name: 'Gunakan Promo' }).waitFor();
    await count(page, 5).waitFor();

    await page.getByRole('article', { name: 'Potongan 10% Semua Transaksi' }).getByRole('button', { name: 'Gunakan Promo' }).click();
    await toast(
      page,
      'Anda tidak bisa menggunakan promo ini, minimal order untuk promo ini adalah: Rp50.000, sedangkan total tagihan anda: Rp35.000',
    ).waitFor();
    await page.getByText('Tidak Ada Promo Dipilih').waitFor();

    const chosen = page.getByRole('article', { name: 'Diskon 20% Cuci Kering' });
    await chosen.getByRole('button', { name: 'Gunakan Promo' }).click();
    await chosen.getByRole('button', { name: 'Promo Digunakan' }).waitFor();
    await page.getByText('1 Promo Digunakan').waitFor();
    await saveScreenshot(page, 'promo-picker');
    await page.getByRole('button', { name: 'Lanjutkan' }).click();

    await expect(result).resolves.toEqual({ id: 'PRM001', discount: 7000 });
    await expect(page.evaluate(() => window.__appTest!.storedPromoId())).resolves.toBe('PRM001');
  });
});
