import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devApi, devGet, saveScreenshot, usePhone } from './support/browser';
import { heldRows, openApp, openAtDago, pathname, pullToRefresh, toast, waitForAppReady } from './support/app';

const ORDER_LIST = '/tenvara/v1/jemput';
const calls = async (key: string) => (await devGet<Record<string, number>>('/stats'))[key] ?? 0;

const panel = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab });
const cardIds = (page: Page, tab: string) =>
  panel(page, tab)
    .getByTestId('order-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-id')));

/**
 * Scrolls a tab's list to its end until it holds `count` cards. The count is read before the scroll: a page
 * that came between a scroll and its count would otherwise end the wait with that page's end out of view.
 */
async function pageToEnd(page: Page, tab: string, count: number) {
  const list = panel(page, tab).getByTestId('b-refresher');
  await expect
    .poll(async () => {
      const held = (await cardIds(page, tab)).length;
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return held;
    })
    .toBe(count);
}

describe('orders', () => {
  const phone = usePhone({ permissions: ['clipboard-read', 'clipboard-write'] });

  it('lists the three tabs page by page to their end, searches, and opens an order from its card', async () => {
    const { page } = phone;
    await devApi('/switches', { orderPageSize: 2 });
    const offsets: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith(ORDER_LIST)) offsets.push(`${url.searchParams.get('tab')}:${url.searchParams.get('offset')}`);
    });
    // The home chooses the outlet whose orders the tab lists.
    await openAtDago(page, '/');
    await page.getByText('Quenzel Laundry Dago').first().waitFor();
    await page.getByRole('button', { name: 'Pesanan' }).click();
    await page.getByRole('heading', { name: 'Pesanan' }).waitFor();

    await pageToEnd(page, 'Menunggu', 3);
    await expect(cardIds(page, 'Menunggu')).resolves.toEqual(['ORD0000000001', 'ORD0000000002', 'ORD0000000003']);
    await expect(page.getByRole('tab', { name: 'Menunggu' }).textContent()).resolves.toBe('Menunggu3');
    // Pages from the count held; the empty page after the last ends it.
    await expect.poll(() => offsets.filter((o) => o.startsWith('1:'))).toEqual(['1:0', '1:2', '1:3']);

    await page.getByRole('tab', { name: 'Diproses' }).click();
    await pageToEnd(page, 'Diproses', 5);
    await expect(cardIds(page, 'Diproses')).resolves.toEqual(['ORD0000000004', 'ORD0000000005', 'ORD0000000006', 'ORD0000000007', 'ORD0000000008']);
    await expect(page.getByRole('tab', { name: 'Menunggu' }).textContent()).resolves.toBe('Menunggu');
    await expect(page.getByRole('tab', { name: 'Diproses' }).textContent()).resolves.toBe('Diproses5');

    await page.getByRole('tab', { name: 'Riwayat' }).click();
    await pageToEnd(page, 'Riwayat', 4);
    await expect(cardIds(page, 'Riwayat')).resolves.toEqual(['ORD0000000009', 'ORD0000000010', 'ORD0000000011', 'ORD0000000012']);

    await page.getByRole('tab', { name: 'Diproses' }).click();
    const search = page.getByRole('textbox', { name: 'Cari Pesanan Diproses' });
    await search.fill('Ka');
    await search.fill('Karpet');
    await expect.poll(() => cardIds(page, 'Diproses')).toEqual(['ORD0000000008']);
    await saveScreenshot(page, 'orders-search');

    await panel(page, 'Diproses').getByText('Cuci Karpet').click();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    expect(pathname(page)).toBe('/order-detail/ORD0000000008');
  });

  it('lists the orders of every outlet when opened before the home has chosen one, as after a reload on it', async () => {
    const { page } = phone;
    const outletsAsked: (string | null)[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith(ORDER_LIST)) outletsAsked.push(url.searchParams.get('idoutlet'));
    });
    await openAtDago(page, '/order');
    await expect.poll(() => cardIds(page, 'Menunggu')).toEqual(['ORD0000000001', 'ORD0000000002', 'ORD0000000003', 'ORD0000000013']);
    expect(outletsAsked.length).toBeGreaterThan(0);
    expect(outletsAsked.every((id) => id === '')).toBe(true);
  });

  it('opens an order from its link after a reload, with its status and price comparison above it', async () => {
    const { page } = phone;
    const detailCalls = () => calls(`GET ${ORDER_LIST}/ORD0000000002`);
    await openAtDago(page, '/order-detail/ORD0000000002');
    await page.reload();
    await waitForAppReady(page);
    await page.getByTestId('order-code').getByText('TRX0000000002').waitFor();
    await page.getByRole('button', { name: 'Bayar Sekarang' }).waitFor();
    await saveScreenshot(page, 'order-detail');
    const loads = await detailCalls();

    await page.getByRole('button', { name: 'Detail Status' }).click();
    await page.getByRole('heading', { name: 'Detail Status' }).waitFor();
    expect(pathname(page)).toBe('/order-detail/ORD0000000002/status');
    await expect(page.getByTestId('order-status-header').getByRole('heading').textContent()).resolves.toBe('Pembayaran');
    await page.getByRole('list', { name: 'Riwayat status' }).getByText('Menunggu Bayar Pesanan').waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();

    await page.getByRole('button', { name: 'Lihat Harga Awal' }).click();
    await page.getByRole('heading', { name: 'Harga Awal Layanan' }).waitFor();
    await page.getByRole('region', { name: 'Harga Update' }).getByText('4.2').waitFor();
    await expect(page.getByRole('region', { name: 'Harga Awal' }).getByText('3.5').count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    // The detail stayed beneath its children with its state: nothing was loaded again.
    await expect(detailCalls()).resolves.toBe(loads);
    // The address follows once the history has stepped back.
    await expect.poll(() => pathname(page)).toBe('/order-detail/ORD0000000002');

    await page.getByRole('button', { name: 'Salin ID' }).click();
    await toast(page, 'Berhasil Menyalin ID').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe('TRX0000000002');

    // The status page cannot be rebuilt from its address alone: a reload shows the detail.
    await openApp(page, '/order-detail/ORD0000000002/status');
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    expect(pathname(page)).toBe('/order-detail/ORD0000000002');
  });

  it('keeps the status entries on show through a reload that follows a failed one, until its answer comes', async () => {
    const { page } = phone;
    await openAtDago(page, '/order-detail/ORD0000000002');
    await page.getByTestId('order-code').waitFor();
    await page.getByRole('button', { name: 'Detail Status' }).click();
    const entry = page.getByRole('list', { name: 'Riwayat status' }).getByText('Menunggu Bayar Pesanan');
    await entry.waitFor();

    // The next reload fails; the one after it waits for its answer until it is let through.
    let answer: 'fail' | 'hold' = 'fail';
    let letThrough = () => {};
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route('**/tenvara/v1/order/status/ORD0000000002', async (route) => {
      if (answer === 'fail') return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      await held;
      return route.fallback();
    });
    await pullToRefresh(page);
    await toast(page, 'Internal server error').waitFor();
    await expect(entry.isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('order-status-header').count()).resolves.toBe(0);

    answer = 'hold';
    const asked = page.waitForRequest('**/tenvara/v1/order/status/ORD0000000002');
    await pullToRefresh(page);
    await asked;
    // Two frames: what the reload's start drew is on the page.
    await page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))));
    await expect(entry.isVisible()).resolves.toBe(true);
    letThrough();
    await page.getByTestId('order-status-header').getByRole('heading', { name: 'Pembayaran' }).waitFor();
    await expect(entry.isVisible()).resolves.toBe(true);
  });

  it('cancels an order once for a double tap, and its header ends red', async () => {
    const { page } = phone;
    await openAtDago(page, '/order-detail/ORD0000000003');
    await page.getByRole('button', { name: 'Batalkan Pesanan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Konfirmasi Pembatalan' });
    await dialog.getByText('Apakah kamu yakin ingin membatalkan pesananmu?').waitFor();
    await dialog.getByRole('button', { name: 'Batalkan Pesanan' }).dblclick();
    await toast(page, 'Berhasil membatalkan pesanan').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Pesanan Dibatalkan Pelanggan').waitFor();
    await expect(page.getByTestId('order-actions').count()).resolves.toBe(0);
    await expect(calls(`PATCH ${ORDER_LIST}/ORD0000000003`)).resolves.toBe(1);

    await page.getByRole('button', { name: 'Detail Status' }).click();
    const header = page.getByTestId('order-status-header');
    await header.getByRole('heading', { name: 'Dibatalkan' }).waitFor();
    await expect(header.getByTitle('Dibatalkan').getAttribute('data-color')).resolves.toBe('ffff0f0f');
    await expect(header.getByTitle('Terkirim').count()).resolves.toBe(0);
    await saveScreenshot(page, 'order-cancelled-status');
  });

  it('scrolls a history of 200 orders to its end, drawing only the rows in view, opens the last and comes back to it', async () => {
    const { page } = phone;
    await devApi('/switches', { orderPageSize: 50 });
    await devApi('/orders/history', { count: 196 });
    await openAtDago(page, '/order');
    await page.getByRole('tab', { name: 'Riwayat' }).click();
    const list = panel(page, 'Riwayat').getByRole('list', { name: 'Pesanan Riwayat' });
    const scroller = panel(page, 'Riwayat').getByTestId('b-refresher');
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return heldRows(list);
      }, { timeout: 30_000 })
      .toBe(200);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

    const last = list.locator('[aria-posinset="200"]').getByTestId('order-card');
    const id = await last.getAttribute('data-order-id');
    expect((await cardIds(page, 'Riwayat')).length).toBeLessThan(30);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Where the last order is on screen. Not the scroll offset: the refresh's header above the rows may still be
    // folding, which takes its height off the offset and leaves the rows at the end where they are.
    const place = async () => {
      const [card, view] = await Promise.all([last.boundingBox(), scroller.boundingBox()]);
      return { top: card!.y - view!.y, bottom: view!.y + view!.height - (card!.y + card!.height) };
    };
    // The last row is drawn at the estimated height until it is measured, and the header may still be folding:
    // its place is taken once it wholly shows at the end and two reads apart agree.
    let shown: Awaited<ReturnType<typeof place>> | undefined;
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        const now = await place();
        const settled = shown !== undefined && Math.abs(now.top - shown.top) < 0.5 && now.top >= 0 && now.bottom >= 0;
        shown = now;
        return settled;
      })
      .toBe(true);

    await last.click();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor();
    expect(pathname(page)).toBe(`/order-detail/${id}`);
    await page.goBack();
    await page.getByRole('heading', { name: 'Detail Pesanan' }).waitFor({ state: 'detached' });
    // The list is where it was: its last order wholly in view at its place on screen. A row measured again as
    // the page shows may move the list by up to the list's bottom padding (16 px, seen under load), never more.
    await expect(last.getAttribute('data-order-id')).resolves.toBe(id);
    await expect
      .poll(async () => {
        const back = await place();
        return back.top >= 0 && back.bottom >= 0 && Math.abs(back.top - shown!.top) <= 20;
      })
      .toBe(true);
  });
});
