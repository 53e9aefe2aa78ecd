// Waits and look-ups for the traced part of a scenario. Playwright's role and text locators run their
// queries on the page's main thread and would be counted as the page's own tasks; these poll with a
// plain DOM query once a frame.

/** Waits for an element matching `selector` whose text includes `text`, and gives its handle. */
export async function waitForText(page, selector, text) {
  const handle = await page.waitForFunction(
    ([sel, wanted]) => [...document.querySelectorAll(sel)].find((el) => el.textContent?.includes(wanted)),
    [selector, text],
    { timeout: 60_000, polling: 'raf' },
  );
  return handle.asElement();
}

/** Waits until no element matching `selector` has a text that includes `text`. */
export function waitForNoText(page, selector, text) {
  return page.waitForFunction(
    ([sel, wanted]) => ![...document.querySelectorAll(sel)].some((el) => el.textContent?.includes(wanted)),
    [selector, text],
    { timeout: 60_000, polling: 'raf' },
  );
}
