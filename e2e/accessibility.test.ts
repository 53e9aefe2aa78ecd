// The main screens as assistive technology meets them: axe-core's serious and critical findings, names of
// controls, a visible focus, a dialog that holds the focus and hands it back, and hit areas of 44×44 px.
// The rest of the road's screens (cart, self-service, complaint) are checked inside the road test.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhone } from './support/browser';
import { openApp, openSignedIn } from './support/app';
import { expectAccessible, smallTargets } from './support/axe';

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

const signedIn = (path: string, ready: (page: Page) => Promise<unknown>) => async (page: Page) => {
  await openSignedIn(page, path);
  await ready(page);
};

const screens: Screen[] = [
  { name: 'login', open: async (page) => (await openApp(page, '/login'), await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor()) },
  { name: 'registration', open: async (page) => (await openApp(page, '/register'), await page.getByRole('button', { name: 'Daftar' }).first().waitFor()) },
  { name: 'dashboard', open: signedIn('/', (page) => page.getByRole('button', { name: /^Outlet Saat Ini/ }).filter({ hasText: 'Quenzel Laundry Dago' }).waitFor()) },
  {
    name: 'catalogue',
    open: async (page) => {
      await openSignedIn(page, '/');
      await page.getByRole('tab', { name: 'Layanan' }).click();
      await page.getByRole('button', { name: 'Cuci Setrika', exact: true }).click();
      await page.getByRole('article', { name: 'Cuci Setrika Reguler' }).waitFor();
    },
  },
  { name: 'orders', open: signedIn('/order', (page) => page.getByTestId('order-card').first().waitFor()) },
  { name: 'order detail', open: signedIn('/order-detail/ORD0000000002', (page) => page.getByRole('button', { name: 'Bayar Sekarang' }).waitFor()) },
  {
    name: 'wallet',
    open: async (page) => {
      await openSignedIn(page, '/');
      await page.getByRole('button', { name: /^Saldo Rp/ }).click();
      await page.getByText('Saldo e-Pay saat ini').waitFor();
    },
  },
  { name: 'profile', open: signedIn('/profile', (page) => page.getByTestId('profile-header').waitFor()) },
  {
    name: 'payment',
    open: async (page) => {
      await openSignedIn(page, '/');
      await page.evaluate(() => window.__appTest!.openPayment(50000));
      await page.getByText('Saldo: Rp150.000').waitFor();
    },
  },
  {
    name: 'QRIS',
    open: async (page) => {
      await openSignedIn(page, '/');
      await page.evaluate(() => window.__appTest!.openQrisTopUp('EMN001'));
      await page.getByRole('img', { name: 'Kode QRIS' }).waitFor();
    },
  },
];

describe('accessibility', () => {
  const phone = usePhone();

  it('the main screens have no serious finding, a name on every control and hit areas of 44×44 px', async () => {
    const { page } = phone;
    for (const screen of screens) {
      await screen.open(page);
      await expectAccessible(page, screen.name);
    }
  });

  it('shows where the focus is, and a dialog holds the focus until it closes and hands it back', async () => {
    const { page } = phone;
    await openApp(page, '/login');
    const opener = page.getByRole('button', { name: 'Saya lupa password' });
    await opener.focus();
    // A ring on a control; a field shows its focus on its own box (the kit's border).
    const ring = () =>
      page.evaluate(() => {
        const el = document.activeElement!;
        if (el.matches('input, textarea')) return true;
        const style = getComputedStyle(el);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      });
    // A focus that came from the keyboard.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(ring()).resolves.toBe(true);

    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Lupa Password' });
    await dialog.waitFor();
    const inDialog = () => dialog.evaluate((d) => d.contains(document.activeElement));
    await expect.poll(inDialog).toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      await expect(inDialog()).resolves.toBe(true);
      await expect(ring()).resolves.toBe(true);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The focus comes back after the dialog has gone, in a later task: on a busy machine that can take more than a second.
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement), { timeout: 10_000 }).toBe(true);
    await expect(smallTargets(page)).resolves.toEqual([]);
  });
});
