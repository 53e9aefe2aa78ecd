// A tap on an address card when the book holds 1,000 addresses, against one of 46.
import { signIn } from '../lib/browser.mjs';
import { loadAll } from '../lib/lists.mjs';

const TAPS = 6;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** @type {import('./scenario.mjs').Scenario} */
export default {
  name: 'long-list',
  title: 'Tap on an address card, 4x CPU',
  variants: ['1000 cards', '46 cards'],
  metrics: [{ key: 'tap', label: 'tap to next frame', unit: 'ms' }],
  async measure(variant, h) {
    const total = variant === '1000 cards' ? 1000 : 46;
    await h.dev('/reset');
    // The seeded customer has one address of its own.
    await h.dev('/addresses', { count: total - 1 });
    const { page, slow, close } = await h.openPage(h.appUrl);
    try {
      await signIn(page, h.account);
      await page.goto('/app/address');
      await page.getByTestId('w-app-address-card').first().waitFor({ timeout: 60_000 });
      const list = await loadAll(page, page.getByTestId('b-refresher').filter({ visible: true }), total);
      await slow();
      const times = [];
      for (let i = 0; i < TAPS; i++) {
        // Cards near the end, the part of the list on screen after loading it all.
        const card = await list.$(`[aria-posinset="${total - 1 - (i % 2)}"] [data-testid="w-app-address-card"]`);
        await card.tap();
        await page.waitForFunction((n) => window.__bench.taps.length > n, i);
        times.push(await page.evaluate((n) => window.__bench.taps[n], i));
      }
      return { tap: median(times) };
    } finally {
      await close();
    }
  },
  targets: [{ label: 'a tap at 1,000 cards within 1.3x a tap at 46', check: (m) => m['1000 cards'].tap <= 1.3 * m['46 cards'].tap }],
};
