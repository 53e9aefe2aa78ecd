// The service list of a busy outlet (one category of 300 services) against the seeded one of 2: a service
// added from the end of the list through its item form, and the summary that follows.
import { signIn } from '../lib/browser.mjs';
import { waitForText } from '../lib/dom_waits.mjs';
import { lastRow, loadAll, longListTargets, tracedTap } from '../lib/lists.mjs';

const BUSY = 300;
/**
 * Has to equal the number of services the seeded category holds: with fewer, loadAll times out
 * waiting for more rows; with more, the row used is not the last.
 */
const SEEDED = 2;

/** @type {import('./scenario.mjs').Scenario} */
export default {
  name: 'busy-catalogue',
  title: 'A service added from a list of 300, 4x CPU',
  variants: [`${BUSY} services`, `${SEEDED} services`],
  metrics: [
    { key: 'longestTask', label: 'longest task: open the item form, add, back to the list', unit: 'ms' },
    { key: 'tap', label: 'tap on "Tambah" to next frame', unit: 'ms' },
  ],
  async measure(variant, h) {
    // "300 services" gives 300 and "2 services" gives 2.
    const total = variant.startsWith(String(BUSY)) ? BUSY : SEEDED;
    // The variants take turns on one dev server, so each run resets it before adding its own
    // services.
    await h.dev('/reset');
    if (total === BUSY) await h.dev('/catalogue/services', { idoutlet: 'OTL001', idkategori: 'KTG002', count: BUSY });
    const { page, slow, close } = await h.openPage(h.appUrl);
    try {
      await signIn(page, h.account);
      await page.getByRole('tab', { name: 'Layanan' }).click();
      await page.getByRole('button', { name: 'Cuci Setrika', exact: true }).click();
      await page.getByTestId('w-category-product-card').first().waitFor({ timeout: 60_000 });
      // loadAll leaves the last row drawn, which lastRow relies on: it looks the row up by its
      // position in the set.
      const list = await loadAll(page, page.getByTestId('b-refresher').filter({ visible: true }), total);
      const last = await lastRow(list, total, '[data-testid="w-category-product-card"]');
      await page.waitForLoadState('networkidle');
      // Looked up before the trace starts, so that the query is not counted among the page's
      // tasks.
      const add = await last.$('button:has-text("Tambah")');
      // Only from here on, so that signing in and loading the rows run at full speed.
      await slow();
      return await tracedTap(h, page, async () => {
        // Must be the first tap in the trace, as tracedTap reports the time of that one; the later
        // tap counts only towards the longest task.
        await add.tap();
        await waitForText(page, 'h1', 'Detail Layanan');
        await (await waitForText(page, 'button', 'Tambah Ke Keranjang')).tap();
        await waitForText(page, '[aria-label="Ringkasan pesanan"]', '1 Layanan');
      });
    } finally {
      await close();
    }
  },
  targets: longListTargets(`${BUSY} services`, `${SEEDED} services`, `${BUSY} services`),
};
