// Long lists draw only the rows near the view: how many rows a list holds is read from its items'
// place in the set (aria-setsize), not from the rows drawn.
import { longestTask, traced } from './browser.mjs';
import { waitForNoText, waitForText } from './dom_waits.mjs';

/**
 * Scrolls the refresher `scroller` (a locator) to its end until its list holds `total` rows, and leaves
 * it at the end with the last row drawn. Gives the refresher's handle.
 */
export async function loadAll(page, scroller, total) {
  const handle = await scroller.elementHandle();
  const held = () => handle.evaluate((el) => Number(el.querySelector('[role="listitem"][aria-setsize]')?.getAttribute('aria-setsize') ?? 0));
  for (let n = await held(); n < total; n = await held()) {
    await handle.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(
      ([el, before]) => Number(el.querySelector('[role="listitem"][aria-setsize]')?.getAttribute('aria-setsize') ?? 0) > before,
      [handle, n],
      { timeout: 60_000 },
    );
  }
  await handle.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForFunction(([el, last]) => el.querySelector(`[aria-posinset="${last}"]`) !== null, [handle, total], { timeout: 60_000 });
  return handle;
}

/** The element inside the last row (`total`) of the list in `scroller` that matches `selector`, scrolled to the middle of the view. */
export async function lastRow(scroller, total, selector) {
  const row = await scroller.evaluateHandle((el, [last, sel]) => el.querySelector(`[aria-posinset="${last}"] ${sel}`), [total, selector]);
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return row.asElement();
}

/** Taps `row`, which opens a screen headed `heading`, and goes back from it (plain DOM queries, for the traced part). */
export async function openAndBack(page, row, heading) {
  await row.tap();
  await waitForText(page, 'h1', heading);
  await page.goBack();
  await waitForNoText(page, 'h1', heading);
}

/**
 * Waits, with a plain DOM query once a frame (as the traced part of a scenario must), until the list
 * matching `listSelector` holds more than (`how` 'more') or exactly ('exactly') `n` rows.
 */
export function waitForRows(page, listSelector, how, n) {
  return page.waitForFunction(
    ([sel, check, want]) => {
      const held = Number(document.querySelector(sel)?.getAttribute('aria-setsize') ?? 0);
      return check === 'more' ? held > want : held === want;
    },
    [`${listSelector} [role="listitem"][aria-setsize]`, how, n],
    { polling: 'raf', timeout: 60_000 },
  );
}

/**
 * Runs `action` (which starts with the tap on a row) under a trace: the longest main-thread task, and the
 * tap's time to its next frame.
 */
export async function tracedTap(h, page, action) {
  const taps = await page.evaluate(() => window.__bench.taps.length);
  const { tasks } = await traced(h.browser, page, action);
  return { longestTask: longestTask(tasks), tap: await page.evaluate((n) => window.__bench.taps[n], taps) };
}

/** The targets of a long list against its short variant: no task over 100 ms, a tap within 1.3x the short list's. */
export function longListTargets(long, short, rows) {
  return [
    { label: `no task over 100 ms with ${rows}`, check: (m) => m[long].longestTask <= 100 },
    { label: `a tap with ${rows} within 1.3x a tap with ${short}`, check: (m) => m[long].tap <= 1.3 * m[short].tap },
  ];
}
