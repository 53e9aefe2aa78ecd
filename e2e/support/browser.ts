import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type LaunchOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';

const RESULTS_DIR = path.resolve('test-results');

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return '/usr/bin/chromium';
}

/** Headless Chromium; playwright-core adds --no-sandbox and the quiet-network flags itself. */
export function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, ...options });
}

/** A phone-sized context (390×844 at 3×, touch) whose relative URLs go to the preview server. */
export function newPhoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: inject('baseUrl'),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    ...options,
  });
}

/** Saves a full-page screenshot as test-results/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

async function devRequest<T>(method: 'GET' | 'POST', devPath: string, body?: unknown): Promise<T> {
  const response = await fetch(`${inject('devServerUrl')}/__dev${devPath}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} /__dev${devPath} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** POSTs to a /__dev endpoint of the local platform server: devApi('/switches', { forceUpdate: true }). */
export function devApi<T = unknown>(devPath: string, body?: unknown): Promise<T> {
  return devRequest<T>('POST', devPath, body);
}

/** GETs a /__dev endpoint: devGet('/otp'), devGet('/stats'). */
export function devGet<T = unknown>(devPath: string): Promise<T> {
  return devRequest<T>('GET', devPath);
}

// Chromium logs every non-2xx reply as "Failed to load resource"; for API calls that is a reply the app
// handles (a wrong password, an expired token), not a fault of the page.
function isHandledApiReply(text: string, url: string): boolean {
  if (!text.startsWith('Failed to load resource')) return false;
  const { pathname } = new URL(url, inject('baseUrl'));
  return pathname.startsWith('/mobile/') || pathname.startsWith('/maps/');
}

/**
 * Monday 28 December 2026, 08:00 in Jakarta: the moment of the files whose texts depend on the time of day
 * (slots, opening hours, countdowns, the ages of top-ups) when E2E_NOW is not set. Their texts hold at any
 * other moment too; this one only keeps a run from depending on the hour it happens to start at.
 */
export const MONDAY_MORNING = '2026-12-28T08:00:00+07:00';

const HOUR_MS = 3600_000;
const JAKARTA_OFFSET_MS = 7 * HOUR_MS;

/** The first 09:00 in Jakarta after `time` (ms). */
export function nextNineInJakarta(time: number): number {
  const day = 24 * HOUR_MS;
  const nine = Math.floor((time + JAKARTA_OFFSET_MS) / day) * day - JAKARTA_OFFSET_MS + 9 * HOUR_MS;
  return nine > time ? nine : nine + day;
}

export interface PhoneOptions extends BrowserContextOptions {
  /**
   * The moment (an ISO moment with its offset) that the pages and the platform server of each test start
   * from when E2E_NOW is not set; a file whose texts depend on the time of day names one, and why.
   */
  now?: string;
}

export interface PhoneSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** The test's clock now, in milliseconds (the page's and the platform server's, unless the test moved one). */
  now(): number;
  /** Moves the page's clock and the platform server's to `time` (ms), from where both run on. */
  setClock(time: number): Promise<void>;
  /** Lets console errors or page errors matching `pattern` pass in the current test. */
  expectError(pattern: RegExp): void;
  /** The console and page errors seen so far in the current test. */
  readonly errors: readonly string[];
}

/**
 * Where a test's clock starts (ms): E2E_NOW's clock as it has run on since the run began, else the file's
 * own moment, else undefined for the machine's clock.
 */
function testClockStart(fileMoment: string | undefined): number | undefined {
  const e2eNow = inject('e2eNow');
  if (e2eNow !== '') return Date.parse(e2eNow) + (Date.now() - inject('e2eStartedAt'));
  return fileMoment === undefined ? undefined : Date.parse(fileMoment);
}

/**
 * Registers the hooks of a browser test file: one Chromium per file, and per test a fresh phone context,
 * a page, and a reset platform server, both on the same clock (Playwright's, running from the test's moment).
 * A test fails on any unexpected console error or uncaught page error, and a failed test leaves a
 * screenshot in test-results/.
 */
export function usePhone({ now, ...options }: PhoneOptions = {}, launch: LaunchOptions = {}): PhoneSession {
  let browser: Browser | undefined;
  let clockOffsetMs = 0;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let errors: string[] = [];
  let expected: RegExp[] = [];
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} exists only inside a test`);
    return value;
  };

  beforeAll(async () => {
    browser = await launchBrowser(launch);
  });
  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    errors = [];
    expected = [];
    // The server's clock first: the reset seeds at its time (today's closed outlet, the ages of top-ups).
    const start = testClockStart(now);
    clockOffsetMs = start === undefined ? 0 : start - Date.now();
    await devApi('/clock', { now: start === undefined ? null : new Date(start).toISOString() });
    await devApi('/reset');
    context = await newPhoneContext(need(browser, 'browser'), options);
    // Every page runs on Playwright's clock, so that a test can also move it (runFor, pauseAt) without installing it.
    await context.clock.install({ time: Date.now() + clockOffsetMs });
    context.on('console', (message) => {
      if (message.type() !== 'error' || isHandledApiReply(message.text(), message.location().url)) return;
      const where = message.location().url;
      errors.push(`console.error: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    context.on('weberror', (webError) => {
      errors.push(`pageerror: ${webError.error().message}`);
    });
    page = await context.newPage();
  });

  afterEach(async ({ task }) => {
    try {
      if (task.result?.state === 'fail' && page) {
        await saveScreenshot(page, `${task.name}-failure`).catch(() => undefined);
      }
      const unexpected = errors.filter((e) => !expected.some((pattern) => pattern.test(e)));
      if (unexpected.length > 0) throw new Error(`Unexpected errors in the page:\n${unexpected.join('\n')}`);
    } finally {
      await context?.close();
      context = undefined;
      page = undefined;
    }
  });

  return {
    get browser() {
      return need(browser, 'browser');
    },
    get context() {
      return need(context, 'context');
    },
    get page() {
      return need(page, 'page');
    },
    get errors() {
      return errors;
    },
    now() {
      return Date.now() + clockOffsetMs;
    },
    async setClock(time: number) {
      await need(context, 'context').clock.setSystemTime(time);
      await devApi('/clock', { now: new Date(time).toISOString() });
      clockOffsetMs = time - Date.now();
    },
    expectError(pattern: RegExp) {
      expected.push(pattern);
    },
  };
}

/**
 * `usePhone` with a camera and a microphone: Chromium's fake devices (a moving test pattern and a beep),
 * allowed without asking. `videoFile` (a .y4m or .mjpeg file) replaces the test pattern, for instance
 * with frames of a QR code.
 */
export function useCameraPhone({ videoFile, ...options }: PhoneOptions & { videoFile?: string } = {}): PhoneSession {
  const args = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
  if (videoFile) args.push(`--use-file-for-fake-video-capture=${videoFile}`);
  return usePhone({ ...options, permissions: [...(options.permissions ?? []), 'camera', 'microphone'] }, { args });
}
