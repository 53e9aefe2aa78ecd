// Long lists draw only the rows near the view: how many rows a list holds is read from its items'
// place in the set (aria-setsize), not from the rows drawn.

/**
 * Scrolls the refresher `scroller` (a locator) to its end until its list holds `total` rows, and leaves
 * it at the end with the last row drawn.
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
