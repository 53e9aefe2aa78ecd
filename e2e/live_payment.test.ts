/*
 * Checks the app's message client in a real page against a real broker, from both ends. The page
 * opens and closes the client through `window.__appTest` and keeps what it received and which
 * errors it met, while the broker's own counts tell which connections and subscriptions exist.
 * Payments are announced through the platform server, so a message travels from there over the
 * broker to the page.
 */
import { describe, expect, it } from 'vitest';
import { devApi, usePhone } from './support/browser';
import { openApp } from './support/app';
import { brokerConnections, brokerSubscriptions } from './support/broker';

const probe = (page: import('playwright-core').Page) => page.evaluate(() => window.__appTest!.natsProbe());

describe('live payment confirmation', () => {
  const phone = usePhone();

  it('receives the announcement of a paid QRIS payment once, and dispose closes the connection', async () => {
    const { page } = phone;
    await openApp(page, '/login');
    // A baseline, since the broker may have other clients; the checks below are relative to it.
    const before = await brokerConnections();

    // Two seeded top-ups: the payable one and the expired one.
    await expect(page.evaluate(() => window.__appTest!.openNats(['qris.PBE0000000005', 'qris.PBE0000000004']))).resolves.toBeNull();
    await expect.poll(brokerSubscriptions).toEqual(['qris.PBE0000000004', 'qris.PBE0000000005']);
    // Two subjects share one connection, hence + 1 and not + 2.
    expect(await brokerConnections()).toBe(before + 1);

    // The second payment comes after the first on the same connection, so a repeated first would show before it.
    await expect(devApi('/qris/PBE0000000005/paid')).resolves.toMatchObject({ paid: true, published: true });
    await expect(devApi('/qris/PBE0000000004/paid')).resolves.toMatchObject({ published: true });
    // The whole list is compared, in the order of payment, so a message delivered twice would make
    // it too long.
    await expect.poll(async () => (await probe(page)).received).toEqual(['qris.PBE0000000005', 'qris.PBE0000000004']);

    await page.evaluate(() => window.__appTest!.closeNats());
    await expect.poll(brokerConnections).toBe(before);
    expect(await brokerSubscriptions()).toEqual([]);
    expect((await probe(page)).errors).toEqual([]);
  });

  it('fails the wait and the stream on a refused login, logs it and keeps the page working', async () => {
    const { page } = phone;
    const warnings: string[] = [];
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    await openApp(page, '/login');

    // The hook resolves with the failure's text, where a successful opening gives null.
    const failure = await page.evaluate(() => window.__appTest!.openNats(['qris.PBE0000000005'], 'wrong-password'));
    expect(failure).toMatch(/Authorization Violation/i);
    await expect.poll(async () => (await probe(page)).errors).toHaveLength(1);
    expect(warnings.filter((w) => w.startsWith('NatsService error'))).toHaveLength(1);
    expect(warnings.join('\n')).not.toContain('wrong-password');
    expect(await brokerSubscriptions()).toEqual([]);
    // The page goes on: the login screen still answers.
    await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor();
  });
});
