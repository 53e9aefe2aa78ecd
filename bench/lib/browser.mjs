// Chromium under a phone's conditions, and what the scenarios read from it.
import { chromium } from 'playwright-core';

/** DevTools' "Fast 4G": 165 ms latency, 9 Mbit/s (about 1.1 MB/s) down, 1.5 Mbit/s up. */
export const FAST_4G = { offline: false, latency: 165, downloadThroughput: (9_000 * 1024) / 8, uploadThroughput: (1_500 * 1024) / 8 };
/** The CPU slow-down of a mid-range phone. */
export const CPU_SLOWDOWN = 4;

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'];

// Element timings and tap times, collected in the page from its first script on.
function pageProbe() {
  const bench = { elements: [], taps: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.elements.push({ id: e.identifier, time: e.renderTime || e.loadTime });
  }).observe({ type: 'element', buffered: true });
  // A tap's cost: from its event to the end of the frame that shows its effect.
  document.addEventListener(
    'click',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => bench.taps.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

export function launch() {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
}

/**
 * A fresh phone context (empty cache) and page with the probe installed. `slow(page)` turns the
 * CPU slow-down (and, with `network`, Fast 4G) on for what follows.
 */
export async function openPage(browser, baseURL) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    page,
    async slow({ network = false } = {}) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      if (network) {
        // This session only slows the network: it keeps no reply bodies. A session that keeps them has the
        // page copy and decode each body on its main thread, a cost of the measuring, not of the page.
        await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
        await cdp.send('Network.emulateNetworkConditions', FAST_4G);
      }
    },
    close: () => context.close(),
  };
}

/** The first paint of the element marked `elementtiming="<id>"`, in ms after navigation start. */
export async function elementTime(page, id) {
  await page.waitForFunction((wanted) => window.__bench.elements.some((e) => e.id === wanted), id, { timeout: 120_000 });
  return page.evaluate((wanted) => window.__bench.elements.find((e) => e.id === wanted).time, id);
}

/** Compressed bytes of the scripts that had arrived by `until` (ms after navigation start). */
export function scriptBytes(page, until = Infinity) {
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname) && r.responseEnd <= end)
        .reduce((sum, r) => sum + r.encodedBodySize, 0),
    until,
  );
}

/** The first contentful paint, in ms after navigation start. */
export function firstPaint(page) {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
}

/**
 * The first request of the page for a URL path ending with `suffix`: when it was sent and when its
 * reply had arrived (ms after navigation start); NaN for both when there was none.
 */
export function requestTiming(page, suffix) {
  return page.evaluate((end) => {
    const first = performance
      .getEntriesByType('resource')
      .filter((r) => new URL(r.name).pathname.endsWith(end))
      .sort((a, b) => a.startTime - b.startTime)[0];
    return first ? { start: first.startTime, end: first.responseEnd } : { start: NaN, end: NaN };
  }, suffix);
}

/** Runs `action` under a trace and gives its main-thread tasks and the raw events. */
export async function traced(browser, page, action) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let events;
  try {
    await action();
  } finally {
    events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
  }
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => mainThreads.has(`${e.pid}:${e.tid}`);
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && onMain(e)).map((e) => ({ ts: e.ts, ms: e.dur / 1000 }));
  return { tasks, events };
}

/** The longest of the tasks (ms) that started at or after `from` (trace microseconds). */
export function longestTask(tasks, from = -Infinity) {
  return tasks.filter((t) => t.ts >= from).reduce((max, t) => Math.max(max, t.ms), 0);
}

/** Signs the seeded customer in through the login screen and waits for the dashboard. */
export async function signIn(page, { email, password }) {
  await page.goto('/login');
  await page.getByRole('heading', { name: 'Selamat Datang!' }).waitFor({ timeout: 60_000 });
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.waitForURL((u) => u.pathname === '/', { timeout: 60_000 });
}
