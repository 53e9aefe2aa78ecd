// A tap on an address card when the book holds 1,000 addresses, against one of 46.
import { signIn } from '../lib/browser.mjs';

const TAPS = 6;
const cards = (page) => page.getByTestId('w-app-address-card');

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Scrolls to the end until every page has loaded and `total` cards are there. */
async function loadAll(page, total) {
  for (let shown = await cards(page).count(); shown < total; ) {
    await page.getByTestId('b-refresher').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(
      ([before]) => document.querySelectorAll('[data-testid="w-app-address-card"]').length > before,
      [shown],
      { timeout: 60_000 },
    );
    shown = await cards(page).count();
  }
}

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
      await cards(page).first().waitFor({ timeout: 60_000 });
      await loadAll(page, total);
      await slow();
      const times = [];
      for (let i = 0; i < TAPS; i++) {
        // Cards near the end, the part of the list on screen after loading it all.
        await cards(page).nth(total - 2 - (i % 2)).tap();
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
