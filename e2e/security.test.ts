import { describe, expect, inject, it } from 'vitest';
import { devApi, devGet, usePhone } from './support/browser';
import { openApp, pathname, toast } from './support/app';

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

describe('security of the page', () => {
  const phone = usePhone();

  /** Records every policy violation of the page from its first script on. */
  async function recordViolations() {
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
    expect(policy).toMatch(/default-src 'self'; script-src 'self';/);

    // A kit dialog locks the page's scroll with a style element; the code screen's field adds one too.
    await page.getByRole('button', { name: 'Saya lupa password' }).click();
    const dialog = page.getByRole('dialog', { name: 'Lupa Password' });
    await dialog.getByLabel('Email', { exact: true }).fill('budi@example.com');
    await dialog.getByRole('button', { name: 'Kirim otp ke Email' }).click();
    await page.getByLabel('Kode verifikasi').waitFor();
    expect(await violations()).toEqual([]);

    phone.expectError(/Content Security Policy/);
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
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
    await toast(page, 'Redirect refused').waitFor();
    expect(pathname(page)).toBe('/login');
    const stats = await devGet<Record<string, number>>('/stats');
    expect(stats['POST /tenvara/v1/auth/login-email']).toBe(1);
    // Not even a preflight reached the target.
    expect(Object.keys(stats).filter((k) => k.includes('login-moved'))).toEqual([]);
  });
});
