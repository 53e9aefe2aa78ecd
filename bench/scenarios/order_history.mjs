// The order list's history tab holding 1,000 orders against the seeded 4: opening the oldest order, back,
// and away to another tab and back (the history then loads again from its first page).
import { signIn } from '../lib/browser.mjs';
import { lastRow, loadAll, longListTargets, openAndBack, tracedTap, waitForRows } from '../lib/lists.mjs';

const ADDED = 996; // with the 4 seeded finished orders: 1,000
const PAGE_SIZE = 50;
const ACTIVE = '[role="tabpanel"][aria-hidden="false"]';
// The waiting tab once it is drawn: the tab bar shows a tap before the pages do.
const WAITING = '[role="tabpanel"][aria-label="Menunggu"][aria-hidden="false"]';

/** @type {import('./scenario.mjs').Scenario} */
export default {
  name: 'order-history',
  title: 'The order history with 1,000 orders, 4x CPU',
  variants: ['1000 orders', '4 orders'],
  metrics: [
    { key: 'longestTask', label: 'longest task: open the oldest order, back, tab away and back', unit: 'ms' },
    { key: 'tap', label: 'tap on the oldest order to next frame', unit: 'ms' },
  ],
  async measure(variant, h) {
    const total = variant === '1000 orders' ? 1000 : 4;
    await h.dev('/reset');
    // Pages of 50 (the platform's are smaller) keep loading the list short; each page is drawn as it comes.
    await h.dev('/switches', { orderPageSize: PAGE_SIZE });
    if (total > 4) await h.dev('/orders/history', { count: ADDED });
    const { page, slow, close } = await h.openPage(h.appUrl);
    try {
      await signIn(page, h.account);
      // The home tab picks the outlet first; the order list needs it.
      await page.getByRole('tab', { name: 'Layanan' }).waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Pesanan' }).click();
      await page.getByRole('tab', { name: 'Riwayat' }).click();
      const list = await loadAll(page, page.getByRole('tabpanel', { name: 'Riwayat' }).getByTestId('b-refresher'), total);
      await page.waitForLoadState('networkidle');
      const [away, back] = await Promise.all(['Menunggu', 'Riwayat'].map((name) => page.getByRole('tab', { name }).elementHandle()));
      await slow();
      const oldest = await lastRow(list, total, '[data-testid="order-card"]');
      await slow();
      return await tracedTap(h, page, async () => {
        await openAndBack(page, oldest, 'Detail Pesanan');
        await away.tap();
        await waitForRows(page, WAITING, 'more', 0);
        // Back on the history, which loads again from its first page after a moment.
        await back.tap();
        await waitForRows(page, ACTIVE, 'exactly', Math.min(total, PAGE_SIZE));
      });
    } finally {
      await close();
    }
  },
  targets: longListTargets('1000 orders', '4 orders', '1,000 orders'),
};
