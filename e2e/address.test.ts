/*
 * Drives the address book in a browser page against a development server. Tests seed addresses
 * through devApi, act on the page by role, label or test id, and then check what is drawn or the
 * server's per-call counts from '/stats'. The helpers at the top cover the shared path: open the
 * book signed in, set a point through the map search, read the region fields, scroll the list.
 * Locators look the page up anew at each use, but values such as textContent() or count() are read
 * once, so a toast or heading is awaited before reading what an action changed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, devGet, saveScreenshot, usePhone } from './support/browser';
import { heldRows, openSignedIn, toast } from './support/app';
import { loseNextReply } from './support/lost_reply';

/**
 * The key is the method, a space and the path, as '/stats' spells its calls. A key that does not
 * match reads as 0 in listCalls instead of failing there.
 */
const LIST_CALL = 'GET /tenvara/v1/address/list';

/** Signs the seeded customer in and opens the address book. */
async function openAddressBook(page: Page, path = '/app/address') {
  // The path may carry a query: the selection test passes one to open the same page in its other
  // mode.
  await openSignedIn(page, path);
  // Both modes show this heading. It tells that the page is drawn, not that the rows have come, so
  // tests that count rows wait for them separately.
  await page.getByRole('heading', { name: 'Daftar Alamat' }).waitFor();
}

const cards = (page: Page) => page.getByTestId('w-app-address-card');
/**
 * The match is exact because names otherwise match by substring: 'Alamat 4' would also find
 * 'Alamat 45', and 'Kos' would find 'Kos Ijen'.
 */
const card = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * A call the server has not counted yet has no entry, which is taken as 0.
 */
const listCalls = async () => (await devGet<Record<string, number>>('/stats'))[LIST_CALL] ?? 0;

/** From the address form: the map picker, a search for `text`, the place `place` used as the point, back in the form. */
async function pointBySearch(page: Page, text: string, place: string) {
  // The picker takes three steps after the search: the place in the results, the confirmation,
  // then the use of the point. The last wait is for the heading of the add form, so this helper
  // does not fit the edit form, which is headed 'Edit Data Alamat'.
  await page.getByRole('button', { name: 'Atur Titik Lokasi' }).click();
  await page.getByRole('heading', { name: 'Pilih Lokasi' }).waitFor();
  await page.getByRole('textbox', { name: 'Nama Jalan' }).fill(text);
  await page.getByText(place, { exact: true }).click();
  await page.getByRole('button', { name: 'Konfirmasi Alamat' }).click();
  await page.getByRole('button', { name: 'Gunakan Titik Ini' }).click();
  await page.getByRole('heading', { name: 'Tambah Alamat' }).waitFor();
}

/** The province, city and district the form holds, with their fields opened. */
async function regionFields(page: Page) {
  // The fields are opened first, then read together. Promise.all keeps the order of the labels
  // whichever read ends first, so callers can compare with a fixed list such as ['Jawa Barat',
  // 'Kota Bandung', 'Coblong'].
  await page.getByRole('button', { name: /Provinsi, Kota dan Kecamatan/ }).click();
  return Promise.all(['Provinsi', 'Kota / Kabupaten', 'Kecamatan'].map((label) => page.getByLabel(label).inputValue()));
}

async function scrollToEnd(page: Page) {
  // It scrolls the refresher element, not the window, and to the height it has at that moment.
  // Rows loaded afterwards move the end further down, so paging needs a new call for each page.
  await page.getByTestId('b-refresher').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('address book', () => {
  const phone = usePhone();

  it('makes another address the main one and shows it first', async () => {
    // These come on top of the seeded 'Rumah', labelled 'Alamat 1' and 'Alamat 2', so the book
    // holds three.
    await devApi('/addresses', { count: 2 });
    const { page } = phone;
    await openAddressBook(page);
    await expect(cards(page).first().textContent()).resolves.toContain('Alamat Utama');
    await expect(cards(page).first().textContent()).resolves.toContain('Rumah');

    const save = page.getByRole('button', { name: 'Simpan Sebagai Default' });
    // Nothing is picked yet, so there is nothing to save. The later click on the button waits
    // until picking a card has enabled it.
    await expect(save.isDisabled()).resolves.toBe(true);
    await card(page, 'Alamat 2').click();
    await save.click();
    // The next lines read the cards once, without retrying. Without this wait they could still see
    // the old order.
    await toast(page, 'Alamat default berhasil diubah!').waitFor();

    // Anchored at the start: the main mark opens the card and the label follows it, with or
    // without white space between.
    await expect(cards(page).first().textContent()).resolves.toMatch(/^Alamat Utama\s*Alamat 2/);
    await expect(cards(page).nth(1).textContent()).resolves.not.toContain('Alamat Utama');
    // Saving also ends the selection, and its cancel button goes with it.
    await expect(page.getByRole('button', { name: 'Batal' }).count()).resolves.toBe(0);
    await saveScreenshot(page, 'address-set-default');
  });

  it('adds an address near an outlet of Bandung, found by its street', async () => {
    const { page } = phone;
    await openAddressBook(page);
    await page.getByRole('button', { name: 'Tambah Alamat Baru' }).click();
    await pointBySearch(page, 'Cihampelas', 'Jalan Cihampelas');
    await page.getByTestId('address-map-tile').getByText('Jl. Cihampelas, Cipaganti', { exact: false }).waitFor();
    // No region was picked by hand here: all three values come from the point.
    await expect(regionFields(page)).resolves.toEqual(['Jawa Barat', 'Kota Bandung', 'Coblong']);
    await page.getByLabel('Label Alamat').fill('Kantor');
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await toast(page, 'Alamat berhasil ditambahkan!').waitFor();
    await expect(card(page, 'Kantor').textContent()).resolves.toContain('Jl. Cihampelas');
  });

  // `edits` is the number of PATCH calls expected after both presses. With 'Kantor' left as it was
  // the result is [1, 0]; with 'Rumah' changed to 'Kantor' it is [1, 1]: one add sent in either
  // case, and one correction in the second.
  it.each([
    { name: 'pressed again as it was: found in the book, the form closes', label: 'Kantor', relabel: undefined, edits: 0 },
    { name: 'relabelled "Kantor" before the next press: found in the book, it is corrected', label: 'Rumah', relabel: 'Kantor', edits: 1 },
  ])('adds an address whose reply was lost, $name; one address saved, "Kantor"', async ({ label, relabel, edits }) => {
    const { page } = phone;
    await openAddressBook(page);
    await page.getByRole('button', { name: 'Tambah Alamat Baru' }).click();
    await pointBySearch(page, 'Cihampelas', 'Jalan Cihampelas');
    await page.getByLabel('Label Alamat').fill(label);
    // Set up before the press, so that the reply to this very add is the one lost. The pattern
    // ends at '/add', leaving other address calls alone.
    const lost = await loseNextReply(page, 'POST', /\/tenvara\/v1\/address\/add$/);
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    // The connection returns only after the failure has been shown, so the second press is a
    // separate attempt and not part of the first.
    await lost.reconnect();
    if (relabel !== undefined) await page.getByLabel('Label Alamat').fill(relabel);
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await toast(page, 'Alamat berhasil ditambahkan!').waitFor();
    await card(page, 'Kantor').waitFor();
    const stats = await devGet<Record<string, number>>('/stats');
    // The id of the new address is not known here, so calls are matched by prefix and their counts
    // added up. With no match the sum stays at its starting 0.
    const editCalls = Object.entries(stats).filter(([call]) => call.startsWith('PATCH /tenvara/v1/address/'));
    // Still one add after two presses: the second one found the saved address instead of sending
    // it again.
    expect([lost.sent(), editCalls.reduce((n, [, count]) => n + count, 0)]).toEqual([1, edits]);
    // The book as the server holds it, read again: the seeded home and the one added.
    await page.reload();
    await page.getByRole('heading', { name: 'Daftar Alamat' }).waitFor();
    await card(page, 'Kantor').waitFor();
    // evaluateAll does not wait for elements, hence the wait for the 'Kantor' card before it.
    const held = await cards(page).evaluateAll((all) => all.map((el) => [el.getAttribute('aria-label'), el.textContent?.includes('Cihampelas')]));
    // The whole list is compared, so a duplicate would show as a third row. The `false` for
    // 'Rumah' matters in the relabelled case: the lost add carried that same label, and the seeded
    // home must not be the one corrected.
    expect(held).toEqual([
      ['Rumah', false],
      ['Kantor', true],
    ]);
  });

  it('adds an address through the map picker, makes it the main one and edits it', async () => {
    const { page } = phone;
    await openAddressBook(page);
    const add = page.getByRole('button', { name: 'Tambah Alamat Baru' });
    // The app-bar action keeps off the screen edge.
    await expect(add.boundingBox().then((b) => 390 - (b!.x + b!.width))).resolves.toBeGreaterThanOrEqual(12);
    await add.click();
    await page.getByRole('heading', { name: 'Tambah Alamat' }).waitFor();
    // The form has just been opened and holds no point or text yet.
    await expect(page.getByRole('button', { name: 'Lanjutkan' }).isDisabled()).resolves.toBe(true);

    await pointBySearch(page, 'Ijen', 'Jalan Ijen');

    // Back in the form: the point fills the text and all three regions; the district is then changed by hand.
    await page.getByTestId('address-map-tile').getByText('Jl. Ijen, Oro-oro Dowo', { exact: false }).waitFor();
    // The pattern takes 'Alamat' with or without a trailing asterisk, and its anchors keep 'Label
    // Alamat' out.
    await expect(page.getByRole('textbox', { name: /^Alamat\s*\*?$/ }).inputValue()).resolves.toContain('Jl. Ijen');
    await expect(regionFields(page)).resolves.toEqual(['Jawa Timur', 'Kota Malang', 'Klojen']);
    // Right above the bottom bar, the field's menu has no room below it: it rises instead of covering the bar.
    await page.getByLabel('Kecamatan').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await page.getByLabel('Kecamatan').click();
    await page.getByText('Lowokwaru', { exact: true }).waitFor();
    const menu = (await page.getByTestId('b-dropdown-menu').boundingBox())!;
    // Only the visible bar counts: a locator that matches several elements makes boundingBox()
    // fail.
    const bar = (await page.locator('[data-b-bottom-bar]:visible').boundingBox())!;
    // y grows downwards, so the menu's lower edge must not pass the bar's upper edge. Half a pixel
    // is allowed for fractional layout: a menu ending at 700 passes with the bar at 699.5 and
    // fails at 699.4.
    expect(menu.y + menu.height).toBeLessThanOrEqual(bar.y + 0.5);
    await page.getByText('Lowokwaru', { exact: true }).click();
    await expect(page.getByLabel('Kecamatan').inputValue()).resolves.toBe('Lowokwaru');
    await page.getByLabel('Label Alamat').fill('Kos');
    await saveScreenshot(page, 'address-form-add');
    await page.getByRole('button', { name: 'Lanjutkan' }).click();

    await toast(page, 'Alamat berhasil ditambahkan!').waitFor();
    await page.getByRole('heading', { name: 'Daftar Alamat' }).waitFor();
    // The toast sits below the app bar, whose title stays readable.
    const appBar = (await page.getByTestId('b-app-bar').locator('visible=true').boundingBox())!;
    // (It slides in from above; where it rests counts.)
    await expect.poll(() => toast(page, 'Alamat berhasil ditambahkan!').boundingBox().then((b) => b!.y)).toBeGreaterThanOrEqual(appBar.y + appBar.height);
    await card(page, 'Kos').waitFor();
    await expect(card(page, 'Kos').textContent()).resolves.toContain('Jl. Ijen');

    await card(page, 'Kos').click();
    await page.getByRole('button', { name: 'Simpan Sebagai Default' }).click();
    await toast(page, 'Alamat default berhasil diubah!').waitFor();
    await expect(cards(page).first().getAttribute('aria-label')).resolves.toBe('Kos');
    await expect(cards(page).first().textContent()).resolves.toContain('Alamat Utama');
    // The mark has moved, not been copied: the former main address must lose it.
    await expect(card(page, 'Rumah').textContent()).resolves.not.toContain('Alamat Utama');

    await card(page, 'Kos').click();
    await page.getByRole('button', { name: 'Ubah Data Alamat' }).click();
    await page.getByRole('heading', { name: 'Edit Data Alamat' }).waitFor();
    await page.getByText('Alamat Utama tidak bisa dihapus', { exact: true }).waitFor();
    // The main address cannot be deleted: the text says so and the button is disabled, while the
    // switch shows it as the main one.
    await expect(page.getByRole('button', { name: 'Hapus Alamat' }).isDisabled()).resolves.toBe(true);
    await expect(page.getByRole('switch', { name: 'Jadikan Alamat Utama' }).getAttribute('aria-checked')).resolves.toBe('true');
    await page.getByLabel('Label Alamat').fill('Kos Ijen');
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await toast(page, 'Alamat berhasil diubah!').waitFor();
    // Renaming touches neither the place in the list nor the main mark.
    await expect(cards(page).first().getAttribute('aria-label')).resolves.toBe('Kos Ijen');
    await expect(cards(page).first().textContent()).resolves.toContain('Alamat Utama');
  });

  it('closes an open menu on Back and keeps the form, with nothing picked', async () => {
    const { page } = phone;
    await openAddressBook(page);
    await page.getByRole('button', { name: 'Tambah Alamat Baru' }).click();
    await page.getByRole('heading', { name: 'Tambah Alamat' }).waitFor();
    // Typed before the menu is opened, so that the end of the test can tell a kept form from one
    // drawn afresh.
    await page.getByLabel('Label Alamat').fill('Kantor');
    await page.getByRole('button', { name: /Provinsi, Kota dan Kecamatan/ }).click();
    const province = page.getByRole('combobox', { name: 'Provinsi' });
    await province.click();
    await page.getByText('Jawa Timur', { exact: true }).waitFor();
    await expect(province.getAttribute('aria-expanded')).resolves.toBe('true');

    await page.goBack();

    // Detached means gone from the document, not merely hidden. The checks after it read once and
    // rely on this wait.
    await page.getByTestId('b-dropdown-menu').waitFor({ state: 'detached' });
    await expect(province.getAttribute('aria-expanded')).resolves.toBe('false');
    // The chevron turns back.
    await expect(page.locator('.b-dropdown-chevron[data-open="true"]').count()).resolves.toBe(0);
    await expect(page.getByRole('heading', { name: 'Tambah Alamat' }).isVisible()).resolves.toBe(true);
    await expect(page.getByLabel('Label Alamat').inputValue()).resolves.toBe('Kantor');
    await expect(province.inputValue()).resolves.toBe('');

    // The page keeps its place in the history: the next Back leaves it.
    await page.goBack();
    await page.getByRole('heading', { name: 'Daftar Alamat' }).waitFor();
  });

  it('edits once on a double press and deletes another address after asking', async () => {
    await devApi('/addresses', { count: 2 });
    const { page } = phone;
    await openAddressBook(page);

    await card(page, 'Alamat 1').click();
    await page.getByRole('button', { name: 'Ubah Data Alamat' }).click();
    await page.getByRole('heading', { name: 'Edit Data Alamat' }).waitFor();
    await saveScreenshot(page, 'address-form-edit');
    const text = page.getByRole('textbox', { name: /^Alamat\s*\*?$/ });
    const before = await text.inputValue();
    // Spaces only: the field is not empty, yet it must count as blank. The press shows both a
    // toast and a message at the field.
    await text.fill('   ');
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await toast(page, 'Harap isi semua data yang diperlukan').waitFor();
    await page.getByText('Alamat tidak boleh kosong', { exact: true }).waitFor();
    await text.fill(before);
    await page.getByLabel('Label Alamat').fill('Kantor');
    // Two clicks in quick succession must lead to a single edit.
    await page.getByRole('button', { name: 'Lanjutkan' }).dblclick();
    await toast(page, 'Alamat berhasil diubah!').waitFor();
    await card(page, 'Kantor').waitFor();
    await page.getByRole('heading', { name: 'Daftar Alamat' }).waitFor();
    // The id is that of 'Alamat 1', edited above. The count of 1 covers the blank attempt as well
    // as the double press: neither may add a call.
    expect((await devGet<Record<string, number>>('/stats'))['PATCH /tenvara/v1/address/ALM0000000002']).toBe(1);

    await card(page, 'Alamat 2').click();
    await page.getByRole('button', { name: 'Ubah Data Alamat' }).click();
    await page.getByRole('button', { name: 'Hapus Alamat' }).click();
    await page.getByText('Apakah kamu yakin ingin menghapus alamat ini?').waitFor();
    // The exact name tells the dialog's button from 'Hapus Alamat', which opened the dialog.
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await toast(page, 'Alamat berhasil dihapus!').waitFor();
    await page.getByRole('heading', { name: 'Daftar Alamat' }).waitFor();
    await expect(card(page, 'Alamat 2').count()).resolves.toBe(0);
    // Three addresses less the deleted one: 'Rumah' and the renamed 'Kantor'.
    await expect(cards(page).count()).resolves.toBe(2);
  });

  it('pages through 45 seeded addresses and stops asking after the short page', async () => {
    // The total comes from the server because the book also holds an address besides the 45 added
    // here.
    const { total } = await devApi<{ total: number }>('/addresses', { count: 45 });
    const { page } = phone;
    await openAddressBook(page);
    const held = () => heldRows(page.getByRole('list', { name: 'Daftar Alamat' }));
    await expect.poll(held, { timeout: 10_000 }).toBe(20);
    // `shown` grows in the body, by the count read again, since the last page is shorter than 20.
    // If a scroll brings no further rows, the poll times out and fails the test, so the loop
    // cannot run on.
    for (let shown = 20; shown < total; ) {
      await scrollToEnd(page);
      await expect.poll(held, { timeout: 10_000 }).toBeGreaterThan(shown);
      shown = await held();
    }
    expect(await held()).toBe(total);
    // Only the rows near the view are drawn: the last page came below it.
    await scrollToEnd(page);
    await card(page, 'Alamat 45').waitFor();
    const calls = await listCalls();
    // One call for each page of 20: with a total of 46, ceil(46 / 20) = 3, bringing 20, 20 and 6
    // rows.
    expect(calls).toBe(Math.ceil(total / 20));

    await scrollToEnd(page);
    // A request that must not happen cannot be awaited, so each scroll gets half a second in which
    // it would show.
    await page.waitForTimeout(500);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(await listCalls()).toBe(calls);
  });

  it('opened from a link, leads back to the profile tab', async () => {
    const { page } = phone;
    await openAddressBook(page);
    // The book was opened by its address, not from the profile tab, so the app has to supply the
    // page to return to.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.waitForURL('**/profile');
    await page.getByRole('heading', { name: 'Profil', exact: true }).waitFor();
  });

  it('picks an address in selection mode', async () => {
    await devApi('/addresses', { count: 1 });
    const { page } = phone;
    await openAddressBook(page, '/app/address?selected=');
    // The button follows the selection: disabled at first, enabled once a card is pressed,
    // disabled again after 'Batal'.
    const choose = page.getByRole('button', { name: 'Pilih Alamat' });
    await expect(choose.isDisabled()).resolves.toBe(true);
    await card(page, 'Alamat 1').click();
    await expect(card(page, 'Alamat 1').getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(choose.isDisabled()).resolves.toBe(false);
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(choose.isDisabled()).resolves.toBe(true);
  });
});
