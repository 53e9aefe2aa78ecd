/*
 * Drives reqV1 from its options to the request that leaves and the value or typed failure that
 * comes back. Tests that need real encoding, headers or decoding let msw answer the client's
 * default transport; those that look at URLs, redirects or the number of requests use a fake
 * transport that records what it is given. apiOver builds the API over either one, and failureOf
 * turns an expected rejection into a value to inspect. Handlers and spies belong to one test and
 * are cleared after it.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RAppPreference } from '@/app/repositories/r_app_preference/r_app_preference';
import { ServerException, ServerExceptionType as T } from '@/app/shared/errors/base_exception';
import { Success } from '@/app/shared/errors/result';
import { AppPreference } from '@/app/shared/models/locals/app_preference';
import { acceptedResponse, BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { ApiImpl } from './api_impl';
import { ApiResponseTransformer } from './api_response_transformer';
import { ApiTypeService } from './api_type_service';
import { EnumApiType } from './enum_api_type';
import { getHeader, HttpClient, withHeader, type HttpInterceptor } from './http_client';
import { FakeHttpTransport, type HttpTransport, type TransportReply, type TransportRequest } from './http_transport';
import { FakeJsonWorkerPort } from './fake_json_worker_port';
import { JsonWorker } from './json_worker';

const BASE = EnumApiType.prod.baseUrl;
const OUTLETS = '/tenvara/v1/home/outlets';

/**
 * Answers each read with a preference created without values. Requests then go to the production
 * base, which the expected URLs below count on.
 */
class NothingStored extends RAppPreference {
  getAppPreference = async () => new Success(new AppPreference());
}

/** Stands in for the token interceptor: a token on every request without the "no_token" marker. */
const markerInterceptor: HttpInterceptor = {
  // The marker is read from the request's extra data, not from its headers, and the token goes
  // onto a copy of the request.
  onRequest: async (r) => (r.extra.no_token ? r : { ...r, headers: withHeader(r.headers, 'Authorization', 'Bearer t') }),
  // Passes the failure on unchanged, so the errors the tests see are not shaped by this
  // interceptor.
  onError: (failure) => Promise.reject(failure),
};

/**
 * Without a transport the client uses its default one, whose requests msw intercepts.
 */
function apiOver(transport?: HttpTransport, interceptor: HttpInterceptor = markerInterceptor) {
  return new ApiImpl(new ApiTypeService(new NothingStored()), {
    client: new HttpClient(transport),
    interceptor,
    transformer: new ApiResponseTransformer(new JsonWorker()),
  });
}

/**
 * A call that succeeds resolves to undefined here and so fails the instance check, instead of
 * letting a test pass without any failure.
 */
async function failureOf(call: Promise<unknown>): Promise<ServerException> {
  const e = await call.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServerException);
  return e as ServerException;
}

const server = setupServer();
// A request no handler expects fails the test instead of going out to the real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops the handlers a test added with server.use; the next line undoes the console.error spy.
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('reqV1 request', () => {
  // Takes requests of any method under the base URL. The returned array fills as they arrive, so
  // read it after the call has been awaited.
  function capture() {
    const seen: { url: string; method: string; headers: Headers; body: string }[] = [];
    server.use(
      http.all(`${BASE}/*`, async ({ request }) => {
        seen.push({ url: request.url, method: request.method, headers: request.headers, body: await request.text() });
        return HttpResponse.json({ ok: true });
      }),
    );
    return seen;
  }

  // Each pair is written with a closing "&", so the one pair left after the empty search gives
  // "?limit=10&". Whether a query was passed, not what it holds, decides on the "?".
  it.each([
    { name: 'a path follows the production base URL', query: undefined, want: `${BASE}${OUTLETS}` },
    { name: 'an empty search is left out of the query', query: { search: '', limit: 10 }, want: `${BASE}${OUTLETS}?limit=10&` },
    { name: 'an empty query leaves a bare "?"', query: {}, want: `${BASE}${OUTLETS}?` },
  ])('$name', async ({ query, want }) => {
    const transport = new FakeHttpTransport(() => ({ status: 200, headers: {}, body: '' }));
    await apiOver(transport).reqV1('GET', { path: OUTLETS, query });
    expect(transport.requests.map((r) => r.url)).toEqual([want]);
  });

  it('uses the base URL of the build setting, without a trailing slash', () => {
    expect(BASE).toBe(import.meta.env.VITE_API_PROD_BASE_URL);
    // The pattern ends right after the last path segment: paths start with a slash, so a base that
    // ended in one would double it.
    expect(BASE).toMatch(/^https?:\/\/[^/]+\/mobile\/node-mv-ws-v2$/);
  });

  it('sends a typed "&" or "=" inside its own query value', async () => {
    const seen = capture();
    await apiOver().reqV1('GET', { path: OUTLETS, query: { search: 'a&b=c', limit: 10 } });
    // Parsing the URL back shows the escaping. Sent raw, "search=a&b=c&limit=10&" would give the
    // keys search, b and limit; the closing "&" adds no key.
    const params = new URL(seen[0].url).searchParams;
    expect([...params.keys()]).toEqual(['search', 'limit']);
    expect(params.get('search')).toBe('a&b=c');
  });

  it('sends the body as JSON and never the "no_token" marker', async () => {
    const seen = capture();
    await apiOver().reqV1('POST', { path: '/tenvara/v1/order', data: { b: 1, a: [2] }, withToken: false });
    const [s] = seen;
    expect([s.method, s.headers.get('content-type'), s.headers.get('authorization'), s.body]).toEqual([
      'POST',
      'application/json',
      null,
      '{"b":1,"a":[2]}',
    ]);
    // Looks for "token" in every header name, so the marker is caught even if it travels under a
    // longer name.
    expect([...s.headers.keys()].some((k) => k.includes('token'))).toBe(false);
  });

  // The last case has a JSON content type but no text. JSON.parse would throw on it, so an empty
  // body has to come back as text without being parsed.
  it.each([
    { name: 'a JSON reply decoded', reply: () => HttpResponse.json({ a: [1] }), want: { a: [1] } },
    { name: 'a text reply as text', reply: () => HttpResponse.text('ok'), want: 'ok' },
    { name: 'an empty JSON reply as empty text', reply: () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }), want: '' },
  ])('gives $name without fromJsonT', async ({ reply, want }) => {
    server.use(http.get(`${BASE}${OUTLETS}`, reply));
    expect(await apiOver().reqV1('GET', { path: OUTLETS })).toEqual(want);
  });

  it('gives the decoded reply to fromJsonT', async () => {
    server.use(http.get(`${BASE}${OUTLETS}`, () => HttpResponse.json({ success: true, count: 2.7, data: [1] })));
    const r = await apiOver().reqV1('GET', { path: OUTLETS, fromJsonT: (j) => BaseApiResponse.fromJson(j) });
    // The count 2.7 is cut to 2, not rounded to 3.
    expect([r.success, r.count, r.data]).toEqual([true, 2, [1]]);
  });
});

describe('reqV1 failures', () => {
  const readResponse = (j: unknown) => BaseApiResponse.fromJson(j);
  // Each want lists type, status, message, key and the unread flag, in the order the assertion
  // builds them. The flag is true where a success reply came but could not be turned into a value;
  // the status is then 400, although the server answered 200.
  it.each([
    {
      name: 'an error reply with msg and key',
      reply: () => HttpResponse.json({ msg: 'Outlet tidak ditemukan', key: 'X' }, { status: 404 }),
      fromJsonT: readResponse,
      want: [T.notFound, 404, 'Outlet tidak ditemukan', 'X', false],
      logs: false,
    },
    {
      name: 'a JSON reply that does not parse',
      reply: () => new HttpResponse('{"data": [', { headers: { 'Content-Type': 'application/json' } }),
      fromJsonT: readResponse,
      want: [T.formatException, 400, expect.any(String), undefined, true],
      logs: true,
    },
    {
      name: 'an HTML page where JSON was expected',
      reply: () => HttpResponse.html('<html>gateway</html>'),
      fromJsonT: readResponse,
      want: [T.unexpectedError, 400, 'Unexpected error', undefined, true],
      logs: false,
    },
    {
      name: 'a decoder that throws',
      reply: () => HttpResponse.json({ a: 1 }),
      // A plain error from a decoder loses its text: the caller gets the general message, and the
      // reply counts as unread.
      fromJsonT: () => {
        throw new Error('decoder');
      },
      want: [T.unexpectedError, 400, 'Unexpected error', undefined, true],
      logs: false,
    },
    {
      name: 'a refusal that the decoder finds in a success reply',
      // Here the reply was read and understood as a refusal, so its own message and the status 200
      // survive and the flag stays false.
      reply: () => HttpResponse.json({ success: false, message: 'Outlet tidak aktif' }),
      fromJsonT: acceptedResponse,
      want: [T.unableToProcess, 200, 'Outlet tidak aktif', undefined, false],
      logs: false,
    },
    {
      name: 'no reply at all',
      // Makes the fetch itself reject, as a broken connection does; the status 500 is therefore
      // not one the server sent.
      reply: () => HttpResponse.error(),
      fromJsonT: readResponse,
      want: [T.connectionError, 500, 'Connection error', undefined, false],
      logs: false,
    },
  ])('$name ends as a typed failure, unread when a success reply came', async ({ reply, fromJsonT, want, logs }) => {
    // Keeps the expected log line out of the test output and records it for the check at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(`${BASE}${OUTLETS}`, reply));
    const e = await failureOf(apiOver().reqV1('GET', { path: OUTLETS, fromJsonT }));
    expect([e.exceptionType, e.statusCode, e.msg, e.key, e.unreadReply === true]).toEqual(want);
    // Only a decoding failure of the JSON worker's handling is logged.
    expect(error.mock.calls.map((c) => c[0] as unknown)).toEqual(logs ? ['error json isolate'] : []);
  });
});

describe('reqV1 permanent redirects', () => {
  const ok = (body: unknown): TransportReply => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const moved = (location?: string): TransportReply => ({ status: 308, headers: location ? { location } : {}, body: '' });
  const sent = (t: FakeHttpTransport) =>
    t.requests.map((r: TransportRequest) => ({ method: r.method, url: r.url, body: r.body, auth: getHeader(r.headers, 'Authorization') ?? null }));

  // A 308 asks for the same method and body again, so both are expected twice. The token decision
  // has to hold for the repeat as well: present on both requests or on neither.
  it.each([
    { withToken: true, auth: 'Bearer t' },
    { withToken: false, auth: null },
  ])('repeats a POST with withToken $withToken to a location of its own origin', async ({ withToken, auth }) => {
    const transport = new FakeHttpTransport((r) => (r.url.includes('/moved') ? ok({ done: 1 }) : moved(`${BASE}/moved`)));
    const result = await apiOver(transport).reqV1('POST', { path: '/old', query: { limit: 1 }, data: { a: 1 }, withToken });
    expect(result).toEqual({ done: 1 });
    expect(sent(transport)).toEqual([
      { method: 'POST', url: `${BASE}/old?limit=1&`, body: '{"a":1}', auth },
      { method: 'POST', url: `${BASE}/moved?limit=1&`, body: '{"a":1}', auth },
    ]);
  });

  // The relative location is resolved against the origin, not appended to the base path. A
  // location without a query gets the original one, while a location that brings its own keeps it,
  // so limit=1 is not added twice.
  it.each([
    { name: 'a relative location', location: '/mobile/moved', want: `${new URL(BASE).origin}/mobile/moved?limit=1&` },
    { name: 'a location with its own query', location: `${BASE}/moved?limit=1&`, want: `${BASE}/moved?limit=1&` },
  ])('follows $name', async ({ location, want }) => {
    const transport = new FakeHttpTransport((r) => (r.url.includes('/moved') ? ok({}) : moved(location)));
    await apiOver(transport).reqV1('GET', { path: '/old', query: { limit: 1 } });
    expect(transport.requests.map((r) => r.url)).toEqual([`${BASE}/old?limit=1&`, want]);
  });

  // The first three cases stop after the original request. In the last, three redirects are
  // followed, which makes four requests, and the fourth 308 is the failure. The scheme case swaps
  // http and https whichever the base uses, so the origin differs either way.
  it.each([
    { name: 'to another origin', location: 'http://evil.test/steal', requests: 1 },
    { name: 'to a downgraded scheme', location: BASE.replace(/^https?:/, (s) => (s === 'http:' ? 'https:' : 'http:')), requests: 1 },
    { name: 'without a location', location: undefined, requests: 1 },
    { name: 'a fourth time in a row', location: `${BASE}/again`, requests: 4 },
  ])('fails instead of following $name', async ({ location, requests }) => {
    const transport = new FakeHttpTransport(() => moved(location));
    const e = await failureOf(apiOver(transport).reqV1('POST', { path: '/old', data: { a: 1 } }));
    expect([e.exceptionType, e.statusCode]).toEqual([T.unexpectedError, 308]);
    expect(transport.requests).toHaveLength(requests);
  });
});

describe('reqV1 requests that carry a secret', () => {
  const moved: TransportReply = { status: 308, headers: { location: `${BASE}/moved` }, body: '' };

  // The body's key names and the merchant headers decide, not the values. The key token_fcm does
  // not count as a secret although it contains "token", so a plain search for that word would
  // break this case.
  it.each<{ name: string; data: unknown; headers: Record<string, string>; want: boolean }>([
    { name: 'a password', data: { email: 'a@b.c', password: 'Rahasia123' }, headers: {}, want: true },
    { name: 'an old and a new password', data: { password_old: 'a', password_new: 'b' }, headers: {}, want: true },
    { name: 'a refresh token', data: { token: 'r1' }, headers: {}, want: true },
    { name: 'the merchant headers', data: { a: 1 }, headers: { 'X-MERCHANTID': 'mid', 'X-SECRETKEY': 'sk' }, want: true },
    { name: 'a push token only', data: { idowner: 'QZL001', token_fcm: 'f' }, headers: {}, want: false },
    { name: 'no body', data: undefined, headers: {}, want: false },
  ])('with $name go out with redirects refused: $want', async ({ data, headers, want }) => {
    const transport = new FakeHttpTransport(() => ({ status: 200, headers: {}, body: '' }));
    await apiOver(transport).reqV1('POST', { path: '/x', data, additionalHeaders: headers });
    expect(transport.requests[0].noRedirect).toBe(want);
  });

  // A body without a secret is repeated to this same location in the redirect tests; the password
  // alone makes the difference. The fake answers each request with a 308, so a followed redirect
  // would show up as a second request.
  it('fails on a 308 even to its own origin, and sends the password once', async () => {
    const transport = new FakeHttpTransport(() => moved);
    const e = await failureOf(apiOver(transport).reqV1('POST', { path: '/old', data: { password: 'Rahasia123' } }));
    expect([e.exceptionType, e.statusCode]).toEqual([T.unexpectedError, 308]);
    expect(transport.requests).toHaveLength(1);
  });
});

// With a foreign url the request still goes out, but the two extra headers are left off.
describe('reqV1 extra headers', () => {
  it.each([
    { name: 'go to the API origin', url: undefined, want: ['mid', 'sk'] },
    { name: 'never go to another origin', url: 'http://evil.test/complaint', want: [null, null] },
  ])('$name', async ({ url, want }) => {
    const transport = new FakeHttpTransport(() => ({ status: 200, headers: {}, body: '' }));
    await apiOver(transport).reqV1('POST', {
      path: '/tenvara/v1/qris/complaint',
      url,
      additionalHeaders: { 'X-MERCHANTID': 'mid', 'X-SECRETKEY': 'sk' },
    });
    const h = transport.requests[0].headers;
    expect([getHeader(h, 'X-MERCHANTID') ?? null, getHeader(h, 'X-SECRETKEY') ?? null]).toEqual(want);
  });
});

describe('reqV1 big replies', () => {
  it('decodes a large reply from its bytes on the worker and brings back only the shape the caller reads', async () => {
    // The riwayat texts alone come to 60,000 characters (300 rows of 200), which makes the reply a
    // large one and gives the shape a field to leave behind.
    const rows = Array.from({ length: 300 }, (_, i) => ({ idalamat: `A${i}`, judul: `Alamat ${i}`, riwayat: 'x'.repeat(200) }));
    server.use(http.get(`${BASE}${OUTLETS}`, () => HttpResponse.json(rows)));
    const port = new FakeJsonWorkerPort();
    const api = new ApiImpl(new ApiTypeService(new NothingStored()), {
      client: new HttpClient(),
      interceptor: markerInterceptor,
      transformer: new ApiResponseTransformer(new JsonWorker(() => port)),
    });
    // The single element of the shape stands for every row of the list; riwayat is not named in it
    // and so must be missing from the result.
    const got = await api.reqV1('GET', { path: OUTLETS, shape: [{ idalamat: true, judul: true }] });
    expect(got).toEqual(rows.map(({ idalamat, judul }) => ({ idalamat, judul })));
    // Exactly one job, holding an ArrayBuffer, shows that the raw bytes were handed over without
    // being decoded to text first.
    expect(port.jobs).toEqual([expect.objectContaining({ op: 'decode', body: expect.any(ArrayBuffer) as unknown })]);
  });
});
