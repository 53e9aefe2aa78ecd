// A reply lost on its way back: the request reaches the local platform server, which carries it out and
// answers, and the network goes before the answer reaches the page.
import type { Page, Route } from 'playwright-core';

export interface LostReply {
  /** Resolves once the server has answered the request and the page has been cut off. */
  readonly cut: Promise<void>;
  /** Brings the network back, with every later request going through. */
  reconnect(): Promise<void>;
  /** How many such requests the page has sent since, the lost one included. */
  sent(): number;
}

/**
 * Loses the reply of the next `method` request whose path `path` matches; the page sees a lost connection.
 * With `keepOnline` only that connection breaks: the network stays up, and other requests go on.
 */
export async function loseNextReply(page: Page, method: string, path: RegExp, { keepOnline = false } = {}): Promise<LostReply> {
  const matches = (url: URL) => path.test(url.pathname);
  let taken = false;
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === method && matches(new URL(request.url()))) sent++;
  });
  let markCut!: () => void;
  const cut = new Promise<void>((resolve) => (markCut = resolve));
  const handler = async (route: Route) => {
    if (taken || route.request().method() !== method) return route.fallback();
    taken = true;
    // The server commits and answers; the answer is dropped with the network.
    await route.fetch();
    if (keepOnline) await route.abort('connectionreset');
    else {
      // Once the page's code on its way has come: the reply is what is lost. (With requests routed the
      // browser's cache is off, so each screen's code is downloaded twice, and a cut between would take it too.)
      await page.waitForFunction(() => window.__appTest!.codeLoadsUnderWay() === 0);
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    }
    markCut();
  };
  await page.route(matches, handler);
  return {
    cut,
    async reconnect() {
      await cut;
      await page.unroute(matches, handler);
      await page.context().setOffline(false);
    },
    sent: () => sent,
  };
}

export interface HeldReply {
  /** Resolves once the server has answered the request; the page is still waiting for the answer. */
  readonly held: Promise<void>;
  /** Hands the answer to the page; resolves once the page has all of it. */
  release(): Promise<void>;
}

/** Holds back the reply of the next `method` request whose path `path` matches, after the server carried it out. */
export async function holdNextReply(page: Page, method: string, path: RegExp): Promise<HeldReply> {
  const matches = (url: URL) => path.test(url.pathname);
  let markHeld!: () => void;
  const held = new Promise<void>((resolve) => (markHeld = resolve));
  let letGo!: () => void;
  const released = new Promise<void>((resolve) => (letGo = resolve));
  let taken = false;
  const handler = async (route: Route) => {
    if (taken || route.request().method() !== method) return route.fallback();
    taken = true;
    const response = await route.fetch();
    markHeld();
    await released;
    await route.fulfill({ response });
  };
  await page.route(matches, handler);
  return {
    held,
    async release() {
      await held;
      const finished = page.waitForEvent('requestfinished', (request) => request.method() === method && matches(new URL(request.url())));
      letGo();
      await finished;
      await page.unroute(matches, handler);
    },
  };
}
