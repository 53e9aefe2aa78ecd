import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { devApi, usePhone } from './support/browser';
import { openApp, openSignedIn, pathname } from './support/app';

interface Shown {
  title: string;
  body: string;
  data: unknown;
}

/** The notifications the push worker shows right now. */
function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registrations = await navigator.serviceWorker.getRegistrations();
    const lists = await Promise.all(registrations.map((r) => r.getNotifications()));
    return lists.flat().map((n) => ({ title: n.title, body: n.body, data: n.data as unknown }));
  });
}

// Chromium drops a notification whose listing races with its showing (a listing forgets entries not yet
// displayed), so the test lists only after the page's showNotification calls have settled.
const COUNT_SHOWN = () => {
  const show = ServiceWorkerRegistration.prototype.showNotification;
  const counter = window as unknown as { __shownCount: number };
  counter.__shownCount = 0;
  ServiceWorkerRegistration.prototype.showNotification = async function (this: ServiceWorkerRegistration, ...args) {
    await show.apply(this, args);
    counter.__shownCount += 1;
  };
};

function shownCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __shownCount: number }).__shownCount);
}

async function pushWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/**
 * Shows a notification as the push service's SDK shows a message while no page is in front: the message
 * kept under "FCM_MSG" in the notification's data.
 */
function showServiceNotification(worker: Worker, title: string, pushed: typeof message): Promise<void> {
  return worker.evaluate(
    async ({ title, pushed }) => {
      const scope = self as unknown as { registration: ServiceWorkerRegistration };
      await scope.registration.showNotification(title, { tag: 'fcm', data: { FCM_MSG: { fcmMessageId: pushed.messageId, data: pushed.data } } });
    },
    { title, pushed },
  );
}

/** Clicks the shown notification, as the browser dispatches a click on it to the worker. */
function tapNotification(worker: Worker, title: string): Promise<void> {
  return worker.evaluate(async (wanted) => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(e: Event): boolean };
    const [notification] = (await scope.registration.getNotifications()).filter((n) => n.title === wanted);
    const NotificationClick = (globalThis as unknown as { NotificationEvent: new (type: string, init: object) => Event })
      .NotificationEvent;
    scope.dispatchEvent(new NotificationClick('notificationclick', { notification }));
  }, title);
}

// The page shows a message while the home tab it landed on loads; on a busy machine that takes longer than a second.
const SHOWN = { timeout: 10_000 };

const message = {
  messageId: 'msg-1',
  data: {
    notification: JSON.stringify({ title: 'Pesanan Siap', body: 'Cucian anda siap diambil' }),
    data: JSON.stringify({ id_transaksi_loyalty: 'ORD0000000001' }),
  },
};

describe('push messages', () => {
  const phone = usePhone({ permissions: ['notifications'] });

  it('shows a message sent to the signed-in customer, and a tap opens its order', async () => {
    const { page, context } = phone;
    await page.addInitScript(COUNT_SHOWN);
    await openApp(page, '/login');
    // Signing in hands the device's push token to the platform, which then addresses this device.
    await page.getByLabel('Email', { exact: true }).fill('budi@example.com');
    await page.getByLabel('Password', { exact: true }).fill('Rahasia123');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();

    // Sent again only while the device's stream is not yet open: nothing was delivered then.
    await expect.poll(async () => (await devApi<{ delivered: number }>('/push', message)).delivered).toBe(1);
    await expect.poll(() => shownCount(page), SHOWN).toBe(1);
    expect(await shownNotifications(page)).toEqual([
      { title: 'Pesanan Siap', body: 'Cucian anda siap diambil', data: '{"to":"/order-detail/ORD0000000001"}' },
    ]);
    // The same message again replaces its notification; the next one, sent after it, adds its own.
    await expect(devApi('/push', message)).resolves.toMatchObject({ delivered: 1 });
    const promo = { messageId: 'msg-2', data: { notification: JSON.stringify({ title: 'Promo', body: null }) } };
    await expect(devApi('/push', promo)).resolves.toMatchObject({ delivered: 1 });
    await expect.poll(() => shownCount(page), SHOWN).toBe(3);
    expect((await shownNotifications(page)).map((n) => n.title).sort()).toEqual(['Pesanan Siap', 'Promo']);

    await tapNotification(await pushWorker(context), 'Pesanan Siap');
    await page.waitForURL((u) => u.pathname === '/order-detail/ORD0000000001');
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    expect((await shownNotifications(page)).map((n) => n.title)).toEqual(['Promo']);
    // Back returns to the screen the tap opened the order over.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/');
    expect(pathname(page)).toBe('/');
  });

  it('a notification that the push service showed, once opened, shows as the app\'s own and its tap opens the order', async () => {
    const { page, context } = phone;
    await page.addInitScript(COUNT_SHOWN);
    // The page takes opened messages once push is set up, after the first screen has settled (that of
    // the home page, not of the sign-in page that openSignedIn passes through).
    const pushReady = page.waitForEvent('console', (m) => m.text() === 'FirebaseMessagingHandler init completed' && new URL(page.url()).pathname === '/');
    await openSignedIn(page, '/');
    await pushReady;
    const worker = await pushWorker(context);

    await showServiceNotification(worker, 'Pesanan Siap (layanan push)', message);
    await tapNotification(worker, 'Pesanan Siap (layanan push)');
    await expect.poll(() => shownCount(page), SHOWN).toBe(1);
    expect(await shownNotifications(page)).toEqual([
      { title: 'Pesanan Siap', body: 'Cucian anda siap diambil', data: '{"to":"/order-detail/ORD0000000001"}' },
    ]);

    await tapNotification(worker, 'Pesanan Siap');
    await page.waitForURL((u) => u.pathname === '/order-detail/ORD0000000001');
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
  });
});
