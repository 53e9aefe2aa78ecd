import { describe, expect, it } from 'vitest';
import { devGet, saveScreenshot, usePhone } from './support/browser';
import { openApp, pathname } from './support/app';

describe('app shell', () => {
  const phone = usePhone();

  it('starts the tenant app and shows its login screen', async () => {
    const { page } = phone;
    await openApp(page, '/');
    expect(pathname(page)).toBe('/login');
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
    await expect(page.title()).resolves.toBe('Quenzel Supermarket Laundry');
    // The tenant's logo, loaded from the build.
    const logo = page.getByRole('img', { name: 'Quenzel Supermarket Laundry' });
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(logo.boundingBox()).resolves.toMatchObject({ width: 240, height: 100 });
    // The start-up asked the platform server for the tenant's version.
    expect(await devGet('/stats')).toMatchObject({ 'GET /tenvara/v1/version-apk': 1 });
    await saveScreenshot(page, 'smoke-home');
  });

  it('reaches the platform server through the preview proxy', async () => {
    const reply = await phone.page.request.get('/mobile/node-mv-ws-v2/tenvara/v1/version-apk?idowner=QZL001');
    expect(reply.status()).toBe(200);
    expect(await reply.json()).toMatchObject({ idowner: 'QZL001', version_code: 1 });
    // Each test starts from a reset server, so this is the only call counted.
    expect(await devGet('/stats')).toEqual({ 'GET /tenvara/v1/version-apk': 1 });
  });
});
