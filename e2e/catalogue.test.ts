// The catalogue from the home tab to the cart: two services, one with garment kinds and two photos of
// Chromium's fake camera, a third from every category, the order-lines dialogs, and the lines handed to
// the cart.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import outlets from '../devserver/fixtures/outlets.json' with { type: 'json' };
import { MONDAY_MORNING, nextNineInJakarta, saveScreenshot, useCameraPhone, usePhone } from './support/browser';
import { heldRows, openApp, openSignedIn, pathname, storeSession, toast } from './support/app';

const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });

const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const summary = (page: Page) => page.getByLabel('Ringkasan pesanan');

async function takePhoto(page: Page) {
  await page.getByTestId('add-document').click();
  await page.getByTestId('camera-shutter').waitFor();
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]')?.videoWidth ?? 0) > 0);
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('camera-review').locator('img').waitFor();
  await page.getByRole('button', { name: 'Gunakan' }).click();
  await page.getByRole('heading', { name: 'Spesifikasi Barang' }).waitFor();
}

interface HandedLine {
  name: string;
  quantity: number | undefined;
  kinds: string[];
  photos: { idtransaksi: string | undefined; refTable: string | undefined }[];
}

/** What the cart was opened with, read from its route. */
function cartArgs(page: Page) {
  return page.evaluate(() => {
    const args = window.__appTest!.topRouteArgs() as {
      transactionId: string;
      activeCategoryType: { name: string };
      outlet?: { outletId?: string };
      items: readonly {
        jumlahBeli?: number;
        product?: { layanan?: { namaLayanan?: string } };
        specificationItem?: { orderItem: readonly { nama?: string; qty: number }[]; document: readonly { idtransaksi?: string; refTable?: string }[] };
      }[];
    };
    return {
      transactionId: args.transactionId,
      kind: args.activeCategoryType.name,
      outletId: args.outlet?.outletId,
      lines: args.items.map(
        (l): HandedLine => ({
          name: l.product?.layanan?.namaLayanan ?? '',
          quantity: l.jumlahBeli,
          kinds: (l.specificationItem?.orderItem ?? []).map((i) => `${i.qty} ${i.nama ?? ''}`),
          photos: (l.specificationItem?.document ?? []).map((m) => ({ idtransaksi: m.idtransaksi, refTable: m.refTable })),
        }),
      ),
    };
  });
}

describe('catalogue', () => {
  const phone = useCameraPhone();

  it('puts two services together, one with garment kinds and photos, adds a third from every category, edits them in the order-lines dialogs and hands them to the cart', async () => {
    const { page } = phone;
    await openSignedIn(page, '/');
    await page.getByRole('tab', { name: 'Layanan' }).click();
    await page.getByRole('button', { name: 'Cuci Setrika', exact: true }).click();
    await page.getByRole('heading', { name: 'Pilih Layanan' }).waitFor();
    expect(pathname(page)).toBe('/category/detail');
    await card(page, 'Cuci Setrika Kemeja').waitFor();
    await expect(page.getByTestId('w-category-product-card').count()).resolves.toBe(2);

    // The shirt service with two garment kinds and two photos.
    await card(page, 'Cuci Setrika Kemeja').getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Detail Layanan' }).waitFor();
    await page.getByRole('button', { name: /^Spesifkasi Barang/ }).click();
    await page.getByRole('heading', { name: 'Spesifikasi Barang' }).waitFor();
    const kinds = page.getByRole('list', { name: 'Jenis barang' });
    await kinds.getByRole('listitem', { name: 'Kemeja' }).getByRole('button', { name: 'Tambah' }).click();
    await page.getByTestId('add-item').click();
    const addItem = page.getByRole('dialog', { name: 'Tambah Item' });
    await addItem.getByRole('textbox').fill('Rok');
    await addItem.getByRole('button', { name: 'Rok', exact: true }).click();
    const rok = kinds.getByRole('listitem').first();
    await expect(rok.getAttribute('aria-label')).resolves.toBe('Rok');
    await rok.getByRole('button', { name: 'Tambah' }).click();
    await takePhoto(page);
    await takePhoto(page);
    await poll(() => page.getByTestId('w-media-card').count()).toBe(2);
    await saveScreenshot(page, 'catalogue-garments');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await page.getByText('2 Item, 2 Dokumentasi ditambahkan').waitFor();
    await page.getByRole('textbox', { name: 'Keterangan' }).fill('Jangan disetrika terlalu panas');
    await page.getByRole('button', { name: 'Tambah Ke Keranjang' }).click();
    await page.getByRole('heading', { name: 'Pilih Layanan' }).waitFor();
    await summary(page).getByText('1 Layanan').waitFor();

    // The regular service, from its minimum of 3 up to 5.
    await card(page, 'Cuci Setrika Reguler').getByRole('button', { name: 'Tambah' }).click();
    const quantity = page.getByRole('textbox', { name: 'Jumlah' });
    await poll(() => quantity.inputValue()).toBe('3');
    await page.getByRole('button', { name: 'Tambah', exact: true }).click();
    await page.getByRole('button', { name: 'Tambah', exact: true }).click();
    await poll(() => quantity.inputValue()).toBe('5');
    await page.getByRole('button', { name: 'Tambah Ke Keranjang' }).click();
    await summary(page).getByText('2 Layanan').waitFor();
    // Rp8.000 for one shirt, Rp9.000 for each of 5 kilograms.
    await summary(page).getByText('Rp53.000').waitFor();
    await saveScreenshot(page, 'catalogue-list');

    // Every category through the chooser, and one more service.
    await page.getByRole('button', { name: /^Kategori Dipilih/ }).click();
    await page.getByRole('heading', { name: 'Pilih Kategori' }).waitFor();
    await page.getByRole('button', { name: 'Semua Kategori' }).click();
    await page.getByRole('heading', { name: 'Pilih Layanan' }).waitFor();
    // The grid draws only the rows near the view: what it holds is told by each row's place in the set.
    await poll(() => heldRows(page.getByRole('list', { name: 'Layanan', exact: true }))).toBe(9);
    await card(page, 'Cuci Kering Reguler').getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('button', { name: 'Tambah Ke Keranjang' }).click();
    await summary(page).getByText('3 Layanan').waitFor();
    await summary(page).getByText('Rp74.000').waitFor();

    // The order-lines dialogs: a line added through the item form above the dialog, a quantity raised and
    // the new line deleted; then the third service's only line deleted.
    await card(page, 'Cuci Setrika Reguler').getByRole('button', { name: '1 Pesanan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cuci Setrika Reguler' });
    await dialog.getByRole('button', { name: 'Tambah Baru' }).click();
    await page.getByRole('heading', { name: 'Detail Layanan' }).waitFor();
    await page.getByRole('button', { name: 'Tambah Ke Keranjang' }).click();
    const lines = dialog.getByRole('region');
    await poll(() => lines.count()).toBe(2);
    await lines.first().getByRole('button', { name: 'Tambah', exact: true }).click();
    await lines.first().getByText('Rp54.000').waitFor();
    await lines.nth(1).getByRole('button', { name: 'Kurangi' }).click();
    await page.getByRole('dialog', { name: 'Konfirmasi Hapus Item' }).getByRole('button', { name: 'Hapus' }).click();
    await dialog.waitFor({ state: 'detached' });
    await summary(page).getByText('Rp83.000').waitFor();
    await card(page, 'Cuci Setrika Kemeja').getByRole('button', { name: '1 Pesanan' }).waitFor();
    await card(page, 'Cuci Kering Reguler').getByRole('button', { name: '1 Pesanan' }).click();
    await page.getByRole('dialog', { name: 'Cuci Kering Reguler' }).getByRole('button', { name: 'Kurangi' }).click();
    const confirm = page.getByRole('dialog', { name: 'Konfirmasi Hapus Item' });
    await confirm.getByText('Cuci Kering Reguler Kg').waitFor();
    await confirm.getByRole('button', { name: 'Hapus' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await summary(page).getByText('2 Layanan').waitFor();
    await summary(page).getByText('Rp62.000').waitFor();
    await card(page, 'Cuci Kering Reguler').getByRole('button', { name: 'Tambah' }).waitFor();

    await page.getByRole('button', { name: 'Keranjang' }).click();
    await page.waitForURL('**/cart');
    const handed = await cartArgs(page);
    expect(handed.transactionId).toMatch(/^TRX\d{15}$/);
    expect([handed.kind, handed.outletId]).toEqual(['service', 'OTL001']);
    const photo = { idtransaksi: `${handed.transactionId}.LYN004.1000.CUS0000000001`, refTable: 'transaksi_tahapan' };
    // The lines of an item edited in its dialog come after the others.
    expect(handed.lines).toEqual([
      { name: 'Cuci Setrika Kemeja', quantity: 1, kinds: ['1 Rok', '1 Kemeja'], photos: [photo, photo] },
      { name: 'Cuci Setrika Reguler', quantity: 6, kinds: [], photos: [] },
    ]);
  });
});

const DAY_MS = 24 * 60 * 60 * 1000;

describe('the item form', () => {
  // The outlet's opening hours decide whether the stepper can be used.
  const phone = usePhone({ now: MONDAY_MORNING });

  it('keeps the quantity in force in the box when a product without stock data is given more than it takes', async () => {
    const { page } = phone;
    // Buah Batu's fabric softener has no stock value: the stepper goes up to 99999, the line takes up to 9999.
    // The outlet is closed on the weekday the server was reset and open from 07:00 to 21:00 on the others:
    // nine in the morning of a later day, whatever the hour the test began at.
    await phone.setClock(nextNineInJakarta(phone.now() + DAY_MS));
    await openApp(page, '/login');
    await storeSession(page);
    await page.evaluate((json) => window.__appTest!.setOutlet(json), outlets.find((o) => o.idoutlet === 'OTL002'));
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Deterjen & Pewangi', exact: true }).click();
    await card(page, 'Pelembut Pakaian 800 ml').getByRole('button', { name: 'Tambah' }).click();
    await page.getByRole('heading', { name: 'Detail Produk' }).waitFor();
    await page.getByText('Stock produk : 99999').waitFor();

    const box = page.getByRole('textbox', { name: 'Jumlah' });
    await box.fill('12');
    await box.fill('10000');
    await toast(page, 'Tidak dapat melebihi jumlah stok saat ini').waitFor();
    await expect(box.inputValue()).resolves.toBe('12');
  });
});
