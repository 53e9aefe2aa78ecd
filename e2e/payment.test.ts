/*
 * Drives the payment screens in a browser: a QRIS top-up that ends by payment, by time-up or by
 * Back, and a bill settled from the balance. The tests open these screens and read their outcome
 * through hooks on window.__appTest, while the dev server's call counts and the broker's
 * subscription list show what happened behind the page. Each QRIS test first goes through
 * openQris, which freezes the page's clock, so time moves only when a test runs it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MONDAY_MORNING, devApi, devGet, usePhone } from './support/browser';
import { openSignedIn } from './support/app';
import { brokerSubscriptions } from './support/broker';

const qrisResult = (page: Page) => page.evaluate(() => window.__appTest!.qrisResult());
/**
 * A request that was not made has no entry in the counts, so the fallback turns that into 0.
 */
const checks = async (id: string) => (await devGet<Record<string, number>>('/stats'))[`GET /tenvara/v1/order/checkQrisPayment/${id}`] ?? 0;

/** Opens a QRIS top-up of the package with the page's clock held, so that no countdown or timed check runs by itself. */
async function openQris(page: Page, packageId: string): Promise<string> {
  const id = await page.evaluate((p) => window.__appTest!.openQrisTopUp(p), packageId);
  await page.getByText('Sisa Waktu Pembayaran 01:00').waitFor();
  // The subscription must exist before a test reports the payment, or the broker's message could
  // go out with nobody listening.
  await expect.poll(brokerSubscriptions).toContain(`qris.${id}`);
  // The time is read from the page, whose clock is set by the test, not from Node. The pause lies
  // 100 ms ahead because the clock keeps moving until pauseAt takes effect and cannot be paused in
  // its past.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  return id;
}

describe('payment', () => {
  // The QRIS screen counts down.
  const phone = usePhone({ now: MONDAY_MORNING });

  it('the QRIS screen counts down from 01:00 and closes as paid on the broker message, with no timed check and no subscription left', async () => {
    const { page } = phone;
    await openSignedIn(page, '/');
    const id = await openQris(page, 'EMN002');
    expect(await page.getByTestId('qris-amount').textContent()).toBe('Rp50.000');
    expect(await checks(id)).toBe(0);

    await devApi(`/qris/${id}/paid`);
    await expect.poll(() => qrisResult(page)).toBe('paid');
    // With the clock held, this single check can only come from the broker message, not from a
    // timer.
    expect(await checks(id)).toBe(1);
    await page.getByText('Sisa Waktu Pembayaran').waitFor({ state: 'detached' });
    await expect.poll(brokerSubscriptions).not.toContain(`qris.${id}`);
  });

  it('time-up shows "Waktu Pembayaran Telah Habis"; a check then finds nothing; Back leaves with nothing', async () => {
    const { page } = phone;
    await openSignedIn(page, '/');
    const id = await openQris(page, 'EMN001');

    // Runs the whole 01:00 at once, firing the timers due on the way.
    await page.clock.runFor(60_000);
    await page.getByRole('heading', { name: 'Waktu Pembayaran Telah Habis' }).waitFor();
    await page.getByRole('button', { name: 'Cek Ulang Pembayaran' }).click();
    await page.getByRole('heading', { name: 'Pembayaran QRIS Tidak Ditemukan' }).waitFor();
    await page.getByRole('button', { name: 'Buat Komplain QRIS' }).waitFor();

    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => qrisResult(page)).toBe('back');
    await expect.poll(brokerSubscriptions).not.toContain(`qris.${id}`);
  });

  it('a balance below the bill: the shortfall banner and "Top Up" in place of "Selesaikan"; within the balance it pays from it', async () => {
    const { page } = phone;
    await openSignedIn(page, '/');
    await page.getByText('Rp150.000').first().waitFor();

    // One rupiah above the balance of 150000 is already a shortfall; the exact balance, opened
    // below, still pays.
    await page.evaluate(() => window.__appTest!.openPayment(150001));
    await page.getByText('Saldo kamu kurang, lakukan topup untuk melanjutkan pembayaran').waitFor();
    expect(await page.getByRole('button', { name: 'Selesaikan' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Top Up' }).waitFor();
    await page.getByRole('button', { name: 'Kembali' }).click();

    await page.evaluate(() => window.__appTest!.openPayment(150000));
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await expect.poll(() => page.evaluate(() => window.__appTest!.payments())).toEqual([{ method: 'ePayment', idJenisBayar: 4, bayar: 150000 }]);
  });
});
