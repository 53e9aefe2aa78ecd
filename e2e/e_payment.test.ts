import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, usePhone } from './support/browser';
import { openSignedIn } from './support/app';

// The page settles at its own pace on a busy machine: polls wait as long as a locator does.
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });

const balanceCards = (page: Page) => page.getByTestId('w-e-payment-balance-card');
const historyCards = (page: Page) => page.getByTestId('w-e-payment-history-card');

/** Scrolls the list on show to its end, as a customer does to see more, and counts the rows it holds then. */
async function scrolledCount(page: Page, cards: (page: Page) => ReturnType<Page['getByTestId']>) {
  await page.getByTestId('b-refresher').filter({ visible: true }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  return cards(page).count();
}

/** The wallet history from the home tab's balance card, on its balance tab. */
async function openHistory(page: Page) {
  await openSignedIn(page, '/');
  await page.getByRole('button', { name: /^Saldo Rp/ }).click();
  await page.getByText('Saldo e-Pay saat ini').waitFor();
}

/** Opens the tab's filter, picks the days (a range of one month and day to another of 2024) and kinds, and applies it. */
async function applyFilter(page: Page, { from, to, kinds }: { from?: [string, string]; to?: [string, string]; kinds: string[] }) {
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Filter' });
  await dialog.waitFor();
  if (from && to) {
    await dialog.getByRole('textbox', { name: 'Awal' }).click();
    const picker = page.getByRole('dialog', { name: 'Pilih Rentang Tanggal' });
    await picker.getByRole('combobox', { name: 'Tahun' }).selectOption('2024');
    for (const [month, day] of [from, to]) {
      await picker.getByRole('combobox', { name: 'Bulan' }).selectOption({ label: month });
      await picker.getByRole('gridcell', { name: `${day} ${month} 2024` }).click();
    }
    await picker.getByRole('button', { name: 'Pilih' }).click();
    await picker.waitFor({ state: 'detached' });
  }
  for (const kind of kinds) await dialog.getByRole('button', { name: kind, exact: true }).click();
  await dialog.getByRole('button', { name: 'Terapkan' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('e-money wallet', () => {
  const phone = usePhone();

  it('lists the three tabs page by page, narrows them by kind and dates, and opens a receipt', async () => {
    const { page } = phone;
    // Pages of three rows, so that each list needs more than one page.
    await devApi('/switches', { emoneyPageSize: 3 });
    await openHistory(page);
    await page.getByTestId('e-payment-balance').filter({ hasText: 'Rp150.000' }).waitFor();
    // Seven mutations in pages of three: the list asks for more while its end is in view.
    await poll(() => scrolledCount(page, balanceCards)).toBe(7);
    await expect(balanceCards(page).first().textContent()).resolves.toContain('+Rp25.000');
    await expect(balanceCards(page).filter({ hasText: 'Pembayaran Penjemputan' }).textContent()).resolves.toContain('-Rp20.000');

    // Money in, from 1 May to 5 June 2024: the first two top-ups.
    await applyFilter(page, { from: ['Mei', '01'], to: ['Juni', '05'], kinds: ['Saldo Masuk'] });
    await poll(() => balanceCards(page).count()).toBe(2);
    await expect(balanceCards(page).allTextContents()).resolves.toEqual([expect.stringContaining('01 Jun 2024'), expect.stringContaining('01 Mei 2024')]);
    await expect(page.getByRole('button', { name: 'Filter', exact: true }).getAttribute('aria-pressed')).resolves.toBe('true');

    await page.getByRole('tab', { name: 'Komplain' }).click();
    await poll(() => historyCards(page).count()).toBe(3);
    await expect(historyCards(page).allTextContents()).resolves.toEqual(
      expect.arrayContaining([expect.stringContaining('Komplain Disetujui'), expect.stringContaining('Upload Ulang'), expect.stringContaining('Komplain Ditolak')]),
    );

    await page.getByRole('tab', { name: 'Riwayat Top Up' }).click();
    await poll(() => scrolledCount(page, historyCards)).toBe(5);
    await applyFilter(page, { kinds: ['Belum Dibayar', 'Expired'] });
    await poll(() => historyCards(page).count()).toBe(2);
    await expect(historyCards(page).allTextContents()).resolves.toEqual([expect.stringContaining('Transaksi Belum Dibayar'), expect.stringContaining('Expired')]);
    await applyFilter(page, { kinds: ['Berhasil'] });
    await poll(() => historyCards(page).count()).toBe(3);

    // The first top-up was paid in cash above its bill at the outlet.
    await historyCards(page).filter({ hasText: 'PBE0000000001' }).click();
    await page.getByRole('heading', { name: 'Detail Top Up' }).waitFor();
    const status = page.getByRole('region', { name: 'Status Pembayaran' });
    await status.getByText('Lunas', { exact: true }).waitFor();
    await expect(status.textContent()).resolves.toMatch(/Tunai • Lunas - .*Terbayar\s*Rp150\.000\s*KembalianRp50\.000/);
  });
});
