/*
 * Drives the order detail in a browser through what a customer can do with an order: change its
 * promotion, pay it, book a delivery courier, move the delivery time, accept and rate it. Each
 * test opens one order by its id, acts through roles and visible texts, then reads the dev
 * server's stored orders, media, reviews or balance to confirm that the server holds what the
 * screen showed. Small helpers carry the steps that several tests share, such as paying from the
 * balance or taking a photo. The last three tests break the network around a payment or a review
 * and check that a second tap leaves one record. Several tests pay the same order from a balance
 * of Rp150.000, so each needs the seeded data in its starting state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import outlets from '../devserver/fixtures/outlets.json' with { type: 'json' };
import { MONDAY_MORNING, devGet, saveScreenshot, useCameraPhone } from './support/browser';
import { openAtDago, pathname, seededBalance, toast } from './support/app';
import { loseNextReply } from './support/lost_reply';

/**
 * Just the fields these tests read from an order in the dev server's store. The pickup schedule
 * can be null, hence the optional chaining at its uses: a missing schedule then fails the
 * comparison instead of throwing.
 */
interface StoredOrder {
  id: string;
  status: string;
  antar_extra: { new_waktu_antar: string | null };
  jadwal_jemput: { data_transaksi: { idpromo: string | null; diskon: number | null; grandtotal: number; bayar?: unknown[] | null } } | null;
}

/** Opens the order's detail signed in, with outlet OTL001 chosen. */
async function openOrder(page: Page, id: string) {
  await openAtDago(page, `/order-detail/${id}`);
  // The order code is the sign that the detail has its order; the tests tap its controls right
  // after this.
  await page.getByTestId('order-code').waitFor();
}

/**
 * Fetches the whole list on each call, so it gives the present state and can be polled. An unknown
 * id yields undefined despite the assertion, and the test then fails at the first field it reads.
 */
const stored = async (id: string) => (await devGet<StoredOrder[]>('/orders')).find((o) => o.id === id)!;
/**
 * Amounts are looked up inside the summary only, so the same figure elsewhere on the page cannot
 * satisfy a wait.
 */
const summary = (page: Page) => page.getByTestId('order-summary');

/** Pays on the payment screen from the balance, which is chosen already. */
async function payFromBalance(page: Page) {
  await page.getByRole('heading', { name: 'Pembayaran' }).waitFor();
  // Checks the preselection rather than tapping the option, so a change of the default payment
  // method fails here and not later at the balance.
  await expect(page.getByRole('radio', { name: /Saldo/ }).isChecked()).resolves.toBe(true);
  await page.getByRole('button', { name: 'Selesaikan' }).click();
}

/** "Tutup" on the success screen leads to the orders tab at "Diproses", where the order now is. */
async function closeToProcessed(page: Page, id: string) {
  await page.getByTestId('b-scaffold').getByRole('button', { name: 'Tutup' }).click();
  // Waiting for the selected state, not just for the tab, proves that closing chose this tab.
  await page.getByRole('tab', { name: /Diproses/, selected: true }).waitFor();
  // The address follows a moment later: closing goes back over several history entries.
  await expect.poll(() => pathname(page)).toBe('/order');
  await page.getByRole('tabpanel', { name: 'Diproses' }).locator(`[data-order-id="${id}"]`).waitFor();
}

/** Takes a photo with the fake camera into the rating's photo strip. */
async function addPhoto(page: Page) {
  await page.getByRole('button', { name: 'Tambah foto atau video' }).click();
  await page.getByRole('dialog', { name: 'Pilih Foto/Video' }).getByRole('button', { name: 'Ambil foto atau video dari kamera' }).click();
  await page.getByTestId('camera-shutter').click();
  await page.getByRole('button', { name: 'Gunakan' }).click();
  // The rating screen must be back before the next step, since a second photo starts from its add
  // button again.
  await page.getByRole('heading', { name: 'Ulasan' }).waitFor();
}

describe('order actions', () => {
  // The delivery-time rule and the slots of a new delivery time depend on the day and the hour.
  const phone = useCameraPhone({ now: MONDAY_MORNING });

  it('changes the promotion of an unpaid order and removes it, showing the figures the server keeps', async () => {
    const { page } = phone;
    // The bill is 4.2 × 9.000 + 45.000 = 82.800, and with 11% tax of 9.108 it comes to 91.908.
    await openOrder(page, 'ORD0000000002');
    // 4.2 kg at Rp9.000 and one pair of shoes at Rp45.000, with the outlet's tax of 11%.
    await summary(page).getByText('Rp91.908').first().waitFor();

    await page.getByTestId('order-promo').click();
    await page.getByRole('heading', { name: 'Gunakan Promo' }).waitFor();
    await page.getByRole('article', { name: 'Hemat Rp5.000' }).getByRole('button', { name: 'Gunakan Promo' }).click();
    await page.getByText('1 Promo Digunakan').waitFor();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await toast(page, 'Berhasil Mengubah Promo').waitFor();
    // The discount comes off before tax: 82.800 − 5.000 = 77.800, plus 8.558 tax is 86.358. The
    // bill so falls by 5.550, more than the promotion's face value.
    await page.getByTestId('order-promo').getByText('Hemat Rp5.000').waitFor();
    // Tax on Rp77.800: Rp8.558; the total less the discount.
    await summary(page).getByText('-Rp5.000').waitFor();
    await summary(page).getByText('Rp8.558').waitFor();
    await summary(page).getByText('Rp86.358').first().waitFor();
    await saveScreenshot(page, 'order-promo-changed');
    expect((await stored('ORD0000000002')).jadwal_jemput?.data_transaksi).toMatchObject({ idpromo: 'PRM003', diskon: 5000, grandtotal: 86358 });

    await page.getByTestId('order-promo').click();
    const chosen = page.getByRole('article', { name: 'Hemat Rp5.000' });
    // The button of a promotion in use carries another label, and tapping it takes the choice
    // back. Confirming with nothing chosen is what removes the promotion from the order.
    await chosen.getByRole('button', { name: 'Promo Digunakan' }).click();
    await page.getByText('Tidak Ada Promo Dipilih').waitFor();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.getByTestId('order-promo').getByText('Pakai Promo biar hemat!').waitFor();
    await summary(page).getByText('Rp91.908').first().waitFor();
    // count() reads once without waiting, so it has to follow the wait for the full total, which
    // shows that the summary has been redrawn.
    await expect(summary(page).getByText('-Rp5.000').count()).resolves.toBe(0);
    // A removed promotion is stored as a null id and a zero discount; toMatchObject would fail if
    // either field were absent.
    expect((await stored('ORD0000000002')).jadwal_jemput?.data_transaksi).toMatchObject({ idpromo: null, diskon: 0, grandtotal: 91908 });
  });

  it('pays an order waiting for payment from the balance', async () => {
    const { page } = phone;
    await openOrder(page, 'ORD0000000002');
    await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await payFromBalance(page);
    await page.getByRole('heading', { name: 'Pembayaran Telah Dilunasi' }).waitFor();
    await page.getByText('Pesanan kamu akan segera diproses').waitFor();
    await closeToProcessed(page, 'ORD0000000002');
    expect((await stored('ORD0000000002')).status).toBe('50_transaction_created');
    // The balance of Rp150.000 paid the bill of Rp91.908.
    await expect.poll(seededBalance).toBe(150000 - 91908);
  });

  it('orders and pays a courier for the delivery of an order waiting for one', async () => {
    const { page } = phone;
    await openOrder(page, 'ORD0000000005');
    await page.getByRole('button', { name: 'Pesan Driver Sekarang' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pilih Kurir Pengantaran' });
    // The pattern is anchored at the start only, because the button's accessible name may go on
    // after the courier's name.
    await dialog.getByRole('button', { name: /^GoSend Instant/ }).click();
    await dialog.getByRole('button', { name: 'Pilih Kurir' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Choosing in the dialog orders nothing yet. The detail's button then bears the chosen
    // courier's name, which confirms the choice before it is paid.
    await page.getByRole('button', { name: 'Pesan GoSend Instant Sekarang' }).click();
    await payFromBalance(page);
    await page.getByRole('heading', { name: 'Transaksi Telah Dibuat' }).waitFor();
    await toast(page, 'Berhasil membayar dan memesan Kurir').waitFor();
    await closeToProcessed(page, 'ORD0000000005');
    expect((await stored('ORD0000000005')).status).toBe('62_order_delivery_driver');
  });

  it('moves the delivery of an order to a new time', async () => {
    const { page } = phone;
    await openOrder(page, 'ORD0000000001');
    await page.getByRole('button', { name: 'Ubah Data' }).click();
    const dialog = page.getByRole('dialog', { name: 'Ubah Waktu Pengantaran' });
    await dialog.getByText('Pesananmu akan diantar pada:').waitFor();
    await dialog.getByRole('button', { name: 'Ubah Waktu' }).click();
    await page.getByRole('heading', { name: 'Pilih Waktu Pengantaran' }).waitFor();
    // The last day offered, and its first free slot.
    await page.getByRole('tab').last().click();
    const slot = page.getByRole('list', { name: 'Jam' }).getByRole('button', { disabled: false }).first();
    // The first five characters are the slot's start time, read before the tap while the list is
    // still on screen. A slot starting "13:00" must end up stored as a time containing
    // "T13:00:00.000"; the date is not compared.
    const hour = ((await slot.textContent()) ?? '').slice(0, 5);
    await slot.click();
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await toast(page, 'Waktu pengantaran berhasil diubah').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Polled, as the stored order is fetched anew until it carries the new time.
    await expect.poll(async () => (await stored('ORD0000000001')).antar_extra.new_waktu_antar).toContain(`T${hour}:00.000`);
  });

  it('accepts an order on its way, then rates it with stars, tags, an employee and two photos', async () => {
    const { page } = phone;
    await openOrder(page, 'ORD0000000006');
    await page.getByRole('button', { name: 'Pesanan Diterima' }).click();
    await toast(page, 'Berhasil Menyelesaikan Pesanan').waitFor();
    await page.getByRole('button', { name: 'Berikan Ulasan' }).click();

    await page.getByRole('heading', { name: 'Ulasan' }).waitFor();
    await expect(page.getByTestId('rating-outlet').textContent()).resolves.toBe(outlets.find((o) => o.idoutlet === 'OTL001')!.outlet.nama);
    // Saving the untouched form first shows that the outlet's stars are required; the form stays
    // open to be filled in.
    await page.getByRole('button', { name: 'Simpan Ulasan' }).click();
    await toast(page, 'Rating Outlet tidak boleh kosong').waitFor();

    await page.getByRole('group', { name: 'Rating Outlet' }).getByRole('button', { name: '4 bintang' }).click();
    await page.getByRole('group', { name: 'Tag Outlet' }).getByRole('button', { name: 'Lengkap' }).click();
    await page.getByRole('group', { name: 'Tag Outlet' }).getByRole('button', { name: 'Bersih & Nyaman' }).click();
    // More than one field may match this name, and fill() accepts a single match, so the first is
    // taken.
    await page.getByRole('textbox', { name: 'Testimoni' }).first().fill('Wangi dan rapi');
    await addPhoto(page);
    await addPhoto(page);
    await expect(page.getByTestId('w-documentation').getByRole('button', { name: 'Buka foto' }).count()).resolves.toBe(2);

    await page.getByRole('group', { name: 'Karyawan' }).getByRole('button', { name: 'Siti Nurhaliza' }).click();
    await expect(page.getByTestId('rating-employee').textContent()).resolves.toBe('Siti Nurhaliza');
    // Both star rows have buttons with the same names, so each tap is scoped to its group.
    await page.getByRole('group', { name: 'Rating Pelayanan' }).getByRole('button', { name: '5 bintang' }).click();
    await page.getByRole('group', { name: 'Tag Karyawan' }).getByRole('button', { name: 'Keramahan' }).click();
    await saveScreenshot(page, 'order-rating');
    await page.getByRole('button', { name: 'Simpan Ulasan' }).click();

    await toast(page, 'Ulasan berhasil ditambahkan').waitFor();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Berikan Ulasan' }).count()).toBe(0);
    const photos = (await devGet<{ ref_table: string; idtransaksi: string }[]>('/media')).filter((m) => m.ref_table === 'tenvara_ulasan');
    // Both photos are recorded under the order's own id, so the order in which they arrive does
    // not matter.
    expect(photos.map((m) => m.idtransaksi)).toEqual(['ORD0000000006', 'ORD0000000006']);
    expect((await stored('ORD0000000006')).status).toBe('99_done');
  });

  it('pays an order whose reply is lost, tapped again: told it is paid, one payment and one charge', async () => {
    const { page } = phone;
    await openOrder(page, 'ORD0000000002');
    await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
    // Set up only once the payment screen is being opened, and for this one POST path, so that the
    // reply lost is the payment's.
    const lost = await loseNextReply(page, 'POST', /\/tenvara\/v1\/order\/create-transaction$/);
    await payFromBalance(page);
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    await lost.reconnect();
    // Asking for the enabled button makes the tap wait until the failed attempt has released it.
    await page.getByRole('button', { name: 'Selesaikan', disabled: false }).click();
    await page.getByRole('heading', { name: 'Pembayaran Telah Dilunasi' }).waitFor();
    const order = await stored('ORD0000000002');
    // The length of one is the point: the first request was recorded though its reply never came,
    // and the second tap must not add another payment.
    expect([order.status, order.jadwal_jemput?.data_transaksi.bayar?.length]).toEqual(['50_transaction_created', 1]);
    // A single charge leaves 58.092; a second one would show here as a lower balance.
    await expect.poll(seededBalance).toBe(150000 - 91908);
  });

  it('pays an order whose payment was lost before a promotion lowered it: one payment, of the amount on screen', async () => {
    const { page } = phone;
    await openOrder(page, 'ORD0000000002');
    await summary(page).getByText('Rp91.908').first().waitFor();
    await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
    await page.getByRole('heading', { name: 'Pembayaran' }).waitFor();
    // The balance must have loaded before the network goes, as it could not be fetched afterwards.
    await page.getByText('Saldo: Rp150.000').waitFor();
    // The network goes as the payment is sent: the app cannot tell whether the platform got it (it did not).
    await page.context().setOffline(true);
    await payFromBalance(page);
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    // Back online before leaving the payment screen, because changing the promotion needs the
    // server.
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Kembali' }).click();

    await page.getByTestId('order-promo').click();
    await page.getByRole('article', { name: 'Hemat Rp5.000' }).getByRole('button', { name: 'Gunakan Promo' }).click();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await toast(page, 'Berhasil Mengubah Promo').waitFor();
    await summary(page).getByText('Rp86.358').first().waitFor();
    await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
    // The reopened payment screen must take the lowered bill, not the 91.908 of the failed
    // attempt.
    await page.getByTestId('payment-grand-total').getByText('Rp86.358').waitFor();
    await payFromBalance(page);
    await page.getByRole('heading', { name: 'Pembayaran Telah Dilunasi' }).waitFor();

    const order = await stored('ORD0000000002');
    // The one payment must be of 86.358; a resend of the earlier attempt would have recorded
    // 91.908.
    expect([order.status, order.jadwal_jemput?.data_transaksi.bayar]).toMatchObject(['50_transaction_created', [{ bayar: 86358 }]]);
    expect(order.jadwal_jemput?.data_transaksi.bayar).toHaveLength(1);
    await expect.poll(seededBalance).toBe(150000 - 86358);
  });

  it('saves a rating with a photo whose reply is lost, tapped again: one review, and its photo uploaded', async () => {
    const { page } = phone;
    await openOrder(page, 'ORD0000000010');
    await page.getByRole('button', { name: 'Berikan Ulasan' }).click();
    await page.getByRole('heading', { name: 'Ulasan' }).waitFor();
    await page.getByRole('group', { name: 'Rating Outlet' }).getByRole('button', { name: '5 bintang' }).click();
    await page.getByRole('group', { name: 'Tag Outlet' }).getByRole('button', { name: 'Lengkap' }).click();
    await addPhoto(page);
    await page.getByRole('group', { name: 'Karyawan' }).getByRole('button', { name: 'Siti Nurhaliza' }).click();
    await page.getByRole('group', { name: 'Rating Pelayanan' }).getByRole('button', { name: '4 bintang' }).click();
    await page.getByRole('group', { name: 'Tag Karyawan' }).getByRole('button', { name: 'Ketepatan' }).click();

    // Armed after the form is complete, directly before saving, so the first save is the request
    // that loses its reply.
    const lost = await loseNextReply(page, 'POST', /\/tenvara\/v1\/order\/review$/);
    await page.getByRole('button', { name: 'Simpan Ulasan' }).click();
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    await lost.reconnect();
    // Nothing is entered again before this tap, so it also shows that the form kept its stars,
    // tags and photo through the failure.
    await page.getByRole('button', { name: 'Simpan Ulasan' }).click();
    await toast(page, 'Ulasan berhasil ditambahkan').waitFor();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();

    // Reviews refer to the order by its TRX number, while the photo records below carry its ORD
    // id.
    const reviews = (await devGet<{ ref_id: string }[]>('/orders/reviews')).filter((r) => r.ref_id === 'TRX0000000010');
    expect(reviews).toHaveLength(1);
    // Polled because the photo's record may arrive after the success message. Comparing the whole
    // list also catches a photo recorded twice by the two taps.
    await expect
      .poll(async () => (await devGet<{ ref_table: string; idtransaksi: string }[]>('/media')).filter((m) => m.ref_table === 'tenvara_ulasan').map((m) => m.idtransaksi))
      .toEqual(['ORD0000000010']);
  });
});
