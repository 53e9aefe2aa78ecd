import { describe, expect, it } from 'vitest';
import { devGet, saveScreenshot, usePhone } from './support/browser';

describe('app shell', () => {
  const phone = usePhone();

  it('loads the page with its root element', async () => {
    const response = await phone.page.goto('/');
    expect(response?.status()).toBe(200);
    expect(await phone.page.locator('#root').count()).toBe(1);
    await saveScreenshot(phone.page, 'smoke-home');
  });

  it('reaches the platform server through the preview proxy', async () => {
    const reply = await phone.page.request.get('/mobile/node-mv-ws-v2/tenvara/v1/version-apk?idowner=QZL001');
    expect(reply.status()).toBe(200);
    expect(await reply.json()).toMatchObject({ idowner: 'QZL001', version_code: 1 });
    // Each test starts from a reset server, so this is the only call counted.
    expect(await devGet('/stats')).toEqual({ 'GET /tenvara/v1/version-apk': 1 });
  });
});
