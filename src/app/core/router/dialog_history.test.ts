/*
 * Drives real dialogs through a real navigator on an in-memory history, to check that the two stay
 * in step in both directions. Back must close a dialog, and closing a dialog must remove its
 * history entry. `FakeHistory` holds back the traversals that code asks for until `flush()`, so
 * the tests flush before they read the trail or go on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connectDialogsToHistory } from './dialog_history';
import { createNavigator } from './navigator/navigator';
import { FakeHistory } from './navigator/fake_history';
import type { RouteDef } from './navigator/route';
import { dialogStore, setDialogHistoryBridge } from '@/app/shared/dialogs/dialog_store';

const routes: RouteDef[] = [
  { name: 'Login', path: '/login', build: () => null },
  { name: 'Register', path: '/register', build: () => null },
];

async function setUp() {
  const history = new FakeHistory('/login');
  const nav = createNavigator({ routes, history });
  // Dialogs opened before the navigator has started get no history entry, so every case below
  // depends on this wait.
  await nav.started;
  connectDialogsToHistory(nav);
  return { nav, history };
}

const open = (name: string) => dialogStore.open<string, undefined>(() => name, { isDismissible: false });

// The dialog store and its bridge outlive a test: a leftover dialog would be counted in the next
// one, and a leftover bridge would still point at the old navigator.
afterEach(() => {
  dialogStore.closeAll();
  setDialogHistoryBridge(undefined);
});

describe('kit dialogs on the browser history', () => {
  it('browser Back closes the dialog with no value and keeps the page', async () => {
    const { nav, history } = await setUp();
    const result = open('Hapus Alamat');
    history.flush();
    expect(history.trail).toHaveLength(2);
    history.userBack();
    await expect(result).resolves.toBeUndefined();
    expect(dialogStore.entries).toHaveLength(0);
    expect(nav.location).toBe('/login');
  });

  it('Back closes only the top dialog', async () => {
    const { history } = await setUp();
    const first = open('Hapus Alamat');
    const second = open('Kedua');
    history.flush();
    history.userBack();
    await expect(second).resolves.toBeUndefined();
    // The render function given to `open` returns the name, so rendering the entries lists which
    // dialogs are left.
    expect(dialogStore.entries.map((e) => e.render(e.scope))).toEqual(['Hapus Alamat']);
    history.userBack();
    await expect(first).resolves.toBeUndefined();
  });

  it('a dialog that closes itself takes its history entry with it', async () => {
    const { nav, history } = await setUp();
    void nav.push('/register');
    history.flush();
    const result = open('Hapus Alamat');
    history.flush();
    dialogStore.entries[0].scope.close('hapus');
    await expect(result).resolves.toBe('hapus');
    // Until this flush a `back()` requested by the close is merely counted, and the trail could
    // still include the dialog's entry.
    history.flush();
    expect(history.trail).toEqual(['/login', '/register']);
    expect(nav.location).toBe('/register');
  });

  it('a page pushed above a dialog covers it until the page goes; a dialog above does not', async () => {
    const { nav, history } = await setUp();
    const result = open('Gunakan Promo');
    history.flush();
    // A function, so that each check reads the store afresh.
    const covered = () => dialogStore.entries.map((e) => e.covered);
    void open('Petunjuk');
    expect(covered()).toEqual([false, false]);
    dialogStore.entries[1].scope.close();
    history.flush();
    void nav.push('/register');
    history.flush();
    // The pushed page is an item above the dialog's entry that is not itself a dialog, which is
    // what `isCovered` looks for; the second dialog earlier did not count.
    expect(covered()).toEqual([true]);
    history.userBack();
    expect(nav.location).toBe('/login');
    expect(covered()).toEqual([false]);
    dialogStore.entries[0].scope.close('ok');
    await expect(result).resolves.toBe('ok');
  });
});
