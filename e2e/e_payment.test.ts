import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MONDAY_MORNING, devApi, devGet, usePhone } from './support/browser';
import { openSignedIn, pathname, toast, waitForAppReady } from './support/app';
import { loseNextReply } from './support/lost_reply';

// The page settles at its own pace on a busy machine: polls wait as long as a locator does.
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });

const BALANCE_LIST = 'GET /tenvara/v1/home/emoney/histories';
const COMPLAINT_LIST = 'GET /tenvara/v1/qris/history-complain-topup-emoney';

const balanceCards = (page: Page) => page.getByTestId('w-e-payment-balance-card');
const historyCards = (page: Page) => page.getByTestId('w-e-payment-history-card');

/** Scrolls the list on show to its end, as a customer does to see more, and counts the rows it holds then. */
async function scrolledCount(page: Page, cards: (page: Page) => ReturnType<Page['getByTestId']>) {
  await page.getByTestId('b-refresher').filter({ visible: true }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  return cards(page).count();
}

/** "Tutup" of the success page (a toast has a close control of that name too). */
const successButton = (page: Page) => page.getByRole('button', { name: 'Tutup', exact: true }).and(page.locator('.b-button'));

/** The purchase id of the QRIS screen on top. */
const qrisId = (page: Page) => page.evaluate(() => (window.__appTest!.topRouteArgs() as { transactionId: string }).transactionId);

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
  // Top-ups expire by their age, and the QRIS screen counts down.
  const phone = usePhone({ now: MONDAY_MORNING });

  it('lists the three tabs page by page, narrows them by kind and dates, and opens a receipt', async () => {
    const { page } = phone;
    // Pages of three rows, so that each list needs more than one page.
    await devApi('/switches', { emoneyPageSize: 3 });
    await openHistory(page);
    await page.getByTestId('e-payment-balance').filter({ hasText: 'Rp150.000' }).waitFor();
    // Ten mutations in pages of three, paged as the list is scrolled to its end.
    await poll(() => scrolledCount(page, balanceCards)).toBe(10);
    await expect(balanceCards(page).allTextContents()).resolves.toEqual([
      expect.stringMatching(/^Top Up Dibatalkan.*Rp0$/), expect.stringMatching(/^Lainnya.*\+Rp10\.000$/), expect.stringMatching(/^Pembayaran Pengantaran.*-Rp10\.000$/),
      ...Array<unknown>(7).fill(expect.any(String)),
    ]);
    // A refund opens the refunded top-up's receipt under its own titles.
    await balanceCards(page).filter({ hasText: 'Lainnya' }).click();
    await page.getByRole('heading', { name: 'Detail Refund Top Up' }).waitFor();
    await page.getByText('Saldo yang Direfund').waitFor();
    await page.getByText('Total Saldo Direfund').waitFor();
    await page.goBack();
    await page.getByText('Saldo e-Pay saat ini').waitFor();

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
    // The dialog opens on the applied kinds: both are tapped off, "Berhasil" on.
    await applyFilter(page, { kinds: ['Belum Dibayar', 'Expired', 'Berhasil'] });
    await poll(() => scrolledCount(page, historyCards)).toBe(3);
    await expect(historyCards(page).allTextContents()).resolves.toEqual(Array(3).fill(expect.stringContaining('Berhasil')));

    // The first top-up was paid in cash above its bill at the outlet.
    await historyCards(page).filter({ hasText: 'PBE0000000001' }).click();
    await page.getByRole('heading', { name: 'Detail Top Up' }).waitFor();
    const status = page.getByRole('region', { name: 'Status Pembayaran' });
    await status.getByText('Lunas', { exact: true }).waitFor();
    await expect(status.textContent()).resolves.toMatch(/Tunai • Lunas - .*Terbayar\s*Rp150\.000\s*KembalianRp50\.000/);

    // The receipt lives on its arguments: a reload goes back to the dashboard. It reloads the receipt once
    // the history has caught up with the filter dialog that closed, not a page on the way.
    await page.waitForURL((u) => u.pathname === '/detail-top-up-e-payment');
    await page.reload();
    await waitForAppReady(page);
    expect(pathname(page)).toBe('/');
  });

  it('loads every tab tapped, however fast: one passed over and the one come back to both ask for their first page', async () => {
    const { page } = phone;
    await openHistory(page);
    await balanceCards(page).first().waitFor();
    const before = await devGet<Record<string, number>>('/stats');
    const since = async (key: string) => ((await devGet<Record<string, number>>('/stats'))[key] ?? 0) - (before[key] ?? 0);
    // Both taps in one task: the tab drawn at low priority is not drawn between them.
    await page.evaluate(() => {
      for (const name of ['Komplain', 'Saldo']) [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((tab) => tab.textContent === name)!.click();
    });
    await poll(() => since(COMPLAINT_LIST)).toBe(1);
    await poll(() => since(BALANCE_LIST)).toBe(1);
    await page.getByRole('tab', { name: 'Saldo', selected: true }).waitFor();
    await balanceCards(page).first().waitFor();
    // Nothing more is asked once the balance tab is drawn.
    await page.getByText('Saldo e-Pay saat ini').waitFor();
    await expect(since(BALANCE_LIST)).resolves.toBe(1);
    await expect(since(COMPLAINT_LIST)).resolves.toBe(1);
  });

  it('tops up two packages by QRIS: the screen closes on the broker message and the balance rises by both', async () => {
    const { page } = phone;
    await openSignedIn(page, '/');
    await page.getByRole('button', { name: /^Saldo Rp150\.000/ }).waitFor();
    await page.getByRole('button', { name: 'Topup' }).click();
    await page.getByRole('button', { name: 'Paket 50 Ribu Rp50.000' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pembelian' });
    await dialog.getByRole('button', { name: 'Tambah' }).click();
    await dialog.getByText('Rp100.000').waitFor();
    await dialog.getByRole('button', { name: 'Beli' }).click();
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await page.getByRole('button', { name: 'Lanjutkan ke Pembayaran' }).click();
    await page.getByText('Sisa Waktu Pembayaran').waitFor();
    const id = await qrisId(page);
    await expect(page.getByTestId('qris-amount').textContent()).resolves.toBe('Rp100.000');

    await devApi(`/qris/${id}/paid`);
    await toast(page, 'Top Up Saldo berhasil!').waitFor();
    await page.getByText('Pembayaran QRIS Diterima').waitFor();
    await page.getByText('Transaksi telah dibayar lunas').waitFor();
    await successButton(page).click();
    // 150,000 and twice the 52,500 that one package credits.
    await page.getByRole('button', { name: /^Saldo Rp255\.000/ }).waitFor();
    // The address follows a moment later: closing goes back over several history entries.
    await expect.poll(() => pathname(page)).toBe('/');
    // The purchase dialog went with the pages it stood on.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  });

  it('an unpaid top-up is paid with a new code and ends on the top-up tab, where it is paid', async () => {
    const { page } = phone;
    await openHistory(page);
    await page.getByRole('tab', { name: 'Riwayat Top Up' }).click();
    await historyCards(page).filter({ hasText: 'PBE0000000005' }).click();
    await page.getByText('Sisa Waktu Pembayaran').waitFor();
    await expect(qrisId(page)).resolves.toBe('PBE0000000005');
    await expect(page.getByTestId('qris-amount').textContent()).resolves.toBe('Rp50.000');

    await devApi('/qris/PBE0000000005/paid');
    await page.getByText('Pembayaran QRIS Diterima').waitFor();
    await successButton(page).click();
    await page.getByRole('tab', { name: 'Riwayat Top Up', selected: true }).waitFor();
    await historyCards(page).filter({ hasText: 'PBE0000000005' }).filter({ hasText: 'Berhasil' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: /^Saldo Rp202\.500/ }).waitFor();
  });

  it('a complaint filed from a top-up\'s QRIS screen shows as filed, not as paid, and leaves the balance alone', async () => {
    const { page } = phone;
    await openSignedIn(page, '/');
    await page.getByRole('button', { name: 'Topup' }).click();
    await page.getByRole('button', { name: 'Paket 25 Ribu Rp25.000' }).click();
    await page.getByRole('dialog', { name: 'Pembelian' }).getByRole('button', { name: 'Beli' }).click();
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await page.getByRole('button', { name: 'Lanjutkan ke Pembayaran' }).click();
    await page.getByText('Sisa Waktu Pembayaran').waitFor();
    await page.clock.runFor(60_000);
    await page.getByRole('button', { name: 'Cek Ulang Pembayaran' }).click();
    await page.getByRole('button', { name: 'Buat Komplain QRIS' }).click();
    await page.waitForURL('**/create-complaint-qris');
    // The complaint form closes with its result once the server took the complaint.
    await page.evaluate(() => window.__appTest!.closeTop(true));
    await toast(page, 'Komplain QRIS berhasil diajukan').waitFor();
    await page.clock.runFor(300);
    await page.getByRole('tab', { name: 'Komplain', selected: true }).waitFor();
    expect(await page.getByText('Pembayaran QRIS Diterima').count()).toBe(0);
    expect(await toast(page, 'Top Up Saldo berhasil!').count()).toBe(0);
    await page.getByRole('tab', { name: 'Saldo' }).click();
    await page.getByTestId('e-payment-balance').filter({ hasText: 'Rp150.000' }).waitFor();
  });

  it('a top-up whose reply is lost, tapped again: the purchase is found and paid by its code, one top-up', async () => {
    const { page } = phone;
    const purchases = async () => (await devGet<{ id: string }[]>('/topups')).map((p) => p.id);
    const seeded = await purchases();
    await openSignedIn(page, '/');
    await page.getByRole('button', { name: 'Topup' }).click();
    await page.getByRole('button', { name: 'Paket 50 Ribu Rp50.000' }).click();
    await page.getByRole('dialog', { name: 'Pembelian' }).getByRole('button', { name: 'Beli' }).click();
    const lost = await loseNextReply(page, 'POST', /\/tenvara\/v1\/home\/emoney\/topup$/);
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await page.getByRole('button', { name: 'Lanjutkan ke Pembayaran' }).click();
    // Told by the top-up, and by the balance that could not reload.
    await toast(page, 'Jaringan internet anda terputus').first().waitFor();
    await lost.reconnect();

    await page.getByRole('button', { name: 'Selesaikan', disabled: false }).click();
    await page.getByRole('button', { name: 'Lanjutkan ke Pembayaran' }).click();
    await page.getByText('Sisa Waktu Pembayaran').waitFor();
    const id = await qrisId(page);
    expect((await purchases()).filter((p) => !seeded.includes(p))).toEqual([id]);
    await devApi(`/qris/${id}/paid`);
    await page.getByText('Pembayaran QRIS Diterima').waitFor();
    await successButton(page).click();
    await page.getByRole('button', { name: /^Saldo Rp202\.500/ }).waitFor();
    expect((await purchases()).filter((p) => !seeded.includes(p))).toEqual([id]);
  });

  it('a top-up of one package whose reply is lost, then set to three and bought again: the one bought holds, and the screen says so', async () => {
    const { page } = phone;
    const purchases = async () => {
      const all = await devGet<{ id: string; jumlah: number }[]>('/topups');
      return all.filter((p) => !seeded.includes(p.id)).map((p) => [p.id, p.jumlah]);
    };
    const seeded = (await devGet<{ id: string }[]>('/topups')).map((p) => p.id);
    await openSignedIn(page, '/');
    await page.getByRole('button', { name: 'Topup' }).click();
    await page.getByRole('button', { name: 'Paket 50 Ribu Rp50.000' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pembelian' });
    await dialog.getByRole('button', { name: 'Beli' }).click();
    const lost = await loseNextReply(page, 'POST', /\/tenvara\/v1\/home\/emoney\/topup$/);
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await page.getByRole('button', { name: 'Lanjutkan ke Pembayaran' }).click();
    await toast(page, 'Jaringan internet anda terputus').first().waitFor();
    await lost.reconnect();
    const [kept] = await purchases();
    expect(kept).toEqual([expect.any(String), 1]);

    // Back to the dialog, three packages, and bought again for their Rp150.000.
    await page.getByRole('button', { name: 'Selesaikan', disabled: false }).waitFor();
    await page.goBack();
    await dialog.getByRole('button', { name: 'Tambah' }).click();
    await dialog.getByRole('button', { name: 'Tambah' }).click();
    await dialog.getByText('Rp150.000').waitFor();
    await dialog.getByRole('button', { name: 'Beli' }).click();
    await page.getByTestId('payment-grand-total').filter({ hasText: 'Rp150.000' }).waitFor();
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await page.getByRole('button', { name: 'Lanjutkan ke Pembayaran' }).click();

    // The one package the platform holds is what is asked and told.
    await page.getByText('Sisa Waktu Pembayaran').waitFor();
    await toast(page, 'Top up 1 paket Rp50.000 sudah tercatat sebelumnya; perubahan terakhir tidak dikirim').waitFor();
    await expect(qrisId(page)).resolves.toBe(kept[0]);
    await expect(page.getByTestId('qris-amount').textContent()).resolves.toBe('Rp50.000');
    const open = await devGet<{ id: string; amount: number }[]>('/qris');
    expect(open.filter((p) => !seeded.includes(p.id)).map((p) => [p.id, p.amount])).toEqual([[kept[0], 50000]]);
    expect(await purchases()).toEqual([kept]);

    await devApi(`/qris/${kept[0]}/paid`);
    await toast(page, 'Top Up Saldo berhasil!').waitFor();
    await successButton(page).click();
    await page.getByRole('button', { name: /^Saldo Rp202\.500/ }).waitFor();
    expect(await purchases()).toEqual([kept]);
  });
});
