// The cart from the catalogue: its rows and amounts, express, pickup and delivery by the outlet's courier
// with times, a promotion applied from the cart's picker, and the promotion dropped once the cart no
// longer reaches its minimum.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MONDAY_MORNING, saveScreenshot, usePhone } from './support/browser';
import { toast } from './support/app';
import { chooseCourier, openCart, pickFirstSlot, usePromotion } from './support/cart';

const summaryRow = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
const total = (page: Page) => page.getByTestId('cart-total');

/** The bottom bar's "Total Tagihan" and the summary's "Grand Total" read the same amount. */
async function expectTotal(page: Page, amount: string) {
  await total(page).getByText(amount, { exact: true }).waitFor();
  await summaryRow(page, 'Grand Total').getByText(amount, { exact: true }).waitFor();
}

describe('cart', () => {
  // The pickup and delivery slots depend on the day and the hour.
  const phone = usePhone({ now: MONDAY_MORNING });

  it('shows the lines, adds express, takes pickup and delivery by courier with times, applies a promotion and drops it below its minimum', async () => {
    const { page } = phone;
    await openCart(page);
    const row = page.getByRole('listitem', { name: 'Cuci Kering Reguler' });
    await row.getByText('Rp21.000').waitFor();
    await row.getByText('Berat : 3 Kg').waitFor();
    // Rp21.000 and the outlet's 11 % tax.
    await expectTotal(page, 'Rp23.310');
    await summaryRow(page, 'Pajak').getByText('Rp2.310').waitFor();

    // Express in 6 hours at twice the price.
    await page.getByRole('switch', { name: 'Express' }).click();
    await page.getByRole('button', { name: 'Paket Express' }).click();
    await page.getByRole('dialog', { name: 'Paket Express' }).getByRole('button', { name: /^Express 6 Jam/ }).click();
    await summaryRow(page, 'Total Biaya Pengerjaan Express').getByText('Rp21.000').waitFor();
    await page.getByText('Estimasi disesuaikan dengan pengerjaan express').waitFor();
    await expectTotal(page, 'Rp46.620');

    // Pickup and delivery by the outlet's motorbike courier, each with a time; the home address is preset.
    await page.getByRole('radio', { name: 'Ambil by Kurir' }).click();
    await page.getByRole('radio', { name: 'Ambil by Kurir' }).and(page.locator('[aria-checked="true"]')).waitFor();
    await page.getByLabel('Alamat').first().getByText(/^Jl\. Merdeka No\. 10/).waitFor();
    await chooseCourier(page, 'Kurir Penjemputan', 'Pilih Kurir Penjemputan', 'Kurir Motor Quenzel');
    await page.getByRole('button', { name: 'Waktu' }).first().click();
    const pickupAt = await pickFirstSlot(page, 'Pilih Waktu Penjemputan');
    await page.getByRole('button', { name: 'Waktu' }).first().getByText(pickupAt).waitFor();

    await page.getByRole('radio', { name: 'Kirim by Kurir' }).click();
    await chooseCourier(page, 'Kurir Pengantaran', 'Pilih Kurir Pengantaran', 'Kurir Motor Quenzel');
    await page.getByRole('button', { name: 'Waktu' }).nth(1).click();
    const deliveryAt = await pickFirstSlot(page, 'Pilih Waktu Pengantaran');
    await page.getByRole('button', { name: 'Waktu' }).nth(1).getByText(deliveryAt).waitFor();

    for (const name of ['Biaya Penjemputan', 'Biaya Pengantaran']) {
      await summaryRow(page, name).getByText('Rp5.000').waitFor();
      await summaryRow(page, name).getByText('by Kurir Motor Quenzel').waitFor();
    }
    await expectTotal(page, 'Rp56.620');

    // "Hemat Rp5.000" from the cart's own picker: Rp42.000 reaches its Rp30.000 minimum.
    await usePromotion(page, 'Hemat Rp5.000');
    await page.getByRole('button', { name: 'Promo', exact: true }).getByText('Hemat Rp5.000').waitFor();
    await summaryRow(page, 'Promo').getByText('-Rp5.000').waitFor();
    // Rp37.000 taxed at 11 %, then the two couriers.
    await expectTotal(page, 'Rp51.070');
    await saveScreenshot(page, 'cart-summary');

    // Without express the services come to Rp21.000, below the minimum: the promotion goes with its reason.
    await page.getByRole('switch', { name: 'Express' }).click();
    await toast(page, 'Promo dibatalkan, total transaksi kurang dari minimal order Rp30.000').waitFor();
    await page.getByRole('button', { name: 'Promo', exact: true }).getByText('Pakai Promo biar hemat!').waitFor();
    await summaryRow(page, 'Promo').getByText('-Rp0').waitFor();
    await expectTotal(page, 'Rp33.310');
    await expect(page.evaluate(() => window.__appTest!.storedPromoId())).resolves.toBeNull();
  });
});
