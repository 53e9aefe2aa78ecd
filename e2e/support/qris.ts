// The QRIS payment screen as a customer meets it in the browser tests.
import type { Page } from 'playwright-core';

/**
 * On the QRIS screen of a code just shown: the time runs out on the page's clock, the check finds no
 * payment, and "Buat Komplain QRIS" opens the complaint form.
 */
export async function expireAndComplain(page: Page): Promise<void> {
  await page.clock.runFor(60_000);
  await page.getByRole('heading', { name: 'Waktu Pembayaran Telah Habis' }).waitFor();
  await page.clock.resume();
  await page.getByRole('button', { name: 'Cek Ulang Pembayaran' }).click();
  await page.getByRole('heading', { name: 'Pembayaran QRIS Tidak Ditemukan' }).waitFor();
  await page.getByRole('button', { name: 'Buat Komplain QRIS' }).click();
  await page.getByRole('heading', { name: 'Buat Komplain QRIS' }).waitFor();
}
