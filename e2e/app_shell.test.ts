/*
 * Checks what the app does around its pages: the scripts and text styles served at the start,
 * which routes open without a session, how the stored session moves the page, and what browser
 * Back leads to. Tests start from openApp, or from openSignedIn when a session is needed, and then
 * compare the path with what is drawn. Those about Back depend on the exact order of visits,
 * because each step relies on the history entries the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { saveScreenshot, usePhone } from './support/browser';
import { openApp, openSignedIn, pathname, storeSession, waitForAppReady } from './support/app';

describe('app shell and sign-in guard', () => {
  const phone = usePhone();

  it('opens a fresh profile at the login route', async () => {
    // No session is stored at this point, so the guard answers "/" with the login route.
    await openApp(phone.page, '/');
    await phone.page.waitForURL('**/login');
    await phone.page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
    await saveScreenshot(phone.page, 'shell-login');
  });

  it("marks the start's chunks, and only those of the page, to be compiled while they load", async () => {
    // The HTML is fetched as text, without running the page, so only the scripts named in the
    // served document are seen.
    const html = await (await phone.page.request.get('/')).text();
    // Takes scripts from both src and href. The name is the part before the first hyphen:
    // '/assets/react-x1.js' gives 'react'. The first element of each match, the whole text, is
    // skipped.
    const scripts = [...html.matchAll(/(?:src|href)="(\/assets\/([a-z_]+)-[^"]+\.js)"/g)].map(([, path, name]) => ({ path, name }));
    const marked: string[] = [];
    // The marker has to be the very first line of the file, hence startsWith and not a search.
    for (const { path, name } of scripts) if ((await (await phone.page.request.get(path)).text()).startsWith('//# allFunctionsCalledOnLoad\n')) marked.push(name);
    // Three chunks are expected to be marked, so more than three scripts means that at least one
    // is left unmarked and the comparison can tell them apart.
    expect(scripts.length).toBeGreaterThan(3);
    expect(marked.sort()).toEqual(['app', 'index', 'react']);
  });

  it("lays out, unseen under the page's own splash, the text styles the login draws and no others", async () => {
    await openApp(phone.page, '/');
    await phone.page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
    // All of this runs inside the browser, where computed styles exist; only the two sorted lists
    // of strings come back.
    const { login, warmed } = await phone.page.evaluate(async () => {
      const style = (el: Element) => `${getComputedStyle(el).fontSize} ${getComputedStyle(el).fontWeight}`;
      const login = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      // Text nodes have no computed style of their own, so their parent's is taken. Nodes with
      // nothing but white space draw nothing and are skipped.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.textContent?.trim() && node.parentElement) login.add(style(node.parentElement));
      // The text inside fields is not among the walked text nodes, so fields are added by hand.
      for (const field of document.querySelectorAll('input, textarea')) login.add(style(field));
      // The page as served: the app has replaced its splash by now.
      const served = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html').querySelector('.page-fonts')!;
      // A document made by DOMParser is not rendered. The block is copied into the live page so
      // that its styles are computed there, and removed again after reading.
      const copy = document.body.appendChild(document.importNode(served, true));
      // Kept as a list, not a set: a style laid out twice would make the comparison with the
      // login's distinct styles fail.
      const warmed = [...copy.querySelectorAll('span')].map(style);
      copy.remove();
      return { login: [...login].sort(), warmed: warmed.sort() };
    });
    // Two empty lists would also be equal; this makes sure that styles were really collected.
    expect(login.length).toBeGreaterThan(3);
    expect(warmed).toEqual(login);
  });

  it.each([
    { path: '/set-map', heading: 'Pilih Lokasi' },
    { path: '/register', heading: 'Daftar' },
  ])('keeps $path open without a session', async ({ path, heading }) => {
    await openApp(phone.page, path);
    expect(pathname(phone.page)).toBe(path);
    await phone.page.getByRole('heading', { name: heading }).waitFor();
  });

  // The code screen lives on arguments held in memory: a bare visit (a reload, a typed URL) has none
  // and starts over at "/", which the guard turns into the login screen or the dashboard.
  it.each([
    { session: false, lands: '/login', shows: () => phone.page.getByRole('heading', { name: 'Selamat Datang!' }) },
    { session: true, lands: '/', shows: () => phone.page.getByRole('navigation', { name: 'Navigasi utama' }) },
  ])('leaves a bare /otp-verification for $lands (session: $session)', async ({ session, lands, shows }) => {
    if (session) await openSignedIn(phone.page, '/otp-verification');
    else await openApp(phone.page, '/otp-verification');
    expect(pathname(phone.page)).toBe(lands);
    // `shows` is a function because the table is built while the tests are collected, before any
    // of them runs; phone.page is thus read only here.
    await shows().waitFor();
  });

  it('sends an order detail to the login route without a session', async () => {
    await openApp(phone.page, '/order-detail/12');
    await phone.page.waitForURL('**/login');
  });

  it('shows "No Page Found" for an unknown path', async () => {
    await openApp(phone.page, '/tidak-ada');
    await phone.page.getByText('No Page Found').waitFor();
  });

  it('follows the stored session without a reload, and keeps the tokens encrypted', async () => {
    await openApp(phone.page, '/login');
    // A mark on window lives as long as the document. Finding it at the end shows that neither the
    // sign-in nor the sign-out reloaded the page.
    await phone.page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    const session = await storeSession(phone.page);
    await phone.page.waitForURL((u) => u.pathname === '/');
    await phone.page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();

    const stored = await phone.page.evaluate(async () => {
      // Opened without a version, the database is taken at the version it has, so no upgrade is
      // started.
      const open = indexedDB.open('mavrosa-tenvara.db');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error('cannot open'));
      });
      const tx = db.transaction('auth', 'readonly');
      const all = tx.objectStore('auth').getAll();
      // The handler is attached in the same run of code as the request; its event comes later, so
      // the result cannot be missed.
      return new Promise<string>((resolve) => (all.onsuccess = () => resolve(JSON.stringify(all.result))));
    });
    // An empty store would give '[]', two characters, and pass the three checks below without
    // proving anything.
    expect(stored.length).toBeGreaterThan(20);
    expect(stored).not.toContain('access_token');
    expect(stored).not.toContain(session.access_token);
    expect(stored).not.toContain(session.refresh_token);

    await phone.page.evaluate(async () => window.__appTest!.removeAuth());
    await phone.page.waitForURL('**/login');
    // Same document: the app moved without a reload.
    expect(await phone.page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  });

  it('stays on the profile tab after a signed-in reload', async () => {
    const page = phone.page;
    await openSignedIn(page, '/');
    await page.getByRole('button', { name: 'Profil' }).click();
    await page.waitForURL('**/profile');
    await page.getByRole('heading', { name: 'Profil', exact: true }).waitFor();
    // The reload drops what the app held in memory, so the tab must be found again from the
    // address and the stored session.
    await page.reload();
    await waitForAppReady(page);
    expect(pathname(page)).toBe('/profile');
    await page.getByRole('heading', { name: 'Profil', exact: true }).waitFor();
  });

  it('goes back with the browser: a dialog closes first, then the pushed page pops', async () => {
    const page = phone.page;
    await openApp(page, '/login');
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
    await page.getByRole('button', { name: 'Daftar' }).click();
    await page.waitForURL('**/register');

    await page.goBack();
    await page.waitForURL('**/login');
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();

    // The dialog is opened on the login page just returned to, so the next Back has both a dialog
    // and a page it could act on.
    await page.getByRole('button', { name: 'Saya lupa password' }).click();
    const dialog = page.getByRole('dialog', { name: 'Lupa Password' });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // The Back closed the dialog only: the login page stays, and its history entry with it.
    expect(pathname(page)).toBe('/login');
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
  });

  it('after a reload, Back shows the page before and then leaves the app from the first one', async () => {
    const page = phone.page;
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Daftar' }).click();
    await page.getByRole('heading', { name: 'Daftar' }).waitFor();
    // Reloaded on the second entry: the app starts anew while the browser still holds the login
    // entry before it.
    await page.reload();
    await waitForAppReady(page);
    await page.getByRole('heading', { name: 'Daftar' }).waitFor();

    await page.goBack();
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
    expect(pathname(page)).toBe('/login');
    // The page began at about:blank, so arriving there means that no entry of the app was left
    // before the login.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  it('leaves the app on Back from the login screen that replaced the registration', async () => {
    const page = phone.page;
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Daftar' }).click();
    await page.getByRole('heading', { name: 'Daftar' }).waitFor();
    // This goes to the login by the link in the page, not by Back, which could easily leave the
    // registration behind in the history.
    await page.getByText('Sudah memiliki akun ?').getByRole('button', { name: 'Login' }).click();
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
    // The address follows once the history has stepped back over the registration.
    await expect.poll(() => pathname(page)).toBe('/login');

    // A single Back must be enough: a leftover registration or second login entry would show up
    // here instead of about:blank.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});
