import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { devGet, saveScreenshot, usePhone } from './support/browser';
import { openApp, openAtDago, openSignedIn, pathname, toast } from './support/app';

const API = '/mobile/node-mv-ws-v2/tenvara/v1';

/**
 * How the server answers the screen's request: a 500 without a message, a reply of the wrong shape, an
 * envelope whose data is no object, or as it is.
 */
type Answer = 'error' | 'wrongShape' | 'dataNotObject' | 'real';

/**
 * Answers the requests whose path (after the API's prefix) matches `request` as `answer` says, until it
 * changes. The wrong shape is a JSON text where every screen reads an object or a list.
 */
async function failRequests(page: Page, request: RegExp) {
  const control = { answer: 'error' as Answer };
  const matches = (url: URL) => url.pathname.startsWith(API) && request.test(url.pathname.slice(API.length));
  await page.route(matches, (route: Route) => {
    if (control.answer === 'real') return route.fallback();
    if (control.answer === 'error') return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    if (control.answer === 'dataNotObject') return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": 12345, "msg": null}' });
    return route.fulfill({ status: 200, contentType: 'application/json', body: '"tidak terduga"' });
  });
  return control;
}

/** The home tab with its balance loaded, from which the wallet history opens. */
async function openHistory(page: Page) {
  await openSignedIn(page, '/');
  await page.getByRole('button', { name: /^Saldo Rp/ }).waitFor();
}

/** The wallet history on `tab`, once its row holding `text` is there. */
async function openHistoryRow(page: Page, tab: string, text: string) {
  await openHistory(page);
  await page.getByRole('button', { name: /^Saldo Rp/ }).click();
  await page.getByRole('tab', { name: tab }).click();
  await historyRow(page, text).waitFor();
}

/** The wallet history on its balance tab, scrolled until the row holding `text` is there. */
async function openBalanceRow(page: Page, text: string) {
  await openHistory(page);
  await page.getByRole('button', { name: /^Saldo Rp/ }).click();
  await expect
    .poll(async () => {
      await page.getByTestId('b-refresher').filter({ visible: true }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return balanceRow(page, text).count();
    })
    .toBe(1);
}

const failure = (page: Page) => page.getByTestId('w-load-error').filter({ visible: true });
const retry = (page: Page) => failure(page).getByRole('button', { name: 'Coba Lagi' });
const historyRow = (page: Page, text: string) => page.getByTestId('w-e-payment-history-card').filter({ hasText: text });
const balanceRow = (page: Page, text: string) => page.getByTestId('w-e-payment-balance-card').filter({ hasText: text });

interface Screen {
  name: string;
  /** The requests of the screen's load (a path after "/tenvara/v1"). */
  request: RegExp;
  /** Brings the customer to where the screen opens, while its requests are still answered. */
  before?: (page: Page) => Promise<void>;
  /** Opens the screen (its requests fail from here on). */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once it has loaded. */
  loaded: (page: Page) => Locator;
}

const SCREENS: Screen[] = [
  {
    name: 'the home tab (its balance and categories)',
    request: /^\/home\/(emoney|check\/)/,
    open: (page) => openAtDago(page, '/'),
    loaded: (page) => page.getByRole('button', { name: 'Saldo Rp150.000' }),
  },
  {
    name: 'the orders tab',
    request: /^\/jemput$/,
    open: (page) => openAtDago(page, '/order'),
    loaded: (page) => page.getByRole('tabpanel', { name: 'Menunggu' }).getByTestId('order-card').first(),
  },
  {
    name: 'an order',
    request: /^\/jemput\/ORD0000000002$/,
    open: (page) => openAtDago(page, '/order-detail/ORD0000000002'),
    loaded: (page) => page.getByTestId('order-code').getByText('TRX0000000002'),
  },
  {
    name: "an order's status history",
    request: /^\/order\/status\/ORD0000000002$/,
    before: async (page) => {
      await openAtDago(page, '/order-detail/ORD0000000002');
      await page.getByTestId('order-code').waitFor();
    },
    open: (page) => page.getByRole('button', { name: 'Detail Status' }).click(),
    loaded: (page) => page.getByRole('list', { name: 'Riwayat status' }).getByText('Menunggu Bayar Pesanan'),
  },
  {
    name: "an order's price comparison",
    request: /^\/order\/list-initial-and-latest-service-data\/ORD0000000002$/,
    before: async (page) => {
      await openAtDago(page, '/order-detail/ORD0000000002');
      await page.getByTestId('order-code').waitFor();
    },
    open: (page) => page.getByRole('button', { name: 'Lihat Harga Awal' }).click(),
    loaded: (page) => page.getByRole('region', { name: 'Harga Update' }),
  },
  {
    name: 'the promotions tab',
    request: /^\/promo_general$/,
    open: (page) => openAtDago(page, '/promo'),
    loaded: (page) => page.getByText(/^\d+ Promo Tersedia$/).filter({ hasNotText: /^0 / }),
  },
  {
    name: 'the notifications',
    request: /^\/notif$/,
    open: (page) => openSignedIn(page, '/notification'),
    loaded: (page) => page.getByTestId('w-notification-tile').first(),
  },
  {
    name: 'the wallet history',
    request: /^\/home\/emoney(\/histories)?$/,
    before: openHistory,
    open: (page) => page.getByRole('button', { name: /^Saldo Rp/ }).click(),
    loaded: (page) => page.getByTestId('w-e-payment-balance-card').first(),
  },
  {
    name: 'a top-up receipt',
    request: /^\/home\/emoney\/topup\/PBE0000000001$/,
    before: (page) => openHistoryRow(page, 'Riwayat Top Up', 'PBE0000000001'),
    open: (page) => historyRow(page, 'PBE0000000001').click(),
    loaded: (page) => page.getByRole('region', { name: 'Status Pembayaran' }),
  },
  {
    name: 'a complaint',
    request: /^\/qris\/proxy\/v1\/complaint\/CMP0000000001$/,
    before: (page) => openHistoryRow(page, 'Komplain', 'Komplain Disetujui'),
    open: (page) => historyRow(page, 'Komplain Disetujui').click(),
    loaded: (page) => page.getByTestId('complaint-card'),
  },
  {
    name: 'the top-up packages',
    request: /^\/home\/emoney\/list$/,
    open: (page) => openAtDago(page, '/top-up-e-payment'),
    loaded: (page) => page.getByRole('button', { name: /^Paket .* Rp[\d.]+$/ }).first(),
  },
  {
    name: 'a banner',
    request: /^\/home\/banner\/BNR002$/,
    before: async (page) => {
      await openAtDago(page, '/');
      await page.getByRole('button', { name: 'Banner 2' }).click();
    },
    open: (page) => page.getByRole('button', { name: 'Antar Jemput Gratis' }).click(),
    loaded: (page) => page.getByTestId('banner-picture'),
  },
  {
    name: "a category's services",
    request: /^\/home\/service\/list\//,
    before: async (page) => {
      await openAtDago(page, '/');
      await page.getByRole('tab', { name: 'Layanan' }).click();
    },
    open: (page) => page.getByRole('button', { name: 'Cuci Setrika', exact: true }).click(),
    loaded: (page) => page.getByTestId('w-category-product-card').first(),
  },
  {
    name: 'the membership invitation',
    request: /^\/profile\/member\/master$/,
    open: (page) => openAtDago(page, '/member/register'),
    loaded: (page) => page.getByRole('heading', { name: 'Daftar Membership dan dapatkan benefit yang seru!' }),
  },
  {
    name: 'the outlet change',
    request: /^\/home\/outlets$/,
    before: (page) => openAtDago(page, '/'),
    open: (page) => page.getByRole('button', { name: /^Outlet Saat Ini/ }).click(),
    loaded: (page) => page.getByTestId('w-outlet-card').first(),
  },
  {
    name: 'the profile tab',
    request: /^\/profile\/CUS\d+$/,
    open: (page) => openSignedIn(page, '/profile'),
    loaded: (page) => page.getByTestId('profile-header'),
  },
  {
    name: 'the address book',
    request: /^\/address\/list$/,
    open: (page) => openSignedIn(page, '/app/address'),
    loaded: (page) => page.getByTestId('w-app-address-card').first(),
  },
];

describe('a screen whose load fails', () => {
  const phone = usePhone();

  it.each(SCREENS)('$name shows each failure with "Coba Lagi", no amount, and loads on the retry once the server answers', async (screen) => {
    const { page } = phone;
    await screen.before?.(page);
    const server = await failRequests(page, screen.request);

    await screen.open(page);
    await failure(page).getByText('Internal server error').waitFor();
    await expectNoAmount(page);
    await saveScreenshot(page, `load-failure ${screen.name}`);

    server.answer = 'wrongShape';
    await retry(page).click();
    await failure(page).getByText('Unexpected error').waitFor();
    await expectNoAmount(page);

    server.answer = 'real';
    await retry(page).click();
    await screen.loaded(page).waitFor();
    await expect.poll(() => failure(page).count()).toBe(0);
  });
});

/** No figure in rupiah on the page on show: what did not load is never drawn as an amount. */
async function expectNoAmount(page: Page) {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/Rp\s?\d/);
}

/** The screens that show one record, those of the table and the wallet's receipts of other kinds. */
const DETAILS: Screen[] = [
  ...SCREENS.filter((screen) => ['an order', "an order's price comparison", 'a top-up receipt', 'a complaint', 'a banner'].includes(screen.name)),
  {
    name: "an order payment's receipt",
    request: /^\/order\/getTransaction$/,
    before: (page) => openBalanceRow(page, 'Transaksi Outlet'),
    open: (page) => balanceRow(page, 'Transaksi Outlet').click(),
    loaded: (page) => page.getByText('Order Diterima'),
  },
  {
    name: "a self-service payment's receipt",
    request: /^\/self-service\/[\w-]+$/,
    before: (page) => openBalanceRow(page, 'Transaksi Self Service'),
    open: (page) => balanceRow(page, 'Transaksi Self Service').click(),
    loaded: (page) => page.getByText('3f2b8c1a-5d4e-4a6b-9c7d-2e1f0a9b8c7d', { exact: true }),
  },
  {
    name: "a membership's receipt",
    request: /^\/profile\/member\/MBP0000000001\/detailPembelian$/,
    before: (page) => openBalanceRow(page, 'Pembelian Membership'),
    open: (page) => balanceRow(page, 'Pembelian Membership').click(),
    loaded: (page) => page.getByText('MBP0000000001', { exact: true }),
  },
];

describe('a detail whose data is not an object', () => {
  const phone = usePhone();

  it.each(DETAILS)('$name shows the failure with "Coba Lagi" and no amount, and loads on the retry', async (screen) => {
    const { page } = phone;
    await screen.before?.(page);
    const server = await failRequests(page, screen.request);
    server.answer = 'dataNotObject';

    await screen.open(page);
    await retry(page).waitFor();
    await expectNoAmount(page);

    server.answer = 'real';
    await retry(page).click();
    await screen.loaded(page).waitFor();
    await expect.poll(() => failure(page).count()).toBe(0);
  });
});

describe('an order that cannot be asked for', () => {
  const phone = usePhone();

  it.each(['a..b', 'a%2Fb'])('"%s" says that the order is not found and sends nothing', async (id) => {
    const { page } = phone;
    await openAtDago(page, `/order-detail/${id}`);
    await failure(page).getByText('Pesanan tidak ditemukan').waitFor();
    const stats = await devGet<Record<string, number>>('/stats');
    expect(Object.keys(stats).filter((k) => k.includes('/jemput/'))).toEqual([]);
  });
});

/**
 * Makes the app's file `name` (its build name without the hash) unreachable until the returned `online()`:
 * every download of it meets no network, as a phone without signal would.
 */
async function offlineFile(page: Page, name: string, expectError: (pattern: RegExp) => void) {
  let offline = true;
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
  expectError(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  return {
    online: () => {
      offline = false;
    },
  };
}

/** The page frame that tells a screen's code could not be fetched, with "Coba Lagi". */
async function expectCodeFailure(page: Page) {
  const failed = failure(page);
  await failed.getByText('Halaman tidak dapat dimuat').waitFor();
  await failed.getByText('Jaringan internet anda terputus').waitFor();
  await expect(page.getByText(/dynamically imported module/).count()).resolves.toBe(0);
}

describe('a screen whose code cannot be fetched', () => {
  const phone = usePhone();

  it.each([
    { name: "the screen's own file", file: 'ui_notification_list', other: undefined },
    {
      // The long lists' code: the notifications, the wallet history, the address book and more are drawn with it.
      name: 'a file that several screens share, for that screen and for another',
      file: 'b_virtual_list',
      other: async (page: Page) => {
        await page.goBack();
        await page.getByRole('button', { name: /^Saldo Rp/ }).click();
        await page.getByTestId('w-e-payment-balance-card').first().waitFor();
      },
    },
  ])('says that the connection is lost, and loads on "Coba Lagi" once $name arrives', async ({ file, other }) => {
    const { page } = phone;
    // Before the home tab opens: it may fetch the code of the screens it leads to while it is idle.
    const code = await offlineFile(page, file, phone.expectError);
    await openSignedIn(page, '/');

    await page.getByRole('button', { name: /^Notifikasi/ }).click();
    await expectCodeFailure(page);

    code.online();
    await retry(page).click();
    await page.getByTestId('w-notification-tile').first().waitFor();
    await other?.(page);
  });

  it('opens the home on "Coba Lagi" when the dashboard\'s code could not be fetched at the sign-in', async () => {
    const { page } = phone;
    // The main shell with its tab bar, the first code the home needs of its own.
    const file = await offlineFile(page, 'ui_main', phone.expectError);
    await openApp(page, '/login');
    await page.getByLabel('Email', { exact: true }).fill('budi@example.com');
    await page.getByLabel('Password', { exact: true }).fill('Rahasia123');
    await page.getByRole('button', { name: 'Masuk' }).click();
    // Signed in, the customer is told, not left on the login.
    await expectCodeFailure(page);
    expect(pathname(page)).toBe('/');

    file.online();
    await retry(page).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    await page.getByRole('button', { name: /^Saldo Rp/ }).waitFor();
  });

  it('tells of a dialog whose code met no network, and opens it on the next tap', async () => {
    const { page } = phone;
    const file = await offlineFile(page, 'd_pick_country_code', phone.expectError);
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    const countryCode = page.getByRole('button', { name: 'Kode negara +62' });

    await countryCode.click();
    await toast(page, 'Jaringan internet anda terputus').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);

    file.online();
    await countryCode.click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Cari kode negara' }).waitFor();
  });
});
