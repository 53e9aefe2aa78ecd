// The cart's steps as a customer takes them: from the home tab to the cart, a time slot, a courier.
import type { Page } from 'playwright-core';
import { openSignedIn } from './app';

/** Opens the cart with 3 kg of Cuci Kering Reguler (Rp7.000 a kg) from the home tab. */
export async function openCart(page: Page) {
  await openSignedIn(page, '/');
  await page.getByRole('button', { name: /^Outlet Saat Ini/ }).filter({ hasText: 'Quenzel Laundry Dago' }).waitFor();
  await page.getByRole('tab', { name: 'Layanan' }).click();
  await page.getByRole('button', { name: 'Cuci Kering', exact: true }).click();
  await page.getByRole('article', { name: 'Cuci Kering Reguler', exact: true }).getByRole('button', { name: 'Tambah' }).click();
  await page.getByRole('heading', { name: 'Detail Layanan' }).waitFor();
  await page.getByRole('button', { name: 'Tambah Ke Keranjang' }).click();
  await page.getByRole('button', { name: 'Keranjang' }).click();
  await page.getByRole('heading', { name: 'Keranjang Konsumen' }).waitFor();
}

/**
 * In the time picker: the first enabled slot from tomorrow on, saved; its start ("10:00") is what the cart
 * then shows. Today's first slot may have begun, and the cart shows the current time for a slot that has.
 */
export async function pickFirstSlot(page: Page, title: string) {
  await page.getByRole('heading', { name: title }).waitFor();
  const days = page.getByRole('tab');
  for (let i = 1; i < 3; i++) {
    await days.nth(i).click();
    // The list below is the chosen day's once its tab reads as selected.
    await days.nth(i).and(page.locator('[aria-selected="true"]')).waitFor();
    const slot = page.getByRole('list', { name: 'Jam' }).getByRole('button', { disabled: false }).first();
    if ((await slot.count()) === 0) continue;
    const label = (await slot.textContent()) ?? '';
    await slot.click();
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await page.getByRole('heading', { name: 'Keranjang Konsumen' }).waitFor();
    return label.slice(0, 5);
  }
  throw new Error(`no slot to pick in "${title}"`);
}

export async function chooseCourier(page: Page, box: string, dialogTitle: string, courier: string) {
  await page.getByRole('button', { name: box }).click();
  const dialog = page.getByRole('dialog', { name: dialogTitle });
  await dialog.getByText('Berat pesanan kamu 3Kg, silakan pilih ekspedisi yang sesuai kapasitas berat pesanan kamu').waitFor();
  await dialog.getByRole('button', { name: new RegExp(`^${courier}`) }).click();
  await dialog.getByRole('button', { name: 'Pilih Kurir' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: box }).getByText(courier).waitFor();
}

/** The cart's promotion picker: the promotion titled `title` chosen, and back on the cart with it. */
export async function usePromotion(page: Page, title: string) {
  await page.getByRole('button', { name: 'Promo', exact: true }).click();
  await page.getByRole('heading', { name: 'Gunakan Promo' }).waitFor();
  const promo = page.getByRole('article', { name: title });
  await promo.getByRole('button', { name: 'Gunakan Promo' }).click();
  await promo.getByRole('button', { name: 'Promo Digunakan' }).waitFor();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await page.getByRole('heading', { name: 'Keranjang Konsumen' }).waitFor();
}
