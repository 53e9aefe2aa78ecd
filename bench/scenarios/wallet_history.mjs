// The wallet's balance history holding 1,000 mutations against the seeded 10: opening the oldest one's
// receipt, back, and away to the complaints tab and back (the history then loads again from its first page).
import { signIn } from '../lib/browser.mjs';
import { waitForText } from '../lib/dom_waits.mjs';
import { lastRow, loadAll, longListTargets, openAndBack, tracedTap, waitForRows } from '../lib/lists.mjs';

const SEEDED = 10;
const PAGE_SIZE = 20;
const LIST = '[role="list"][aria-label="Mutasi saldo"]';

/** @type {import('./scenario.mjs').Scenario} */
export default {
  name: 'wallet-history',
  title: 'The wallet history with 1,000 mutations, 4x CPU',
  variants: ['1000 mutations', `${SEEDED} mutations`],
  metrics: [
    { key: 'longestTask', label: 'longest task: open the oldest receipt, back, tab away and back', unit: 'ms' },
    { key: 'tap', label: 'tap on the oldest mutation to next frame', unit: 'ms' },
  ],
  async measure(variant, h) {
    const total = variant.startsWith('1000') ? 1000 : SEEDED;
    await h.dev('/reset');
    // Older copies of the seeded customer's first top-up: the oldest row opens the same receipt in both.
    if (total > SEEDED) await h.dev('/emoney/mutations', { count: total - SEEDED });
    const { page, slow, close } = await h.openPage(h.appUrl);
    try {
      await signIn(page, h.account);
      await page.getByRole('button', { name: /^Saldo Rp/ }).click({ timeout: 60_000 });
      await page.getByText('Saldo e-Pay saat ini').waitFor({ timeout: 60_000 });
      const list = await loadAll(page, page.getByTestId('b-refresher').filter({ visible: true }), total);
      await page.waitForLoadState('networkidle');
      const [away, back] = await Promise.all(['Komplain', 'Saldo'].map((name) => page.getByRole('tab', { name, exact: true }).elementHandle()));
      const oldest = await lastRow(list, total, 'button');
      await slow();
      return await tracedTap(h, page, async () => {
        await openAndBack(page, oldest, 'Detail Top Up');
        await away.tap();
        await waitForText(page, 'h2', 'List Komplain QRIS');
        // The balance tab is built again and loads its first page.
        await back.tap();
        await waitForRows(page, LIST, 'exactly', Math.min(total, PAGE_SIZE));
      });
    } finally {
      await close();
    }
  },
  targets: longListTargets('1000 mutations', `${SEEDED} mutations`, '1,000 mutations'),
};
