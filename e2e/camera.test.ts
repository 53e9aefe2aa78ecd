// The in-app camera with Chromium's fake camera, through the photo strip: a photo taken, viewed and
// described; a video recorded and shown as its tile.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useCameraPhone } from './support/browser';
import { openSignedIn, pathname } from './support/app';

/**
 * Returns when the shutter is on screen, the address is /app/camera and the preview reports a
 * picture width above zero, so a caller may press the shutter at once. Without the last wait the
 * press could come before the camera stream delivers a picture.
 */
async function openCameraFromStrip(page: Page) {
  await page.getByRole('button', { name: 'Tambah foto atau video' }).click();
  await page.getByRole('dialog', { name: 'Pilih Foto/Video' }).getByRole('button', { name: 'Ambil foto atau video dari kamera' }).click();
  await page.getByTestId('camera-shutter').waitFor();
  // The address follows the page once the history has caught up with the dialog that closed.
  await expect.poll(() => pathname(page)).toBe('/app/camera');
  // The fake camera's picture plays.
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]')?.videoWidth ?? 0) > 0);
}

describe('camera, photo strip and media viewer', () => {
  const phone = useCameraPhone();

  it('takes a photo into the strip, describes it in the viewer, and records a two-second video', async () => {
    const { page } = phone;
    await openSignedIn(page, '/dev/documentation');
    // Locators look the page up again at each use, so these two follow the strip as it grows from
    // no captures to two.
    const cards = page.getByTestId('w-media-card');
    const items = page.getByTestId('documentation-items').getByRole('listitem');

    await openCameraFromStrip(page);
    await expect.poll(() => page.getByTestId('camera-hint').textContent()).toBe('Ketuk untuk foto, tahan untuk video');
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('camera-review').locator('img').waitFor();
    await page.getByRole('button', { name: 'Gunakan' }).click();
    await cards.first().waitFor();
    await expect.poll(() => pathname(page)).toBe('/dev/documentation');
    expect(await cards.first().getAttribute('data-kind')).toBe('image');
    // The capture is shown from its local file.
    await expect.poll(() => cards.first().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await cards.first().getByRole('button', { name: 'Buka foto' }).click();
    await page.getByRole('heading', { name: 'Detail Dokumentasi' }).waitFor();
    await page.getByText('(Keterangan belum ditambahkan)').waitFor();
    await page.getByRole('button', { name: 'Tambah deskripsi' }).click();
    const dialog = page.getByRole('dialog', { name: 'Deskripsi Dokumen' });
    await dialog.getByRole('textbox', { name: 'Keterangan' }).fill('Noda di kerah');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await page.getByTestId('view-media-description').getByText('Noda di kerah').waitFor();
    await page.getByRole('button', { name: 'Simpan Dokumentasi' }).click();
    // The description typed in the viewer has to reach the page's own list, prefixed with the
    // capture's kind.
    await items.first().getByText('foto: Noda di kerah').waitFor();

    await openCameraFromStrip(page);
    const shutter = page.getByTestId('camera-shutter');
    // The mouse button goes down wherever the pointer is, so the pointer is put over the shutter
    // first. A plain click would release at once and could not stand for holding.
    await shutter.hover();
    await page.mouse.down();
    await page.getByTestId('camera-recording').getByText('00:02').waitFor();
    await page.mouse.up();
    // Letting go does not end the recording: the hint still says it is running, and the click on
    // the next line is what stops it.
    expect(await page.getByTestId('camera-hint').textContent()).toBe('Sedang merekam');
    await shutter.click();
    await page.getByTestId('camera-review').getByRole('button', { name: 'Putar video' }).waitFor();
    await page.getByRole('button', { name: 'Gunakan' }).click();
    // The new card comes after the photo's, so index 1 is the video. The count is awaited first
    // because the attribute read below expects that second card.
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.nth(1).getAttribute('data-kind')).toBe('video');
    // The video got no description, so just the kind prefix is matched.
    await items.nth(1).getByText('video:').waitFor();
  });
});
