/*
 * Checks RIMaps from the outside: msw answers its HTTP requests, and the tests look at the
 * unwrapped result and at what was sent. A test usually registers its reply through answer, calls
 * the shared repo, then reads the recorded requests. Handlers last for one test only, so each test
 * has to set up its own. The last block checks coordinateText directly, without a server.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import maps from '../../../../../../devserver/fixtures/maps.json';
import { ClientException } from '@/app/shared/errors/base_exception';
import { exceptionOf, valueOf } from '@/test/results';
import { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import { getBest } from '@/app/shared/apps/map/model/m_maps_detail';
import { coordinateText, MapsUrls, RIMaps } from './ri_maps';

interface Sent {
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
}

const server = setupServer();
/**
 * Passing undefined makes the default parameter apply, so the client is the one from
 * mapsHttpClient. The key is fixed here so that whole queries can be compared.
 */
const repo = new RIMaps(undefined, MapsUrls.baseUrl, 'test-key');

// A request with no handler counts as an error instead of going out to the network, so a wrong
// path shows up as a failing test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops what server.use added; otherwise one test's reply would still answer the same path in the
// next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Answers GET `path` under the maps base with `body` and `status`, and records each request. */
function answer(path: string, body: unknown, status = 200): Sent[] {
  // Returned while still empty and filled by the handler later, so read it only after awaiting the
  // repository call.
  const sent: Sent[] = [];
  server.use(
    http.get(`${MapsUrls.baseUrl}${path}`, ({ request }) => {
      const url = new URL(request.url);
      // The query is kept as ordered pairs, so a changed order or a repeated name would fail the
      // comparison. searchParams has already decoded the values.
      sent.push({ path: url.pathname, query: [...url.searchParams.entries()], headers: Object.fromEntries(request.headers.entries()) });
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return sent;
}

describe('RIMaps requests', () => {
  it('getPlace asks for the details of the id, with the key and no authorization', async () => {
    const sent = answer('/place/details/json', { result: maps.places[0], status: 'OK' });

    // The space and the "&" test the escaping: a raw "&" would end place_id at "ChIJ a" and start
    // a new parameter "b".
    const detail = valueOf(await repo.getPlace('ChIJ a&b'));

    expect(detail.placeId).toBe('ChIJ-jalan-ijen');
    expect(detail.toLatLng()).toEqual(new LatLng(-7.9718, 112.6215));
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      [
        '/maps/place/details/json',
        [
          ['place_id', 'ChIJ a&b'],
          ['key', 'test-key'],
          ['language', 'id'],
          ['result_type', 'street_address'],
        ],
      ],
    ]);
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  it('getDetailTapLocation sends the point as "lat, lng" and reads the whole reply', async () => {
    const sent = answer('/geocode/json', maps.geocodeMalang);

    const list = valueOf(await repo.getDetailTapLocation(new LatLng(-7.9428644, 112.6360738)));

    expect(list.status).toBe('OK');
    expect(list.results?.length).toBe(3);
    expect(getBest(list.results ?? [])?.placeId).toBe('ChIJ-jatimulyo');
    expect(sent[0].path).toBe('/maps/geocode/json');
    expect(sent[0].query).toEqual([
      ['latlng', '-7.9428644, 112.6360738'],
      ['key', 'test-key'],
      ['language', 'id'],
      ['result_type', 'political'],
    ]);
  });

  // A raw "#" would start the URL's fragment, cutting the text short and losing the key and
  // language behind it. The outer spaces show that nothing is trimmed.
  it('searchPlace sends the text unchanged and reads the predictions', async () => {
    const sent = answer('/place/autocomplete/json', { predictions: maps.predictions, status: 'OK' });

    const places = valueOf(await repo.searchPlace('  Jl. Ijen #5 '));

    expect(places.map((p) => p.structuredFormatting?.mainText)).toEqual(maps.predictions.map((p) => p.structured_formatting.main_text));
    expect(places[0].structuredFormatting?.mainText).toBe('Jalan Ijen');
    expect(sent[0].query).toEqual([
      ['input', '  Jl. Ijen #5 '],
      ['key', 'test-key'],
      ['language', 'id'],
    ]);
  });
});

describe('RIMaps replies', () => {
  // getDetailTapLocation parses the reply without judging its status field, so an empty result
  // list reaches the caller as a value and getBest must cope with it.
  it('a geocoding reply with ZERO_RESULTS is a success without results', async () => {
    answer('/geocode/json', maps.geocodeZeroResults);
    const list = valueOf(await repo.getDetailTapLocation(new LatLng(1, 100)));
    expect(list.status).toBe('ZERO_RESULTS');
    expect(list.results).toEqual([]);
    expect(getBest(list.results ?? [])).toBeUndefined();
  });

  it('an empty prediction list is a success with an empty list', async () => {
    answer('/place/autocomplete/json', { predictions: [], status: 'ZERO_RESULTS' });
    expect(valueOf(await repo.searchPlace('zzz'))).toEqual([]);
  });

  it('matched substrings take the integer part of any number', async () => {
    answer('/place/autocomplete/json', { predictions: [{ matched_substrings: [{ length: 3.0, offset: 0 }] }] });
    const [place] = valueOf(await repo.searchPlace('abc'));
    expect([place.matchedSubstrings?.[0].length, place.matchedSubstrings?.[0].offset]).toEqual([3, 0]);
  });

  // The cases fail at different points. validateStatus refuses 404 and 500; 203 passes it but is
  // stopped by the check for exactly 200 in get; a missing result is thrown by field; the numeric
  // place_id fails while the model is parsed. guard turns each into a Failure.
  it.each([
    { name: 'place details holding only a status', path: '/place/details/json', body: maps.notFound, status: 200 },
    { name: 'a 404', path: '/place/details/json', body: { status: 'NOT_FOUND' }, status: 404 },
    { name: 'a 500', path: '/place/details/json', body: maps.serverError, status: 500 },
    { name: 'a 2xx other than 200', path: '/place/details/json', body: { result: maps.places[0] }, status: 203 },
    { name: 'a field of the wrong type', path: '/place/details/json', body: { result: { place_id: 12 } }, status: 200 },
  ])('$name is a Failure with a ClientException', async ({ path, body, status }) => {
    answer(path, body, status);
    expect(exceptionOf(await repo.getPlace('x'))).toBeInstanceOf(ClientException);
  });

  // The body arrives parsed and textOf writes it out again as JSON, hence the compact text without
  // spaces.
  it('the text of a 2xx other than 200 is its reply', async () => {
    answer('/geocode/json', { status: 'OK' }, 203);
    expect(exceptionOf(await repo.getDetailTapLocation(new LatLng(0, 0)))).toEqual(new ClientException('{"status":"OK"}'));
  });

  it.each([301, 302, 307, 308])('a %i is not followed: a Failure with a ClientException, and the other origin is never asked', async (status) => {
    const reached: string[] = [];
    // The second origin has a working handler on purpose: if the redirect were followed, the call
    // would succeed and reached would hold the URL.
    server.use(
      http.get(`${MapsUrls.baseUrl}/geocode/json`, () => new HttpResponse(null, { status, headers: { Location: 'http://elsewhere.test/geocode/json' } })),
      http.get('http://elsewhere.test/geocode/json', ({ request }) => {
        reached.push(request.url);
        return HttpResponse.json(maps.geocodeMalang);
      }),
    );
    const failure = exceptionOf(await repo.getDetailTapLocation(new LatLng(-7.9428644, 112.6360738)));
    expect(failure).toEqual(new ClientException('Redirect refused'));
    expect(reached).toEqual([]);
  });

  // The HTTP status here is 200, so the failure comes from the absent "predictions" key, unlike
  // the empty list above, which is present and accepted.
  it('an autocomplete reply without predictions is a Failure', async () => {
    answer('/place/autocomplete/json', { status: 'REQUEST_DENIED' });
    expect(exceptionOf(await repo.searchPlace('a'))).toBeInstanceOf(ClientException);
  });
});

// Whole numbers gain a decimal: 112 becomes "112", matches the digits-only pattern and ends as
// "112.0". Adding 0 turns -0 into 0, giving "0.0". Other texts stay as String writes them, which
// switches to exponents below 0.000001, so 5e-7 keeps its form.
describe('coordinateText', () => {
  it.each([
    [-7.9428644, '-7.9428644'],
    [112, '112.0'],
    [-0, '0.0'],
    [5e-7, '5e-7'],
    [0.000001, '0.000001'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is written %s', (value, text) => expect(coordinateText(value)).toBe(text));
});
