/*
 * Drives the map picker with a device position set by the test and place lookups answered by the
 * platform server. The marker's id, the map's zoom and the text in the confirm dialog show which
 * place the picker holds. The server's request counters tell when a lookup has been answered,
 * which matters most where the right outcome is that nothing changes. The tests cover the start, a
 * failed lookup, a search and a point without a place.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, devGet, saveScreenshot, usePhone } from './support/browser';
import { openApp } from './support/app';

const MALANG = { latitude: -7.9428644, longitude: 112.6360738 };
const AUTOCOMPLETE = 'GET /maps/place/autocomplete/json';
const GEOCODE = 'GET /maps/geocode/json';
const DETAILS = 'GET /maps/place/details/json';

/** Waits until the platform server has answered `key` `count` times, and the page has drawn the answer. */
async function waitForCalls(page: Page, key: string, count: number) {
  // Tries for about five seconds (100 times 50 ms) and then goes on without failing, so the
  // caller's own assertions decide. More calls than `count` also end the wait.
  for (let i = 0; i < 100; i++) {
    const stats = await devGet<Record<string, number>>('/stats');
    if ((stats[key] ?? 0) >= count) break;
    await page.waitForTimeout(50);
  }
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
}

async function openPicker(page: Page) {
  await openApp(page, '/set-map');
  await page.getByRole('heading', { name: 'Pilih Lokasi' }).waitFor();
}

const marker = (page: Page) => page.getByTestId('map-marker');
const confirm = (page: Page) => page.getByRole('button', { name: 'Konfirmasi Alamat' });
const map = (page: Page) => page.getByRole('application', { name: 'Peta' });

/** The text of the place the confirm panel would use, read from its dialog. */
async function confirmedText(page: Page): Promise<string> {
  // Opens the dialog, reads it and closes it again, leaving the picker as it was, so that a poll
  // can call this repeatedly. Waiting for the dialog to be gone keeps the next call from finding
  // the old one.
  await confirm(page).click();
  const dialog = page.getByRole('dialog', { name: 'Pilih Titik Alamat' });
  const text = (await dialog.locator('.b-dialog__message').textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

describe('map picker', () => {
  const phone = usePhone({ permissions: ['geolocation'], geolocation: MALANG });

  it('starts at the device position and confirms its place', async () => {
    const { page } = phone;
    await openPicker(page);
    await confirm(page).waitFor();
    await expect(marker(page).getAttribute('data-marker-id')).resolves.toBe('location');
    await expect(map(page).getAttribute('data-zoom')).resolves.toBe('18');
    await saveScreenshot(page, 'map-device-position');
    await expect(confirmedText(page)).resolves.toBe('Jatimulyo, Kec. Lowokwaru, Kota Malang, Jawa Timur, Indonesia');
  });

  it('puts the marker back at the shown place when a tapped point cannot be looked up', async () => {
    const { page } = phone;
    await openPicker(page);
    await confirm(page).waitFor();
    const before = await marker(page).boundingBox();

    // Switched on after the first lookup has succeeded, so that there is a shown place for the
    // marker to go back to.
    await devApi('/switches', { mapsFailure: true });
    const box = (await map(page).boundingBox())!;
    // Off the centre by 80 pixels across and 120 down, so that a marker left at the tapped point
    // would have a different box.
    await page.mouse.click(box.x + box.width / 2 + 80, box.y + box.height / 2 + 120);
    // The opening made the first lookup and the tap makes the second. Without this wait the marker
    // could be compared before the failure has arrived.
    await waitForCalls(page, GEOCODE, 2);
    await expect(marker(page).boundingBox()).resolves.toEqual(before);
    await expect(confirm(page).isVisible()).resolves.toBe(true);
  });

  it('searches once after typing stops and moves to the chosen place', async () => {
    const { page } = phone;
    await openPicker(page);
    await confirm(page).waitFor();
    await page.getByRole('textbox', { name: 'Nama Jalan' }).pressSequentially('ijen', { delay: 60 });
    await page.getByRole('button', { name: 'Lokasi saat ini' }).waitFor();
    await page.getByText('Jalan Ijen', { exact: true }).waitFor();
    // Four letters typed 60 ms apart led to one request: each key comes before the pause that
    // starts a search.
    expect((await devGet<Record<string, number>>('/stats'))[AUTOCOMPLETE]).toBe(1);
    await saveScreenshot(page, 'map-search');

    await page.getByText('Jalan Ijen', { exact: true }).click();
    await page.getByRole('button', { name: 'Lokasi saat ini' }).waitFor({ state: 'detached' });
    // The place's details arrive after the list closes.
    await expect.poll(() => marker(page).getAttribute('data-marker-id')).toBe('ChIJ-jalan-ijen');
    await expect.poll(() => map(page).getAttribute('data-zoom')).toBe('15');
    await expect.poll(() => confirmedText(page)).toContain('Jl. Ijen, Oro-oro Dowo');

    // A place without coordinates changes nothing.
    await page.getByRole('textbox', { name: 'Nama Jalan' }).fill('tanpa');
    await page.getByText('Titik Tanpa Koordinat', { exact: true }).click();
    // The first details call was for Jalan Ijen, the second is for this place; once it is
    // answered, an unchanged marker means that the answer was passed over.
    await waitForCalls(page, DETAILS, 2);
    await expect(marker(page).getAttribute('data-marker-id')).resolves.toBe('ChIJ-jalan-ijen');
    await expect(confirmedText(page)).resolves.toContain('Jl. Ijen, Oro-oro Dowo');
  });
});

describe('map picker away from any place', () => {
  const phone = usePhone({ permissions: ['geolocation'], geolocation: { latitude: 1, longitude: 100 } });

  it('shows no confirm panel for a point without a place', async () => {
    const { page } = phone;
    await openPicker(page);
    await marker(page).waitFor();
    // The panel is also absent before the lookup is answered, so its count says something from
    // here on.
    await waitForCalls(page, GEOCODE, 1);
    await expect(confirm(page).count()).resolves.toBe(0);
  });
});
