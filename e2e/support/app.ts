import type { Locator, Page } from 'playwright-core';
import outlets from '../../devserver/fixtures/outlets.json' with { type: 'json' };
import { APP_READY_ATTRIBUTE } from '../../src/app/core/app_ready';
import { devApi, devGet } from './browser';

/** Path of the page's URL. */
export const pathname = (page: Page): string => new URL(page.url()).pathname;

/** The toast that shows `text`. */
export const toast = (page: Page, text: string): Locator => page.getByTestId('b-toast').filter({ hasText: text });

/**
 * Waits until the app's first navigation after a page load has settled: the splash has ended and the
 * guard has run, so the location no longer moves by itself (a redirect to "/login" has happened).
 */
export async function waitForAppReady(page: Page): Promise<void> {
  await page.locator(`html[${APP_READY_ATTRIBUTE}]`).waitFor({ state: 'attached' });
}

/** Loads `path` afresh and waits for the app's first navigation to settle. */
export async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitForAppReady(page);
}

/** Stores a session of the seeded customer through the app's own session record; the app must be open. */
export async function storeSession(page: Page): Promise<{ access_token: string; refresh_token: string }> {
  const session = await devApi<{ access_token: string; refresh_token: string }>('/session');
  await page.evaluate(async (json) => window.__appTest!.setAuth(json), session);
  return session;
}

/** Loads `path` signed in as the seeded customer (the session is read at start-up, as after a reload). */
export async function openSignedIn(page: Page, path: string): Promise<void> {
  await openApp(page, '/login');
  await storeSession(page);
  await openApp(page, path);
}

/** The seeded customer's e-money balance as the server holds it. */
export const seededBalance = async (): Promise<number> => (await devGet<{ saldo: number }>('/emoney/CUS0000000001')).saldo;

/** Loads `path` signed in as the seeded customer with outlet OTL001 (Dago) chosen. */
export async function openAtDago(page: Page, path: string): Promise<void> {
  await openApp(page, '/login');
  await storeSession(page);
  await page.evaluate((json) => window.__appTest!.setOutlet(json), outlets.find((o) => o.idoutlet === 'OTL001'));
  await openApp(page, path);
}

/** The captions of kit buttons on the page that are cut (drawn narrower than their text). */
export function cutButtonLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.b-button__caption'))
      .filter((caption) => caption.offsetParent !== null && caption.scrollWidth > caption.clientWidth)
      .map((caption) => caption.textContent ?? ''),
  );
}

/**
 * How many rows a long list holds in all: it draws only the rows near the view, and each row tells its
 * place in the whole set. 0 while the list is not there.
 */
export async function heldRows(list: Locator): Promise<number> {
  if ((await list.count()) === 0) return 0;
  return list.evaluate((el) => Number(el.querySelector('[role="listitem"][aria-setsize]')?.getAttribute('aria-setsize') ?? 0));
}

/** Pulls the list on show down from its top, as a finger does, far enough to refresh it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const list = page.getByTestId('b-refresher').filter({ visible: true });
  const touch = (type: string, y: number) =>
    list.evaluate(
      (el, [type, y]) => {
        const point = new Touch({ identifier: 1, target: el, clientX: 195, clientY: y });
        const touches = type === 'touchend' ? [] : [point];
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [point] }));
        // The next event reads what this one drew.
        return new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn())));
      },
      [type, y] as const,
    );
  // A list pulls only once the header of its last refresh has folded away.
  await page.waitForFunction((el) => el.firstElementChild?.getAttribute('aria-hidden') === 'true', await list.elementHandle());
  await touch('touchstart', 200);
  await touch('touchmove', 400);
  await touch('touchend', 400);
}
