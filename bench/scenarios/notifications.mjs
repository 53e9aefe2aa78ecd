// The notification list holding 1,000 notifications against one page of 10: opening the oldest one (order
// news: its order's detail in the orders tab), back, and away to the home tab and into the list again
// (which then loads again from its first page).
import { signIn } from '../lib/browser.mjs';
import { waitForText } from '../lib/dom_waits.mjs';
import { lastRow, loadAll, longListTargets, openAndBack, tracedTap, waitForRows } from '../lib/lists.mjs';

const SEEDED = 4;
const SMALL = 10;
const PAGE_SIZE = 10;
// Every added notification is news of the same seeded order: the oldest row opens the same detail in both.
const ORDER = 'ORD0000000002';
const LIST = '[role="list"][aria-label="Notifikasi"]';

/** @type {import('./scenario.mjs').Scenario} */
export default {
  name: 'notifications',
  title: 'The notification list with 1,000 notifications, 4x CPU',
  variants: ['1000 notifications', `${SMALL} notifications`],
  metrics: [
    { key: 'longestTask', label: 'longest task: open the oldest, back, away and into the list again', unit: 'ms' },
    { key: 'tap', label: 'tap on the oldest notification to next frame', unit: 'ms' },
  ],
  async measure(variant, h) {
    const total = variant.startsWith('1000') ? 1000 : SMALL;
    await h.dev('/reset');
    await h.dev('/notifications', { count: total - SEEDED, relatedId: ORDER });
    const { page, slow, close } = await h.openPage(h.appUrl);
    try {
      await signIn(page, h.account);
      const bell = page.getByRole('button', { name: /^Notifikasi/ });
      await bell.click({ timeout: 60_000 });
      await page.getByRole('heading', { name: 'Notifikasi' }).waitFor({ timeout: 60_000 });
      const list = await loadAll(page, page.getByTestId('b-refresher').filter({ visible: true }), total);
      await page.waitForLoadState('networkidle');
      const oldest = await lastRow(list, total, 'button');
      await slow();
      return await tracedTap(h, page, async () => {
        await openAndBack(page, oldest, 'Detail Pesanan');
        // Found by plain queries, as the traced part must: the bottom bar's home tab, then the bell on it.
        await (await waitForText(page, 'nav[aria-label="Navigasi utama"] button', 'Beranda')).tap();
        await (await waitForText(page, 'button[aria-label^="Notifikasi"]', '')).tap();
        await waitForRows(page, LIST, 'exactly', Math.min(total, PAGE_SIZE));
      });
    } finally {
      await close();
    }
  },
  targets: longListTargets('1000 notifications', `${SMALL} notifications`, '1,000 notifications'),
};
