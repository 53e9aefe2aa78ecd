// Creating an order from the cart: the checks of an incomplete cart, a service order whose pickup fee is
// paid from the balance, to its success screen, its detail and the orders tab; a refusal with its dialog.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MONDAY_MORNING, devApi, devGet, saveScreenshot, usePhone } from './support/browser';
import { pathname, seededBalance, toast } from './support/app';
import { chooseCourier, openCart, pickFirstSlot } from './support/cart';
import { loseNextReply } from './support/lost_reply';

const posted = async () => (await devGet<unknown[]>('/orders/posted')).length;

/** "Buat Pesanan" with the cart incomplete: the warning, and nothing sent. */
async function refusedWith(page: Page, text: string) {
  await page.getByRole('button', { name: 'Buat Pesanan' }).click();
  await toast(page, text).waitFor();
  await expect(posted()).resolves.toBe(0);
}

/** A cart picked up by the outlet's motor courier and collected by the customer, on the payment of its Rp5.000 fee. */
async function toPickupFeePayment(page: Page) {
    await openCart(page);
    await page.getByRole('radio', { name: 'Ambil by Kurir' }).click();
    await page.getByLabel('Alamat').first().getByText(/^Jl\. Merdeka No\. 10/).waitFor();
    await chooseCourier(page, 'Kurir Penjemputan', 'Pilih Kurir Penjemputan', 'Kurir Motor Quenzel');
    await page.getByRole('button', { name: 'Waktu' }).first().click();
    await pickFirstSlot(page, 'Pilih Waktu Penjemputan');
    await page.getByRole('radio', { name: 'Ambil Sendiri' }).click();
    await page.getByRole('button', { name: 'Buat Pesanan' }).click();
    await page.getByRole('button', { name: 'Lanjut ke Pembayaran' }).click();
    await page.getByText('Saldo: Rp150.000').waitFor();
}

describe('creating an order', () => {
  // The pickup slots depend on the day and the hour.
  const phone = usePhone({ now: MONDAY_MORNING });

  it('checks the cart in order, then pays the pickup fee from the balance and opens the new order in the orders tab', async () => {
    const { page } = phone;
    await openCart(page);
    await refusedWith(page, 'Kamu harus memilih salah satu metode penjemputan terlebih dahulu');
    await page.getByRole('radio', { name: 'Ambil by Kurir' }).click();
    await refusedWith(page, 'Kamu harus melengkapi data penjemputan terlebih dahulu');
    await page.getByLabel('Alamat').first().getByText(/^Jl\. Merdeka No\. 10/).waitFor();
    await chooseCourier(page, 'Kurir Penjemputan', 'Pilih Kurir Penjemputan', 'Kurir Motor Quenzel');
    await page.getByRole('button', { name: 'Waktu' }).first().click();
    await pickFirstSlot(page, 'Pilih Waktu Penjemputan');
    await refusedWith(page, 'Kamu harus memilih salah satu metode pengantaran terlebih dahulu');
    await page.getByRole('radio', { name: 'Ambil Sendiri' }).click();

    // Only the pickup courier's Rp5.000 is paid now.
    await page.getByRole('button', { name: 'Buat Pesanan' }).click();
    await page.getByRole('heading', { name: 'Konfirmasi Pesanan' }).waitFor();
    await page.getByRole('group', { name: 'Biaya Penjemputan' }).getByText('by Kurir Motor Quenzel').waitFor();
    await page.getByRole('group', { name: 'Total Tagihan Awal' }).getByText('Rp5.000').waitFor();
    await saveScreenshot(page, 'order-confirm');
    await page.getByRole('button', { name: 'Lanjut ke Pembayaran' }).click();
    await page.getByRole('heading', { name: 'Pembayaran' }).waitFor();
    await expect(page.getByTestId('payment-grand-total').textContent()).resolves.toBe('Rp5.000');
    await page.getByText('Saldo: Rp150.000').waitFor();
    await page.getByRole('button', { name: 'Selesaikan' }).dblclick();

    // The toast shows with the success screen's saving view, once.
    await toast(page, 'Pesanan berhasil dibuat!').waitFor();
    await expect(toast(page, 'Pesanan berhasil dibuat!').count()).resolves.toBe(1);
    await page.getByRole('heading', { name: 'Transaksi Telah Dibuat' }).waitFor();
    await page.getByText('Pembayaran berhasil').waitFor();
    await expect(posted()).resolves.toBe(1);
    // The payment screen is gone.
    expect(await page.getByRole('heading', { name: 'Pembayaran', exact: true }).count()).toBe(0);

    await page.getByRole('button', { name: 'Lihat Rincian Pesanan' }).click();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    // The detail shows at once, its address once the history has stepped back over the pages it closed:
    // a Back before that would land on one of them.
    await page.waitForURL(/\/order-detail\/ORD\d+$/);
    const id = pathname(page).split('/').at(-1)!;
    expect(id).toMatch(/^ORD\d+$/);
    // Back shows the orders tab on the orders in process, a tab root without a back control; the new
    // order waits for its pickup.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/order');
    await page.getByRole('tab', { name: /Diproses/, selected: true }).waitFor();
    await expect(page.getByRole('button', { name: 'Kembali' }).count()).resolves.toBe(0);
    await page.getByRole('tab', { name: /Menunggu/ }).click();
    const waiting = page.getByRole('tabpanel', { name: 'Menunggu' });
    await waiting.locator(`[data-order-id="${id}"]`).waitFor();

    // The fee left the balance.
    await page.getByRole('button', { name: 'Beranda', exact: true }).click();
    await page.getByRole('main').getByText('Rp145.000').waitFor();
  });

  it('refused with "P001" shows its dialog and keeps the cart with its choices; accepted at the next tap with nothing to pay first', async () => {
    const { page } = phone;
    await devApi('/switches', { orderCreateError: 'P001' });
    await openCart(page);
    await page.getByRole('radio', { name: 'Antar Sendiri' }).click();
    await page.getByRole('radio', { name: 'Ambil Sendiri' }).click();
    await page.getByRole('button', { name: 'Buat Pesanan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Perhatian' });
    await dialog.getByText('Gagal Membuat Pesanan').waitFor();
    await expect(posted()).resolves.toBe(1);
    await dialog.getByRole('button', { name: 'Kembali' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Keranjang Konsumen' }).waitFor();
    await expect(page.getByRole('radio', { name: 'Antar Sendiri' }).getAttribute('aria-checked')).resolves.toBe('true');
    await expect(page.getByRole('radio', { name: 'Ambil Sendiri' }).getAttribute('aria-checked')).resolves.toBe('true');
    await page.getByRole('button', { name: 'Buat Pesanan', disabled: false }).waitFor();

    // Accepted on the next tap: nothing is paid first, the cart and the list beneath it close.
    await devApi('/switches', { orderCreateError: '' });
    await page.getByRole('button', { name: 'Buat Pesanan' }).click();
    await toast(page, 'Pesanan berhasil dibuat!').waitFor();
    await expect(toast(page, 'Pesanan berhasil dibuat!').count()).resolves.toBe(1);
    await page.getByRole('heading', { name: 'Transaksi Telah Dibuat' }).waitFor();
    await page.getByText('Pesanan kamu akan segera diproses').waitFor();
    await page.getByText('Pesanan kamu berhasil dibuat.').waitFor();
    await expect(posted()).resolves.toBe(2);
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await page.getByRole('button', { name: /^Outlet Saat Ini/ }).waitFor();
    await page.waitForURL((u) => u.pathname === '/');
    await expect(page.getByRole('heading', { name: 'Keranjang Konsumen' }).count()).resolves.toBe(0);
  });

  it('paid first with its reply lost, tapped again: the order is found made and shown so, one order and one charge', async () => {
    const { page } = phone;
    await toPickupFeePayment(page);

    const lost = await loseNextReply(page, 'POST', /\/tenvara\/v1\/order$/);
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    await lost.reconnect();
    await page.getByRole('button', { name: 'Selesaikan', disabled: false }).click();
    await page.getByRole('heading', { name: 'Transaksi Telah Dibuat' }).waitFor();
    await page.getByText('Pembayaran berhasil').waitFor();

    // The second tap asked first and sent nothing again.
    const sent = await devGet<{ body: { data_transaksi: { idtransaksi: string } } }[]>('/orders/posted');
    expect(sent).toHaveLength(1);
    const made = (await devGet<{ idtransaksi: string }[]>('/orders')).filter((o) => o.idtransaksi === sent[0].body.data_transaksi.idtransaksi);
    expect(made).toHaveLength(1);
    await expect.poll(seededBalance).toBe(145000);
  });

  // The pickup fee of Rp5.000 paid for the outlet's courier and its reply lost, then Back to the cart
  // and "Antar Sendiri" in place of the courier.
  it.each([
    {
      name: 'not received by the platform: the order of the cart on screen goes, no courier and nothing paid',
      lose: async (page: Page) => {
        await page.route(/\/tenvara\/v1\/order$/, (route) => route.abort('internetdisconnected'), { times: 1 });
        return async () => undefined;
      },
      paid: false,
      toast: 'Pesanan berhasil dibuat!',
      balance: 150000,
    },
    {
      name: 'made by the platform: the courier order shows as made and paid, with the note that the change was not sent',
      lose: async (page: Page) => (await loseNextReply(page, 'POST', /\/tenvara\/v1\/order$/)).reconnect,
      paid: true,
      toast: 'Pesanan (penjemputan: Kurir Motor Quenzel, pengantaran: Ambil Sendiri, biaya kurir Rp5.000) sudah tercatat sebelumnya; perubahan terakhir tidak dikirim',
      balance: 145000,
    },
  ])('paid first with its reply lost, the pickup then switched to "Antar Sendiri"; $name', async ({ lose, paid, toast: shown, balance }) => {
    const { page } = phone;
    await toPickupFeePayment(page);

    const reconnect = await lose(page);
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    await reconnect();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('heading', { name: 'Keranjang Konsumen' }).waitFor();
    await page.getByRole('radio', { name: 'Antar Sendiri' }).click();
    await page.getByRole('button', { name: 'Buat Pesanan' }).click();

    await page.getByRole('heading', { name: 'Transaksi Telah Dibuat' }).waitFor();
    await page.getByText(paid ? 'Pesanan kamu berhasil dibuat.\nKurir akan segera menuju lokasi' : 'Pesanan kamu berhasil dibuat.', { exact: true }).waitFor();
    await toast(page, shown).waitFor();
    expect(await page.getByText('Pembayaran berhasil').count()).toBe(paid ? 1 : 0);
    // One order reached the platform: the courier's with its fee record, or the one without either.
    const sent = await devGet<{ body: { jenis_kurir: string; biaya_kurir: object } }[]>('/orders/posted');
    expect(sent.map(({ body }) => [body.jenis_kurir, Object.keys(body.biaya_kurir).length > 0])).toEqual([[paid ? 'outlet_courier' : 'self_deliver', paid]]);
    await expect.poll(seededBalance).toBe(balance);
  });
});
