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

/** Loses the reply of the next `method` request whose path `path` matches; the page sees a lost connection. */
export async function loseNextReply(page: Page, method: string, path: RegExp): Promise<LostReply> {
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
    // Once the page's code on its way has come: the reply is what is lost. (With requests routed the
    // browser's cache is off, so each screen's code is downloaded twice, and a cut between would take it too.)
    await page.waitForFunction(() => window.__appTest!.codeLoadsUnderWay() === 0);
    await page.context().setOffline(true);
    await route.abort('internetdisconnected');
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
