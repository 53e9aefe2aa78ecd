// Long lists draw only the rows near the view: how many rows a list holds is read from its items'
// place in the set (aria-setsize), not from the rows drawn.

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
