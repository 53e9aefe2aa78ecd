/*
 * Runs the fetch transport against a mock server and checks what it hands back and how it fails.
 * The server starts without handlers; each test that needs replies adds its own, and they are
 * dropped after it. Many failures are passed through `ServerException.fromError`, so the tests pin
 * the error type the app sees, not just the transport's code. The timer is tested alone on a fake
 * clock, while time-outs through the transport run in real time with short limits. The last group
 * covers replies to requests that the page itself had already started.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ERR_RECEIVE_TIMEOUT, ERR_REDIRECT_REFUSED, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { HttpError } from '@/app/shared/errors/http_error';
import { FetchHttpTransport, ReplyTimer, replyText } from './http_transport';

const server = setupServer();
// A request that no handler matches is an error, so a wrong address shows up instead of reaching
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Removes the handlers added with `server.use`, so one test's replies cannot answer another's
  // requests.
  server.resetHandlers();
  // The transport tests wait on real timers and would hang on a fake clock left over from the
  // timer tests.
  vi.useRealTimers();
});
afterAll(() => server.close());

const URL_X = 'http://api.test/x';

describe('ReplyTimer', () => {
  it.each([
    { name: 'no reply within the connect time-out', receiving: false, after: 10_000, want: 'ETIMEDOUT' },
    { name: 'reply started, not complete within the receive time-out', receiving: true, after: 30_000, want: ERR_RECEIVE_TIMEOUT },
  ])('$name', ({ receiving, after, want }) => {
    vi.useFakeTimers();
    const onExpire = vi.fn();
    const timer = new ReplyTimer({ connectTimeoutMs: 10_000, receiveTimeoutMs: 30_000 }, onExpire);
    if (receiving) {
      // The headers arrive one millisecond before the connect limit. The receive time then counts
      // from here: expiry comes at 9,999 + 30,000 = 39,999 ms after the start, not at 30,000.
      vi.advanceTimersByTime(9_999);
      timer.receiving();
    }
    // Checks both sides of the limit: silent one millisecond before it, expired exactly on it.
    vi.advanceTimersByTime(after - 1);
    expect(onExpire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onExpire).toHaveBeenCalledOnce();
    expect(timer.expired?.code).toBe(want);
  });

  it('does nothing once stopped', () => {
    vi.useFakeTimers();
    const onExpire = vi.fn();
    // Stopped at once; the clock then runs to a hundred times either limit without a call.
    new ReplyTimer({ connectTimeoutMs: 10, receiveTimeoutMs: 10 }, onExpire).stop();
    vi.advanceTimersByTime(1_000);
    expect(onExpire).not.toHaveBeenCalled();
  });
});

describe('FetchHttpTransport', () => {
  it('sends the body as given and hands back a reply of any status as its bytes', async () => {
    let seen: { method: string; body: string; header: string | null } | undefined;
    server.use(
      http.post(URL_X, async ({ request }) => {
        // Header names have no fixed case, so the `X-A` sent below is found as `x-a`.
        seen = { method: request.method, body: await request.text(), header: request.headers.get('x-a') };
        return HttpResponse.json({ msg: 'no' }, { status: 422 });
      }),
    );
    // A 422 resolves like any other reply: judging the status is left to `HttpClient`, which needs
    // the body of a failed reply too.
    const reply = await new FetchHttpTransport().send({ method: 'POST', url: URL_X, headers: { 'X-A': '1' }, body: '{"a":1}' });
    expect(seen).toEqual({ method: 'POST', body: '{"a":1}', header: '1' });
    // The reply's header names come back in lower case, and `HttpClient` looks up `content-type`
    // in just that form.
    expect([reply.status, replyText(reply.body), reply.headers['content-type']]).toEqual([422, '{"msg":"no"}', 'application/json']);
  });

  it('follows a redirect of a request without a secret, as the browser does', async () => {
    server.use(
      http.get(URL_X, () => new HttpResponse(null, { status: 308, headers: { Location: 'http://api.test/y' } })),
      http.get('http://api.test/y', () => HttpResponse.json({ moved: true })),
    );
    const reply = await new FetchHttpTransport().send({ method: 'GET', url: URL_X, headers: {} });
    expect([reply.status, replyText(reply.body)]).toEqual([200, '{"moved":true}']);
  });

  // A followed 307 or 308 would repeat the POST with its body at the new address; 301 and 302 may
  // turn it into a GET. The target therefore listens for every method, so either kind would be
  // noticed.
  it.each([301, 302, 307, 308])('fails a request marked noRedirect on a %i and never sends it to the target', async (status) => {
    const reached: string[] = [];
    server.use(
      http.post(URL_X, () => new HttpResponse(null, { status, headers: { Location: 'http://evil.test/steal' } })),
      http.all('http://evil.test/steal', ({ request }) => {
        reached.push(request.method);
        return HttpResponse.json({});
      }),
    );
    // The `catch` turns the failure into a value to inspect. Had the request succeeded, the reply
    // would land here instead and fail the match on `code`.
    const failure = await new FetchHttpTransport()
      .send({ method: 'POST', url: URL_X, headers: {}, body: '{"password":"Rahasia123"}', noRedirect: true })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: ERR_REDIRECT_REFUSED });
    // A refused redirect must not look like a lost connection to the caller.
    expect(ServerException.fromError(failure)).toMatchObject({ exceptionType: ServerExceptionType.unexpectedError, msg: 'Unexpected error' });
    expect(reached).toEqual([]);
  });

  // The token refresh depends on this: it sends with `noRedirect` and takes a 400 as a refusal,
  // but a failure without reply as an outage that keeps the session.
  it('hands back any other reply of a request marked noRedirect', async () => {
    server.use(http.post(URL_X, () => HttpResponse.json({ msg: 'no' }, { status: 400 })));
    const reply = await new FetchHttpTransport().send({ method: 'POST', url: URL_X, headers: {}, body: '{}', noRedirect: true });
    expect([reply.status, replyText(reply.body)]).toEqual([400, '{"msg":"no"}']);
  });

  it('ends a request without reply headers as a connection time-out', async () => {
    server.use(http.get(URL_X, async () => delay('infinite')));
    // The receive limit is far longer than the connect limit, so an end after about 30 ms can only
    // come from the latter.
    const failure = await new FetchHttpTransport({ connectTimeoutMs: 30, receiveTimeoutMs: 1_000 })
      .send({ method: 'GET', url: URL_X, headers: {} })
      .catch((e: unknown) => e);
    expect(ServerException.fromError(failure).exceptionType).toBe(ServerExceptionType.requestTimeout);
  });

  it('ends a reply that stops arriving as a receive time-out', async () => {
    server.use(
      http.get(URL_X, () => {
        const stream = new ReadableStream<Uint8Array>({
          // Sends one piece and never closes the stream: the headers and a first part arrive, but
          // the body never completes.
          start: (controller) => controller.enqueue(new TextEncoder().encode('{"partial":')),
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const failure = await new FetchHttpTransport({ connectTimeoutMs: 1_000, receiveTimeoutMs: 50 })
      .send({ method: 'GET', url: URL_X, headers: {} })
      .catch((e: unknown) => e);
    // `HttpClient` turns only an `HttpError` into an `HttpFailure`; anything else would pass by
    // the interceptors.
    expect(failure).toBeInstanceOf(HttpError);
    expect(ServerException.fromError(failure).exceptionType).toBe(ServerExceptionType.receiveTimeout);
  });

  it('fails without a reply as a connection error', async () => {
    // Makes `fetch` itself reject, as a broken network does, rather than giving an error status.
    server.use(http.get(URL_X, () => HttpResponse.error()));
    const failure = await new FetchHttpTransport().send({ method: 'GET', url: URL_X, headers: {} }).catch((e: unknown) => e);
    expect(ServerException.fromError(failure).exceptionType).toBe(ServerExceptionType.connectionError);
  });
});

describe('FetchHttpTransport and a request the page started', () => {
  const HEADERS = { 'Content-Type': 'application/json' };
  // Puts one started GET on a stubbed `window`, with the address and headers it was sent with and
  // the promise of its reply.
  const started = (reply: Promise<Response>) => vi.stubGlobal('window', { __startedRequests: [{ url: URL_X, headers: HEADERS, reply }] });
  // Removes the stubbed `window`, so no started request is left for a later test.
  afterEach(() => vi.unstubAllGlobals());

  it('takes up the started reply for that same request once; the next one goes out itself', async () => {
    started(Promise.resolve(Response.json({ from: 'starter' })));
    let sent = 0;
    // Counts the requests that really reach the server, then answers.
    server.use(http.get(URL_X, () => (sent++, HttpResponse.json({ from: 'network' }))));
    const transport = new FetchHttpTransport();
    // Header names in any letter case are the same headers.
    const first = await transport.send({ method: 'GET', url: URL_X, headers: { 'content-type': 'application/json' } });
    const second = await transport.send({ method: 'GET', url: URL_X, headers: HEADERS });
    // One network request for two sends: the first took the started reply. A `Response` body can
    // be read only once, so the entry must not serve again.
    expect([replyText(first.body), replyText(second.body), sent]).toEqual(['{"from":"starter"}', '{"from":"network"}', 1]);
  });

  // Address, method and headers must all agree. In the last case the started request carried no
  // token, so its reply must not answer a request that has one.
  it.each([
    { name: 'another address', request: { method: 'GET', url: `${URL_X}?b=1`, headers: HEADERS } },
    { name: 'another method', request: { method: 'POST', url: URL_X, headers: HEADERS, body: '{}' } },
    { name: 'other headers', request: { method: 'GET', url: URL_X, headers: { ...HEADERS, Authorization: 'Bearer t' } } },
  ])('sends a request to $name itself', async ({ request }) => {
    started(Promise.resolve(Response.json({ from: 'starter' })));
    // The wildcard and `all` let one handler answer all three cases, whatever their method or
    // query.
    server.use(http.all(`${URL_X}*`, () => HttpResponse.json({ from: 'network' })));
    expect(replyText((await new FetchHttpTransport().send(request)).body)).toBe('{"from":"network"}');
  });

  // The replies are built by functions, so the rejected promise is not created before its own test
  // runs and reported as unhandled.
  it.each([
    { name: 'that failed without a reply, as a connection error', reply: () => Promise.reject(new TypeError('Failed to fetch')), want: ServerExceptionType.connectionError },
    { name: 'that never answers, as a connection time-out', reply: () => new Promise<Response>(() => undefined), want: ServerExceptionType.requestTimeout },
  ])('ends on a started request $name', async ({ reply, want }) => {
    started(reply());
    // The connect limit covers a started request as well: without it, the reply that never comes
    // would hold the caller forever.
    const failure = await new FetchHttpTransport({ connectTimeoutMs: 30, receiveTimeoutMs: 1_000 })
      .send({ method: 'GET', url: URL_X, headers: HEADERS })
      .catch((e: unknown) => e);
    expect(ServerException.fromError(failure).exceptionType).toBe(want);
  });
});
