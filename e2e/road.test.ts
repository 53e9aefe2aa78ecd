// The whole road of a new customer in one browser run, on a phone with the fake camera: registration with
// its codes, a top-up by QRIS that the broker closes, the outlet, a service with garment kinds and a photo,
// the cart with pickup and delivery at their times and a promotion, the order paid from the balance and
// followed in the orders tab, weighed, paid again, taken and rated; a self-service machine; the profile
// picture and the password; a new sign-in that finds the order; a QRIS complaint filed and revised.
// Each step checks what the customer sees; the main screens are checked for accessibility on the way.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { solidPng } from '../devserver/png.mjs';
import { MONDAY_MORNING, devApi, devGet, nextNineInJakarta, saveScreenshot, useCameraPhone } from './support/browser';
import { openApp, pathname, toast, waitForAppReady } from './support/app';
import { expectAccessible } from './support/axe';
import { pickFirstSlot, usePromotion } from './support/cart';
import { writeQrVideo } from './support/qr_video';
import { expireAndComplain } from './support/qris';

const EMAIL = 'rina@example.com';
/**
 * Typed without the country code. Later screens and the code list show it as 6281355511122, hence
 * the `62${WA}` further down.
 */
const WA = '81355511122';
const PASSWORD = 'Rahasia123';
/**
 * Takes effect in the profile step. Sign-ins after that step must use it, while the first part of
 * the road uses PASSWORD.
 */
const NEW_PASSWORD = 'Jalan4321';
const MALANG = { latitude: -7.9428644, longitude: 112.6360738 };

interface DevOtp {
  channel: string;
  target: string;
  code: string;
}

/**
 * The pattern is anchored at both ends: "Password" matches "Password" and "Password *" but not
 * "Ulangi Password". Hidden inputs are dropped because Playwright refuses to act on a locator that
 * matches several elements.
 */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}\\s*\\*?$`)).filter({ visible: true });
/**
 * Reads again until the value fits, for up to ten seconds, where Vitest's own default gives up
 * after one.
 */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });

/**
 * Reads the code list at once, without waiting for the code to be sent. The caller first waits for
 * the code screen, otherwise there may be no entry yet and the lookup throws.
 */
async function typeCode(page: Page, channel: string, target: string) {
  const otps = await devGet<DevOtp[]>('/otp');
  const code = otps.filter((o) => o.channel === channel && o.target === target).at(-1)!.code;
  await page.getByRole('textbox').first().click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verifikasi' }).click();
}

/**
 * Starts from the login screen and returns once the address is the home page, so the caller can
 * use the navigation straight away.
 */
async function signIn(page: Page, password: string) {
  await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
  await page.getByRole('button', { name: 'Email' }).click();
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.waitForURL((u) => u.pathname === '/');
}

/** The outlet's motorbike courier for a leg of the cart. */
async function motorbikeCourier(page: Page, box: string, dialogTitle: string) {
  // The same box is found before and after the choice, because a name given as a string matches as
  // a substring. Its text can therefore change while the locator still holds.
  await page.getByRole('button', { name: box }).click();
  const dialog = page.getByRole('dialog', { name: dialogTitle });
  await dialog.getByRole('button', { name: /^Kurir Motor Quenzel/ }).click();
  await dialog.getByRole('button', { name: 'Pilih Kurir' }).click();
  // The dialog must be gone before the next step clicks in the cart, and the courier's name in the
  // box then proves that the choice was taken over.
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: box }).getByText('Kurir Motor Quenzel').waitFor();
}

/**
 * The exact name keeps a short one such as "Promo" from matching a longer group name that contains
 * it.
 */
const summaryRow = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/**
 * The dot of an amount is escaped so that it matches literally: "Rp110.000" gives ^Saldo
 * Rp110\.000. The end stays open, since the button's name may go on after the amount.
 */
const balanceCard = (page: Page, amount: string) => page.getByRole('button', { name: new RegExp(`^Saldo ${amount.replace('.', '\\.')}`) });

describe('the road of a new customer', () => {
  // The fake camera plays a washer's code: the photos of the road are frames of it.
  // The whole road: slots, opening hours, countdowns and the ages of top-ups.
  const phone = useCameraPhone({ now: MONDAY_MORNING, permissions: ['geolocation'], geolocation: MALANG, videoFile: writeQrVideo('QZL-SNAP-MSN001', 'road') });

  // One long test, because each stage spends what an earlier one left. The balance runs Rp0,
  // Rp110.000 after the top-up, Rp100.000 after the courier fees, Rp70.030 after the weighed order
  // and Rp59.230 after the washer. A changed price or fee shifts the amounts that follow it.
  it('registers, tops up, orders a service with photos and pays it, follows it, changes the profile, and finds the order after signing in again', { timeout: 180_000 }, async () => {
    const { page } = phone;
    // Must be set before the form is sent, since without it the registration asks for the e-mail
    // code alone.
    await devApi('/switches', { enableWaOtp: true });

    // Registration: the form, the two codes, the first address on the map.
    await openApp(page, '/login');
    await expectAccessible(page, 'login');
    await page.getByRole('button', { name: 'Daftar' }).click();
    await page.getByRole('heading', { name: 'Daftar' }).waitFor();
    await expectAccessible(page, 'registration');
    await field(page, 'Email').fill(EMAIL);
    await field(page, 'Password').fill(PASSWORD);
    await field(page, 'Ulangi Password').fill(PASSWORD);
    await field(page, 'Nama').fill('Rina Lestari');
    await field(page, 'Nomor Whatsapp').fill(WA);
    await page.getByRole('button', { name: 'Daftar' }).click();
    await toast(page, 'Berhasil mengirim otp!').waitFor();
    await page.waitForURL('**/otp-verification');
    await page.getByText(EMAIL).first().waitFor();
    await typeCode(page, 'email', EMAIL);
    // Waiting for the number shows that the e-mail step is over. Without it the WhatsApp code
    // could be typed into the boxes of the e-mail code.
    await page.getByText(`62${WA}`).first().waitFor();
    await typeCode(page, 'wa', `62${WA}`);
    await page.getByRole('heading', { name: 'Tambah Alamat' }).waitFor();
    await page.getByRole('button', { name: 'Atur Titik Lokasi' }).click();
    await page.getByRole('button', { name: 'Konfirmasi Alamat' }).click();
    await page.getByRole('button', { name: 'Gunakan Titik Ini' }).click();
    // The tile names the district once the point has been handed back from the map, so the label
    // is filled in on the address step and not too early.
    await page.getByTestId('set-location-map-tile').getByText('Jatimulyo', { exact: true }).waitFor();
    await field(page, 'Label Alamat').fill('Rumah');
    await page.getByRole('button', { name: 'Simpan Alamat' }).click();
    await toast(page, 'Pendaftaran berhasil!').waitFor();
    await page.waitForURL((u) => u.pathname === '/');

    // A new customer starts at Rp0 at the first open outlet, Dago; Buah Batu and Setiabudi are shut today.
    await balanceCard(page, 'Rp0').waitFor();
    await page.getByRole('button', { name: /^Outlet Saat Ini/ }).filter({ hasText: 'Quenzel Laundry Dago' }).click();
    await page.getByRole('heading', { name: 'Pindah Outlet' }).waitFor();
    await page.getByTestId('w-outlet-card').filter({ hasText: 'Quenzel Laundry Buah Batu' }).getByText('Tutup', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    // The outlet list has to be gone before the check below, which is meant for the dashboard.
    await page.getByRole('heading', { name: 'Pindah Outlet' }).waitFor({ state: 'detached' });
    await expectAccessible(page, 'dashboard');

    // A top-up of Rp100.000 by QRIS: the broker's message closes the code's screen.
    await page.getByRole('button', { name: 'Topup' }).click();
    await page.getByRole('button', { name: 'Paket 100 Ribu Rp100.000' }).click();
    const purchase = page.getByRole('dialog', { name: 'Pembelian' });
    await purchase.getByRole('button', { name: 'Beli' }).click();
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await page.getByRole('button', { name: 'Lanjutkan ke Pembayaran' }).click();
    await page.getByText('Sisa Waktu Pembayaran').waitFor();
    await expect(page.getByTestId('qris-amount').textContent()).resolves.toBe('Rp100.000');
    await expectAccessible(page, 'QRIS');
    // The screen is not asked for the purchase's id, so it is taken from the arguments of the
    // route on top. This works while the QRIS screen is that route, so it must come before the
    // payment closes it.
    const purchaseId = await page.evaluate(() => (window.__appTest!.topRouteArgs() as { transactionId: string }).transactionId);
    // Plays the part of the broker: the payment is reported to the server, and the page has to
    // react without a tap.
    await devApi(`/qris/${purchaseId}/paid`);
    await toast(page, 'Top Up Saldo berhasil!').waitFor();
    await page.getByText('Pembayaran QRIS Diterima').waitFor();
    await page.getByText('Transaksi telah dibayar lunas').waitFor();
    // Combining the two locators keeps the button that has both this name and this class, in case
    // something else on the page is also called "Tutup".
    await page.getByRole('button', { name: 'Tutup', exact: true }).and(page.locator('.b-button')).click();
    // The package of Rp100.000 credits Rp110.000.
    await balanceCard(page, 'Rp110.000').waitFor();
    // The address follows the page a moment later: closing goes back over several history entries.
    await expect.poll(() => pathname(page)).toBe('/');

    // The shirt service with four shirts and a photo of the fake camera.
    await page.getByRole('tab', { name: 'Layanan' }).click();
    await page.getByRole('button', { name: 'Cuci Setrika', exact: true }).click();
    await page.getByRole('heading', { name: 'Pilih Layanan' }).waitFor();
    const kemeja = page.getByRole('article', { name: 'Cuci Setrika Kemeja', exact: true });
    await kemeja.getByText('Rp8.000/Pcs').waitFor();
    await expectAccessible(page, 'catalogue');
    await kemeja.getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Detail Layanan' }).waitFor();
    await page.getByRole('button', { name: /^Spesifkasi Barang/ }).click();
    await page.getByRole('heading', { name: 'Spesifikasi Barang' }).waitFor();
    const shirts = page.getByRole('list', { name: 'Jenis barang' }).getByRole('listitem', { name: 'Kemeja' });
    // Four taps on the shirts' own row take the count from none to the "4 Kemeja" that the order
    // detail shows later.
    for (let i = 0; i < 4; i++) await shirts.getByRole('button', { name: 'Tambah' }).click();
    await page.getByTestId('add-document').click();
    await page.getByTestId('camera-shutter').waitFor();
    // A video element reports a width of 0 until its stream has delivered its dimensions. Pressing
    // the shutter before that would leave no frame to capture.
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]')?.videoWidth ?? 0) > 0);
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('camera-review').locator('img').waitFor();
    await page.getByRole('button', { name: 'Gunakan' }).click();
    await page.getByRole('heading', { name: 'Spesifikasi Barang' }).waitFor();
    await poll(() => page.getByTestId('w-media-card').count()).toBe(1);
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    // "1 Item" counts kinds of garment and not pieces: four shirts are one item.
    await page.getByText('1 Item, 1 Dokumentasi ditambahkan').waitFor();
    const quantity = page.getByRole('textbox', { name: 'Jumlah' });
    // The quantity starts at 1, so three taps make 4. It is set apart from the garment count
    // above, and it is what the price is built on: 4 × Rp8.000 = Rp32.000.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Tambah', exact: true }).click();
    await poll(() => quantity.inputValue()).toBe('4');
    await page.getByRole('button', { name: 'Tambah Ke Keranjang' }).click();
    await page.getByLabel('Ringkasan pesanan').getByText('1 Layanan').waitFor();
    await saveScreenshot(page, 'road-catalogue');

    // The cart: pickup and delivery by the outlet's courier at their times, and a promotion. Late in the
    // evening the two-day service finds no delivery slot among the three days the cart offers, so the
    // customer orders at nine in the morning, whatever the hour the road began at (the session renews itself).
    await phone.setClock(nextNineInJakarta(phone.now()));
    await page.getByRole('button', { name: 'Keranjang' }).click();
    await page.getByRole('heading', { name: 'Keranjang Konsumen' }).waitFor();
    await page.getByRole('radio', { name: 'Ambil by Kurir' }).click();
    // The address saved at registration is already filled in, so the cart needs no typing here.
    await page.getByLabel('Alamat').first().getByText(/^Jatimulyo/).waitFor();
    await motorbikeCourier(page, 'Kurir Penjemputan', 'Pilih Kurir Penjemputan');
    await page.getByRole('button', { name: 'Waktu' }).first().click();
    await pickFirstSlot(page, 'Pilih Waktu Penjemputan');
    await page.getByRole('radio', { name: 'Kirim by Kurir' }).click();
    await motorbikeCourier(page, 'Kurir Pengantaran', 'Pilih Kurir Pengantaran');
    // The index counts from zero: the first "Waktu" button belongs to the pickup and this second
    // one to the delivery. The delivery has to be switched to the courier before its time can be
    // chosen.
    await page.getByRole('button', { name: 'Waktu' }).nth(1).click();
    await pickFirstSlot(page, 'Pilih Waktu Pengantaran');
    await expectAccessible(page, 'cart');

    // "Hemat Rp5.000" for Rp32.000 of shirts: Rp27.000 taxed at 11 %, then the two couriers.
    await usePromotion(page, 'Hemat Rp5.000');
    await summaryRow(page, 'Sub total Layanan').getByText('Rp32.000').waitFor();
    await summaryRow(page, 'Promo').getByText('-Rp5.000').waitFor();
    // Rp32.000 − Rp5.000 = Rp27.000, plus 11 % tax of Rp2.970 makes Rp29.970, plus Rp10.000 for
    // both couriers makes Rp39.970.
    await page.getByTestId('cart-total').getByText('Rp39.970', { exact: true }).waitFor();
    await saveScreenshot(page, 'road-cart');

    // The order: the two courier fees of the outlet are paid now, from the balance.
    await page.getByRole('button', { name: 'Buat Pesanan' }).click();
    await page.getByRole('heading', { name: 'Konfirmasi Pesanan' }).waitFor();
    // Of the Rp39.970 this asks for the courier fees alone. The remaining Rp29.970 falls due after
    // the weighing.
    await page.getByRole('group', { name: 'Total Tagihan Awal' }).getByText('Rp10.000').waitFor();
    await page.getByRole('button', { name: 'Lanjut ke Pembayaran' }).click();
    await page.getByRole('heading', { name: 'Pembayaran' }).waitFor();
    await expect(page.getByTestId('payment-grand-total').textContent()).resolves.toBe('Rp10.000');
    // Still the full balance of the top-up, as nothing is taken until the payment is completed
    // below.
    await page.getByText('Saldo: Rp110.000').waitFor();
    await expectAccessible(page, 'payment');
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await toast(page, 'Pesanan berhasil dibuat!').waitFor();
    await page.getByRole('heading', { name: 'Transaksi Telah Dibuat' }).waitFor();
    await page.getByText('Pembayaran berhasil').waitFor();
    await page.getByRole('button', { name: 'Lihat Rincian Pesanan' }).click();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    // The address follows once the history has stepped back over the pages the order closed.
    await page.waitForURL(/\/order-detail\/ORD\d+$/);
    // The last part of the address is the order's id, which the wait above has already matched
    // against ORD and digits. The later steps use it to move the order on the server and to find
    // its card.
    const orderId = pathname(page).split('/').at(-1)!;
    // Limited to visible text, because a hidden copy elsewhere in the page would match as well.
    await page.getByText('4 Kemeja').filter({ visible: true }).waitFor();
    await page.getByText('Rp32.000').filter({ visible: true }).first().waitFor();
    await saveScreenshot(page, 'road-order-detail');
    await expectAccessible(page, 'order detail');

    // The orders tab opens on the orders in process and holds it under "Menunggu"; the outlet moves it
    // on and the detail follows.
    await page.goBack();
    await page.getByRole('tab', { name: /Diproses/, selected: true }).waitFor();
    await page.getByRole('tab', { name: /Menunggu/ }).click();
    const waiting = page.getByRole('tabpanel', { name: 'Menunggu' });
    await waiting.locator(`[data-order-id="${orderId}"]`).waitFor();
    await expectAccessible(page, 'orders');

    // Picked up, weighed at the outlet: Rp27.000 and its tax are left to pay, and the detail asks for it.
    for (const status of ['35_courier_accept_pickup', '32_courier_otw_outlet', '40_received_by_outlet', '41_waiting_payment']) {
      // Awaited one by one so that the server takes the statuses in this order. The last one,
      // 41_waiting_payment, is what makes the detail offer "Bayar Sekarang".
      await devApi(`/orders/${orderId}/status`, { status });
    }
    await waiting.locator(`[data-order-id="${orderId}"]`).click();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    // Loads the page again at the same address, so the detail is built from the order's present
    // state. The app starts anew with it and has to be ready before the next click.
    await page.reload();
    await waitForAppReady(page);
    await page.getByRole('button', { name: 'Detail Status' }).click();
    await page.getByRole('list', { name: 'Riwayat status' }).getByText('Menunggu Bayar Pesanan').waitFor();
    // The status history lies over the detail, and Back uncovers the detail with its payment
    // button.
    await page.goBack();
    await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await page.getByRole('heading', { name: 'Pembayaran' }).waitFor();
    // Rp27.000 and its tax of Rp2.970. The couriers were paid with the order and are not charged
    // again.
    await expect(page.getByTestId('payment-grand-total').textContent()).resolves.toBe('Rp29.970');
    await page.getByText('Saldo: Rp100.000').waitFor();
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await page.getByRole('heading', { name: 'Pembayaran Telah Dilunasi' }).waitFor();
    await page.getByTestId('b-scaffold').getByRole('button', { name: 'Tutup' }).click();
    // Once paid, the order leaves "Menunggu" and is listed among those in process.
    await page.getByRole('tabpanel', { name: 'Diproses' }).locator(`[data-order-id="${orderId}"]`).waitFor();

    // On its way back: the customer takes it and rates it with a photo.
    for (const status of ['50_transaction_created', '51_transaction_processed', '53_transaction_finished', '61_waiting_outlet_courier_delivery', '63_received_by_courier', '70_courier_otw_delivery_location']) {
      // Ends with the courier on the way to the customer, the status in which the detail offers
      // "Pesanan Diterima".
      await devApi(`/orders/${orderId}/status`, { status });
    }
    // Opens the detail directly by its address, so it starts from the new status and not from a
    // page left open earlier.
    await openApp(page, `/order-detail/${orderId}`);
    await page.getByRole('button', { name: 'Pesanan Diterima' }).click();
    await toast(page, 'Berhasil Menyelesaikan Pesanan').waitFor();
    await page.getByRole('button', { name: 'Berikan Ulasan' }).click();
    await page.getByRole('heading', { name: 'Ulasan' }).waitFor();
    // Outlet and staff are rated with buttons of the same name, so the group decides which rating
    // is meant.
    await page.getByRole('group', { name: 'Rating Outlet' }).getByRole('button', { name: '5 bintang' }).click();
    await page.getByRole('group', { name: 'Tag Outlet' }).getByRole('button', { name: 'Bersih & Nyaman' }).click();
    await page.getByRole('textbox', { name: 'Testimoni' }).first().fill('Kemeja rapi dan wangi');
    await page.getByRole('button', { name: 'Tambah foto atau video' }).click();
    await page.getByRole('dialog', { name: 'Pilih Foto/Video' }).getByRole('button', { name: 'Ambil foto atau video dari kamera' }).click();
    await page.getByTestId('camera-shutter').click();
    await page.getByRole('button', { name: 'Gunakan' }).click();
    await page.getByRole('heading', { name: 'Ulasan' }).waitFor();
    // A member of staff is picked before the service rating and the staff tags below, which
    // concern that person.
    await page.getByRole('group', { name: 'Karyawan' }).getByRole('button').first().click();
    await page.getByRole('group', { name: 'Rating Pelayanan' }).getByRole('button', { name: '5 bintang' }).click();
    await page.getByRole('group', { name: 'Tag Karyawan' }).getByRole('button', { name: 'Keramahan' }).click();
    await page.getByRole('button', { name: 'Simpan Ulasan' }).click();
    await toast(page, 'Ulasan berhasil ditambahkan').waitFor();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    // Polled, because the button may linger for a moment after the detail is back. An order that
    // has been rated must not offer a second review.
    await expect.poll(() => page.getByRole('button', { name: 'Berikan Ulasan' }).count()).toBe(0);
    const photos = (await devGet<{ ref_table: string; idtransaksi: string }[]>('/media')).filter((m) => m.ref_table === 'tenvara_ulasan');
    // Comparing the whole list proves two things at once: the review stored exactly one photo, and
    // that photo belongs to this order.
    expect(photos.map((m) => m.idtransaksi)).toEqual([orderId]);
    await saveScreenshot(page, 'road-rated');
    // Self-service: the washer's code through the camera, a service paid from the balance with a promotion.
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByRole('button', { name: 'Promo', exact: true }).click();
    await page.getByRole('tab', { name: 'Self Service' }).click();
    await page.getByRole('article', { name: 'Cuci Hemat Pagi 10%' }).getByRole('button', { name: 'Lihat Detail' }).click();
    const promoDialog = page.getByRole('dialog', { name: 'Gunakan Promo' });
    await promoDialog.getByRole('button', { name: 'Mulai Bertransaksi' }).click();
    const guide = page.getByRole('dialog', { name: 'Petunjuk Penggunaan' });
    // Closing the guide uncovers the scanner. The fake camera already plays the washer's code, so
    // the services of Washer 01 appear without another tap.
    await guide.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('heading', { name: 'Pilih Layanan' }).waitFor();
    await page.getByRole('main').getByText('Washer 01').waitFor();
    // Rp100.000 less the Rp29.970 paid after the weighing.
    await page.getByRole('main').getByText('Rp70.030').waitFor();
    await expectAccessible(page, 'self-service');
    await page.getByRole('button', { name: 'Cuci Cepat' }).click();
    await page.getByRole('heading', { name: 'Pembayaran' }).waitFor();
    await page.getByRole('button', { name: 'Pakai Promo biar hemat!' }).click();
    await page.getByRole('article', { name: 'Cuci Hemat Pagi 10%' }).getByRole('button', { name: 'Gunakan Promo' }).click();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    // Ten percent of the Rp12.000 service is Rp1.200, below the promotion's limit of Rp5.000,
    // which leaves Rp10.800 to pay.
    await page.getByRole('button', { name: 'Kamu hemat Rp1.200!' }).waitFor();
    await page.getByRole('main').getByText('Rp10.800').waitFor();
    await page.getByRole('button', { name: 'Bayar' }).click();
    await toast(page, 'Pembayaran berhasil!').waitFor();
    await page.getByRole('heading', { name: 'Pengerjaan Layanan dengan Mesin' }).waitFor();
    await page.getByRole('button', { name: 'Nyalakan Mesin' }).click();
    await toast(page, 'Mesin berhasil dijalankan').waitFor();
    // The promotion's dialog, from which this run was started, is on show again after the machine
    // has been started. It has to be closed before the navigation can be used.
    await promoDialog.getByRole('button', { name: 'Tutup' }).click();
    await page.getByRole('button', { name: 'Beranda', exact: true }).click();
    // Rp70.030 − Rp10.800.
    await page.getByRole('main').getByText('Rp59.230').waitFor();

    // The profile: a new picture from the gallery, then a new password through the e-mailed code.
    await page.getByRole('button', { name: 'Profil' }).click();
    // Kept as a locator, which looks the element up anew at each use, so it still works for the
    // picture check after the profile has been edited.
    const header = page.getByTestId('profile-header');
    for (const text of ['Rina Lestari', EMAIL, `62${WA}`]) await header.getByText(text).waitFor();
    await expectAccessible(page, 'profile');
    await page.getByRole('button', { name: /^Ubah Data Profil/ }).click();
    await page.getByRole('button', { name: 'Ubah foto profil' }).click();
    // The wait for the file chooser is set up together with the click. Clicking first and waiting
    // afterwards could miss the event and hang.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('dialog', { name: 'Pilih Foto' }).getByRole('button', { name: 'Pilih foto atau video dari galeri' }).click(),
    ]);
    await chooser.setFiles({ name: 'rina.png', mimeType: 'image/png', buffer: solidPng(400, 400, [230, 120, 40]) });
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await toast(page, 'Data berhasil diubah!').waitFor();
    await page.waitForURL('**/profile');
    const stored = await devGet<{ fullPath: string }[]>('/storage');
    // Picks the customer's picture by folder and extension, since the storage may hold other
    // uploads too. If none was stored, the check below fails on the missing object.
    const picture = stored.find((o) => o.fullPath.startsWith('assets/QZL001/customer/') && o.fullPath.endsWith('.png'))!;
    await poll(() => header.getByRole('img', { name: 'Foto profil' }).getAttribute('src')).toContain(picture.fullPath);

    await page.getByRole('button', { name: /^Ubah Password/ }).click();
    await page.getByLabel(/^Password Lama/).fill(PASSWORD);
    // The anchor matters: without it the pattern would also match "Ulangi Password Baru", and a
    // fill needs a single input.
    await page.getByLabel(/^Password Baru/).fill(NEW_PASSWORD);
    await page.getByLabel(/^Ulangi Password Baru/).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await page.waitForURL('**/otp-verification');
    // Codes for a password change are listed under their own channel, "profile", so the older
    // registration code for the same e-mail address is not picked up.
    await typeCode(page, 'profile', EMAIL);
    await toast(page, 'Password berhasil diubah!').waitFor();
    await expect.poll(() => pathname(page)).toBe('/profile');

    // Signed out and in again with the new password: the order is in the history.
    await page.getByRole('button', { name: /^Logout/ }).click();
    await page.waitForURL('**/login');
    // Succeeds with the new password alone, which proves that the change reached the server and
    // not just the screen.
    await signIn(page, NEW_PASSWORD);
    await page.getByRole('button', { name: 'Pesanan' }).click();
    await page.getByRole('tab', { name: 'Riwayat' }).click();
    const history = page.getByRole('tabpanel', { name: 'Riwayat' }).locator(`[data-order-id="${orderId}"]`);
    await history.getByText('Cuci Setrika Kemeja').waitFor();
    await history.getByText('Quenzel Laundry Dago').waitFor();
    // The history card shows the amount paid after the weighing, not the Rp39.970 of the whole
    // order.
    await history.getByText('Rp29.970').waitFor();
    await saveScreenshot(page, 'road-history');

    // A top-up of Rp50.000 left unpaid until its time is up, then a QRIS complaint about it, revised when
    // the desk asks for another RRN.
    await page.getByRole('button', { name: 'Beranda', exact: true }).click();
    await page.getByRole('button', { name: 'Topup' }).click();
    await page.getByRole('button', { name: 'Paket 50 Ribu Rp50.000' }).click();
    await page.getByRole('dialog', { name: 'Pembelian' }).getByRole('button', { name: 'Beli' }).click();
    await page.getByRole('button', { name: 'Selesaikan' }).click();
    await page.getByRole('button', { name: 'Lanjutkan ke Pembayaran' }).click();
    await page.getByText('Sisa Waktu Pembayaran 01:00').waitFor();
    // Read before the time runs out, while the payment screen is still on top. The id later finds
    // the complaint in the wallet and on the server.
    const unpaidId = await page.evaluate(() => (window.__appTest!.topRouteArgs() as { transactionId: string }).transactionId);
    await expireAndComplain(page);
    // The name comes from the profile, and it is polled because it may be filled in after the form
    // appears. The phone number is typed by the test.
    await expect.poll(() => page.getByRole('textbox', { name: /Nama Konsumen/ }).inputValue()).toBe('Rina Lestari');
    await page.getByRole('textbox', { name: /No\. HP Konsumen/ }).fill(WA);
    await page.getByRole('combobox', { name: /Pilih Bank \/ E Wallet/ }).click();
    // Choosing "Lainnya" brings up a free text field for the bank's name, which the next step
    // fills in.
    await page.getByTestId('b-dropdown-menu').getByText('Lainnya', { exact: true }).click();
    await page.getByRole('textbox', { name: /^Nama Bank \/ E Wallet/ }).fill('Bank Jago');
    await page.getByRole('textbox', { name: /Kode RRN Pembayaran/ }).fill('123');
    await expectAccessible(page, 'complaint');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByText('Langkah 2/2').waitFor();
    // The amount is carried over from the unpaid top-up and shown without "Rp".
    expect(await page.getByRole('textbox', { name: /Nominal Pembayaran/ }).inputValue()).toBe('50.000');
    await page.getByPlaceholder('Tanggal').click();
    // Confirmed without choosing anything, so the dialog's preset date is taken. The time below is
    // handled the same way.
    await page.getByRole('dialog', { name: 'Pilih Tanggal' }).getByRole('button', { name: 'Pilih' }).click();
    await page.getByPlaceholder('Waktu').click();
    await page.getByRole('dialog', { name: 'Pilih Waktu' }).getByRole('button', { name: 'Pilih' }).click();
    await page.getByRole('button', { name: 'Tambah Foto Bukti Pembayaran' }).click();
    const [receipt] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('dialog', { name: 'Pilih Foto' }).getByRole('button', { name: 'Pilih foto atau video dari galeri' }).click(),
    ]);
    await receipt.setFiles({ name: 'struk.png', mimeType: 'image/png', buffer: solidPng(320, 480, [240, 240, 240]) });
    // Photo and video evidence use the same kind of card, so each is looked for within its own
    // region.
    await page.getByRole('region', { name: 'Foto Bukti Pembayaran' }).getByTestId('w-media-card').waitFor();
    await page.getByRole('button', { name: 'Tambah Video Bukti Pembayaran' }).click();
    await page.getByRole('dialog', { name: 'Pilih Video' }).getByRole('button', { name: 'Ambil video dari kamera' }).click();
    await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]')?.videoWidth ?? 0) > 0);
    // The first press starts the recording and the second one ends it. Waiting for 00:01 in
    // between makes sure that the clip has some length.
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('camera-recording').getByText('00:01').waitFor();
    await page.getByTestId('camera-shutter').click();
    // The play button shows that the camera returned a video and not a still picture.
    await page.getByTestId('camera-review').getByRole('button', { name: 'Putar video' }).waitFor();
    await page.getByRole('button', { name: 'Gunakan' }).click();
    await page.getByRole('region', { name: 'Video Bukti Pembayaran' }).getByTestId('w-media-card').waitFor();
    await page.getByRole('textbox', { name: 'Keterangan' }).fill('Saldo belum bertambah');
    await page.getByRole('button', { name: 'Simpan' }).click();
    // Filed: the QRIS screen closes with it, never as paid, and the wallet shows its complaints.
    await toast(page, 'Komplain QRIS berhasil diajukan').waitFor();
    await page.getByRole('tab', { name: 'Komplain', selected: true }).waitFor();
    await page.getByTestId('w-e-payment-history-card').filter({ hasText: unpaidId }).getByText('Menunggu Konfirmasi CS').waitFor();
    // Counted once, without waiting: by now the wallet is on show, and a top-up that expired must
    // not have been announced as a success.
    expect(await toast(page, 'Top Up Saldo berhasil!').count()).toBe(0);
    // Asks the server anew at each call and gives undefined as long as no complaint exists for
    // this top-up, which is why the poll below reads the status with "?.".
    const filed = async () => (await devGet<{ id: string; idtransaksi: string; status: string }[]>('/complaints')).find((c) => c.idtransaksi === unpaidId);
    await expect.poll(async () => (await filed())?.status).toBe('10_QUEUED');
    const complaint = (await filed())!;

    // Plays the part of the support desk: the status asks for a revision, and the field list names
    // the RRN as what the customer has to correct.
    await devApi(`/complaints/${complaint.id}/status`, { status: '11_NEED_REVISE', need_revision_fields: ['RRN'], need_revision_note: 'Kode RRN tidak ditemukan' });
    // Opening the app again makes the wallet load the complaint with its new status.
    await openApp(page, '/');
    await page.getByRole('button', { name: /^Saldo Rp/ }).click();
    await page.getByRole('tab', { name: 'Komplain' }).click();
    const row = page.getByTestId('w-e-payment-history-card').filter({ hasText: unpaidId });
    await row.getByText('Upload Ulang').waitFor();
    await row.click();
    await page.getByRole('heading', { name: 'Detail Komplain' }).waitFor();
    await page.getByRole('button', { name: 'Perbarui Data' }).click();
    const revise = page.getByRole('dialog', { name: 'Perbaharui Data' });
    await revise.getByRole('textbox', { name: /Kode RRN Pembayaran/ }).fill('45678');
    await revise.getByRole('button', { name: 'Simpan' }).click();
    // Waiting for the dialog to go means the card below is read after the revision was accepted.
    await revise.waitFor({ state: 'detached' });
    const card = page.getByTestId('complaint-card');
    // The same label as after the first filing: the revised complaint is back in the desk's queue.
    await card.getByText('Menunggu Konfirmasi CS').waitFor();
    // The RRN is padded with zeros to twelve digits: 45678 becomes 000000045678. The bank's name
    // was not part of the revision and has to survive it.
    await card.getByText('Bank Jago - RRN (000000045678)').waitFor();
    await card.getByText('Rp50.000').waitFor();
  });
});
