/*
 * Drives the app in a real page to check two promises: that its content security policy and
 * sign-in leak or run nothing foreign, and that an expired session is handled according to why its
 * refresh failed. Each group has its own phone, whose page the tests and their helpers share.
 * Server conditions are set through `devApi` and request counts read back through `devGet`, while
 * page state is read by code evaluated inside the page. Conditions have to be in place before the
 * navigation or tap that meets them, and results are read after a visible sign that the app has
 * finished.
 */
import { describe, expect, inject, it } from 'vitest';
import { devApi, devGet, usePhone } from './support/browser';
import { openApp, openSignedIn, pathname, toast } from './support/app';

declare global {
  interface Window {
    /**
     * Optional because it exists only once the init script of `recordViolations` has run;
     * `violations` reads a missing list as empty.
     */
    __cspViolations?: string[];
  }
}

describe('security of the page', () => {
  const phone = usePhone();

  /** Records every policy violation of the page from its first script on. */
  async function recordViolations() {
    // An init script applies to navigations made after it is added, so this has to come before
    // `openApp`. It runs anew in each document, which starts the list over.
    await phone.page.addInitScript(() => {
      window.__cspViolations = [];
      document.addEventListener('securitypolicyviolation', (e) => window.__cspViolations!.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
  }
  const violations = () => phone.page.evaluate(() => window.__cspViolations ?? []);

  it('runs under its content security policy: dialogs and the code field draw, an inline script is refused', async () => {
    const { page } = phone;
    await recordViolations();
    await openApp(page, '/login');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The inline scripts it admits are the page's starters (the version request, the database's opening),
    // each by its hash: they ran without a violation.
    expect(policy).toMatch(/default-src 'self'; script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/]+=*' 'sha256-[A-Za-z0-9+/]+=*';/);
    expect(await page.evaluate(() => 'indexedDB' in window && window.__startedDatabase === undefined)).toBe(true);

    // A kit dialog locks the page's scroll with a style element; the code screen's field adds one too.
    await page.getByRole('button', { name: 'Saya lupa password' }).click();
    const dialog = page.getByRole('dialog', { name: 'Lupa Password' });
    await dialog.getByLabel('Email', { exact: true }).fill('budi@example.com');
    await dialog.getByRole('button', { name: 'Kirim otp ke Email' }).click();
    await page.getByLabel('Kode verifikasi').waitFor();
    // Checked before the injection below, so that the single entry expected at the end can only
    // come from the injected script.
    expect(await violations()).toEqual([]);

    phone.expectError(/Content Security Policy/);
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      // Inline text whose hash is not among those the policy lists, so the browser must refuse it
      // when it is appended.
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      // The violation event is delivered as a later task, not during `append`; the pause lets it
      // reach the listener before the list is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // The event names the directive in effect for script elements, `script-src-elem`, although the
    // policy spells out only `script-src`. The exact list also rules out a second violation.
    expect(await violations()).toEqual(['script-src-elem inline']);
  });

  it('never re-sends a password to where a redirect of the sign-in points', async () => {
    const { page } = phone;
    // Another origin: the platform server's own port instead of the page's.
    await devApi('/switches', { signInRedirect: `${inject('devServerUrl')}/mobile/node-mv-ws-v2/tenvara/v1/auth/login-moved` });
    await openApp(page, '/login');
    await page.getByLabel('Email', { exact: true }).fill('budi@example.com');
    await page.getByLabel('Password', { exact: true }).fill('Rahasia123');
    await page.getByRole('button', { name: 'Masuk' }).click();
    // The toast marks the end of the sign-in attempt; read earlier, the counts could miss a
    // request still under way.
    await toast(page, 'Unexpected error').waitFor();
    expect(pathname(page)).toBe('/login');
    const stats = await devGet<Record<string, number>>('/stats');
    expect(stats['POST /tenvara/v1/auth/login-email']).toBe(1);
    // Not even a preflight reached the target.
    expect(Object.keys(stats).filter((k) => k.includes('login-moved'))).toEqual([]);
  });
});

describe('session refresh', () => {
  const phone = usePhone();
  const CUSTOMER_STORES = ['auth', 'notification_count', 'promo', 'media'];

  /** Puts a record into each store of `fill`, then counts the records of each store of `count`: straight in IndexedDB. */
  const inDatabase = (count: string[], fill: string[] = []) =>
    phone.page.evaluate(
      async ({ count, fill }) => {
        // Opened without a version, the database keeps the one the app gave it, so no upgrade is
        // triggered.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open('mavrosa-tenvara.db');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(new Error('cannot open'));
        });
        // IndexedDB throws on a transaction over an empty list of stores, so a call that only
        // counts skips this step.
        if (fill.length > 0) {
          const tx = db.transaction(fill, 'readwrite');
          for (const name of fill) tx.objectStore(name).put({ key: 'DEFAULT_KEY', value: { id: name } });
          await new Promise((resolve) => (tx.oncomplete = resolve));
        }
        const counts: Record<string, number> = {};
        for (const name of count) {
          const request = db.transaction(name, 'readonly').objectStore(name).count();
          counts[name] = await new Promise<number>((resolve) => (request.onsuccess = () => resolve(request.result)));
        }
        // A connection left open would block a later upgrade or deletion of the database.
        db.close();
        return counts;
      },
      { count, fill },
    );

  it('keeps the customer signed in while the refresh cannot reach the server, and goes on once it can', async () => {
    const { page } = phone;
    await openSignedIn(page, '/app/address');
    await page.getByRole('heading', { name: 'Daftar Alamat' }).waitFor();
    await devApi('/expire-tokens');
    // Only the refresh fails, as if offline; the route outlives the reload, until `unroute` below.
    await page.route('**/tenvara/v1/auth/refresh', (route) => route.abort('internetdisconnected'));

    await page.reload();
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    expect(pathname(page)).toBe('/app/address');
    // The kept `auth` record is what lets the second reload go on without a new sign-in.
    expect((await inDatabase(['auth'])).auth).toBe(1);

    await page.unroute('**/tenvara/v1/auth/refresh');
    await page.reload();
    await page.getByTestId('w-app-address-card').first().waitFor();
    expect(pathname(page)).toBe('/app/address');
  });

  it('signs out and empties the customer stores when the server refuses the refresh', async () => {
    const { page } = phone;
    await openSignedIn(page, '/app/address');
    await page.getByRole('heading', { name: 'Daftar Alamat' }).waitFor();
    // Records the customer's own stores hold while signed in.
    expect(await inDatabase(CUSTOMER_STORES, ['notification_count', 'promo', 'media'])).toEqual({ auth: 1, notification_count: 1, promo: 1, media: 1 });
    await devApi('/end-sessions');

    await page.reload();
    await page.waitForURL('**/login');
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
    // Polled because the login screen can be visible before the stores are emptied.
    await expect.poll(() => inDatabase(CUSTOMER_STORES)).toEqual({ auth: 0, notification_count: 0, promo: 0, media: 0 });
  });
});
