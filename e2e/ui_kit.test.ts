/*
 * Checks the `/ui-kit` page as the browser really lays it out: computed colours, sizes, dialog
 * placement, hint colours, uncut labels, the toast and the tabs. The tests share one `phone`
 * handle, and each loads the page anew before it looks at anything. A state is waited for before
 * it is measured, since styles and boxes are read once, without a retry.
 */
import { describe, expect, it } from 'vitest';
import { saveScreenshot, usePhone } from './support/browser';
import { cutButtonLabels, toast } from './support/app';

/**
 * `form` is the `data-form` value expected at that width: 390 px must give a sheet, 1024 px a
 * card. `name` keeps the screenshots of the two runs apart.
 */
const viewports = [
  { name: 'phone', width: 390, height: 844, form: 'sheet' },
  { name: 'tablet', width: 1024, height: 768, form: 'card' },
] as const;

describe('UI kit page', () => {
  const phone = usePhone();

  it.each(viewports)('draws the primary button and a dialog at $width px', async ({ name, width, height, form }) => {
    const page = phone.page;
    await page.setViewportSize({ width, height });
    await page.goto('/ui-kit');
    const button = page.getByTestId('ui-kit-primary');
    await button.waitFor();
    const look = await button.evaluate((el) => {
      const s = getComputedStyle(el);
      return { background: s.backgroundColor, radius: s.borderTopLeftRadius, height: el.getBoundingClientRect().height };
    });
    // Computed colours come back as `rgb(...)` however the stylesheet writes them, and the height
    // is that of the drawn box.
    expect(look).toEqual({ background: 'rgb(115, 191, 68)', radius: '6px', height: 50 });
    await saveScreenshot(page, `ui-kit-${name}`);

    await page.getByTestId('ui-kit-open-dialog').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const frame = page.getByTestId('b-dialog-route');
    expect(await frame.getAttribute('data-form')).toBe(form);
    // The box is measured from the viewport's top left corner, so it compares directly with
    // `width` and `height`.
    const box = (await frame.boundingBox())!;
    if (form === 'sheet') {
      // A bottom sheet: full width, docked to the bottom edge.
      expect(Math.round(box.width)).toBe(width);
      expect(Math.round(box.y + box.height)).toBe(height);
    } else {
      // A centred card.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
      // At a height of 768 the middle must lie less than 2 px from 384, which leaves room for
      // fractions of a pixel.
      expect(Math.abs(box.y + box.height / 2 - height / 2)).toBeLessThan(2);
    }
    await saveScreenshot(page, `ui-kit-${name}-dialog`);
    await page.getByTestId('ui-kit-dialog-cancel').click();
    // Cancelling must take the dialog out of the document; hiding it would not end this wait.
    await dialog.waitFor({ state: 'detached' });
  });

  it('draws the hint of each half of the twin picker in dark grey and its text in grey', async () => {
    const { page } = phone;
    await page.goto('/ui-kit');
    // Returns the hint's colour first, from the `::placeholder` pseudo-element, then the field's
    // own text colour.
    const look = (name: string) =>
      page.getByRole('textbox', { name }).evaluate((el) => [getComputedStyle(el, '::placeholder').color, getComputedStyle(el).color]);
    await expect(look('Tanggal mulai')).resolves.toEqual(['rgb(89, 89, 89)', 'rgb(140, 140, 140)']);
    await expect(look('Tanggal akhir')).resolves.toEqual(['rgb(89, 89, 89)', 'rgb(140, 140, 140)']);
  });

  it('cuts no button label at 320 px, shows a success toast with its glyph, and switches tabs', async () => {
    const { page } = phone;
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/ui-kit');
    await page.getByTestId('ui-kit-primary').waitFor();
    await expect(cutButtonLabels(page)).resolves.toEqual([]);
    await page.getByTestId('ui-kit-primary').click();
    await expect(toast(page, 'Tombol ditekan').locator('svg[data-glyph]').first().getAttribute('data-glyph')).resolves.toBe('e804');

    await page.getByRole('tab', { name: 'Ikon' }).click();
    await page.getByRole('heading', { name: 'BIconCategory' }).waitFor();
    // `count()` does not wait, so the heading above has to appear first.
    await expect(page.locator('svg[data-font="BIconCategory"]').count()).resolves.toBe(35);
    await saveScreenshot(page, 'ui-kit-icons');

    await page.getByRole('tab', { name: 'Warna' }).click();
    await page.getByRole('heading', { name: 'Warna dan teks' }).waitFor();
    // Zero matches mean that the first tab's content has left the document, as a hidden button
    // would still count.
    await expect(page.getByTestId('ui-kit-primary').count()).resolves.toBe(0);
  });
});
