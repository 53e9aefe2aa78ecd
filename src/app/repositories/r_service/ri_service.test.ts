/*
 * Checks the service repository, and the product repository where both share the catalogue
 * requests, against a mock server. The first group pins the exact URLs sent, the ids that stop a
 * request, and the replies a list accepts. The second covers garment items: the default list, the
 * search and the creation. Each test registers its reply first, then calls a repository and
 * compares both the result and what the server recorded.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import catalogue from '../../../../devserver/fixtures/catalogue.json';
import { RIProduct } from '@/app/repositories/r_product/ri_product';
import { ClientException } from '@/app/shared/errors/base_exception';
import type { Result } from '@/app/shared/errors/result';
import { answer, API_BASE } from '@/test/api_test_env';
import { exceptionOf, expectRefused, json, valueOf, withEachRefusal } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { RIService } from './ri_service';

const { server } = withRepositoryTest();

/** Answers every GET under the catalogue with `reply` and records each URL as sent, after the API base. */
function recordUrls(reply: unknown = []): string[] {
  // Returned while still empty and filled by the handler, so a test must await its call before
  // looking inside.
  const urls: string[] = [];
  server.use(
    http.get(`${API_BASE}/tenvara/v1/*`, ({ request }) => {
      // Cutting off only the base keeps the raw query, so the order of the keys and the
      // percent-encoding can be compared too.
      urls.push(request.url.slice(API_BASE.length));
      return json(reply)();
    }),
  );
  return urls;
}

const HOME = '/tenvara/v1/home';

describe('catalogue requests', () => {
  // The expected URLs pin three rules: an undefined or empty value leaves its key out, the keys
  // follow the order of the query object, and every pair ends in `&`. The id `O 1/2` must arrive
  // as `O%201%2F2`, or its slash would split the path into another segment.
  it.each([
    { name: 'a search page of a service category', call: (): Promise<Result<readonly unknown[]>> => new RIService().getServicesList('K', 0, 'O1', 'abc'), url: `${HOME}/service/list/O1?limit=100&idkategori=K&search=abc&offset=0&` },
    { name: 'services of no category from an offset', call: (): Promise<Result<readonly unknown[]>> => new RIService().getServicesList(undefined, 40, 'O1'), url: `${HOME}/service/list/O1?limit=100&offset=40&` },
    { name: 'products of a category', call: (): Promise<Result<readonly unknown[]>> => new RIProduct().getProductsList('K', 0, 'O1', 'sabun'), url: `${HOME}/product/list/O1?limit=100&idkategori=K&search=sabun&offset=0&` },
    { name: 'products without a category', call: (): Promise<Result<readonly unknown[]>> => new RIProduct().getProductsList(undefined, 0, 'O1'), url: `${HOME}/product/list/O1?limit=100&offset=0&` },
    { name: 'service categories with an empty search', call: (): Promise<Result<readonly unknown[]>> => new RIService().getServiceCategories('O1', { search: '' }), url: `${HOME}/service/tags/O1?limit=100&offset=0&` },
    { name: 'a page of product categories', call: (): Promise<Result<readonly unknown[]>> => new RIProduct().getProductCategories('O1', { limit: 20, offset: 40, search: 'cair' }), url: `${HOME}/product/tags/O1?limit=20&search=cair&offset=40&` },
    { name: 'an outlet id that needs encoding', call: (): Promise<Result<readonly unknown[]>> => new RIService().getServicesList(undefined, 0, 'O 1/2'), url: `${HOME}/service/list/O%201%2F2?limit=100&offset=0&` },
  ])('$name', async ({ call, url }) => {
    const urls = recordUrls();
    expect(valueOf(await call())).toEqual([]);
    expect(urls).toEqual([url]);
  });

  // Besides the empty id, `.` and `..` are refused, because URL parsing resolves them as path
  // steps and the request would reach another address.
  it.each([
    { name: 'service categories', call: () => new RIService().getServiceCategories('') },
    { name: 'product categories', call: () => new RIProduct().getProductCategories('.') },
    { name: 'a service list', call: () => new RIService().getServicesList('K', 0, '') },
    { name: 'a product list', call: () => new RIProduct().getProductsList(undefined, 0, '..') },
  ])('$name of no outlet fail on the device and send nothing', async ({ call }) => {
    const urls = recordUrls();
    expect(exceptionOf(await call())).toEqual(new ClientException('Failed get outlet id'));
    // An empty record shows that the failure came before the request and not from a reply.
    expect(urls).toEqual([]);
  });

  it('reads the seeded entries of a list, services with their unit and price', async () => {
    // The mock gives the same reply whatever the query asks, so the choice of outlet and of
    // entries with a service is made here.
    recordUrls(catalogue.entries.filter((e) => e.idoutlet === 'OTL001' && e.layanan !== null));
    const entries = valueOf(await new RIService().getServicesList(undefined, 0, 'OTL001'));
    // Only the first entry is compared field by field; the length check below covers the rest.
    expect(entries.map((e) => [e.layanan?.namaLayanan, e.layanan?.dataSatuan?.nama, e.layanan?.hargaLayanan?.harga])[0]).toEqual(['Cuci Kering Reguler', 'Kg', 7000]);
    expect(entries).toHaveLength(9);
  });

  // The catalogue lists take nothing but a list, so null is a failure here, unlike in the garment
  // item search. One unreadable entry fails the whole list and is not skipped.
  it.each([
    { name: 'a null body', reply: null },
    { name: 'an object', reply: { data: [] } },
    { name: 'an entry whose date is no date', reply: [{ id: 'E1', created_at: 'kemarin' }] },
  ])('a list fails with a ClientException on $name', async ({ reply }) => {
    recordUrls(reply);
    // Sending each reply through an entry list and a category list covers both codecs of
    // `CatalogueSide`.
    expect(exceptionOf(await new RIService().getServicesList(undefined, 0, 'O1'))).toBeInstanceOf(ClientException);
    expect(exceptionOf(await new RIProduct().getProductCategories('O1'))).toBeInstanceOf(ClientException);
  });
});

describe('garment items', () => {
  it.each([
    { name: 'the default list under "data"', reply: { data: catalogue.defaultItems }, want: catalogue.defaultItems.map((i) => i.nama) },
    { name: 'an empty default list', reply: { data: [] }, want: [] },
  ])('getServicesListItem reads $name', async ({ reply, want }) => {
    const sent = answer(server, 'get', '/tenvara/v1/order/default-items', json(reply));
    expect(valueOf(await new RIService().getServicesListItem()).map((i) => i.nama)).toEqual(want);
    // `withToken` is what puts the bearer token on the request.
    expect(sent[0].authorization).toBe('Bearer acc');
  });

  // The two cases fail at different steps: `{}` passes the object check and fails when its absent
  // `data` is read as a list, while a bare list is stopped by the object check itself.
  it.each([
    { name: 'no "data"', reply: {} },
    { name: 'a list instead of the object', reply: catalogue.defaultItems },
  ])('getServicesListItem fails with a ClientException on $name', async ({ reply }) => {
    answer(server, 'get', '/tenvara/v1/order/default-items', json(reply));
    expect(exceptionOf(await new RIService().getServicesListItem())).toBeInstanceOf(ClientException);
  });

  // Null stands for no match and reads as an empty list. The mock does not filter, which is why
  // "Gaun" is expected although the search text is "ro".
  it.each([
    { name: 'matches', reply: catalogue.items.slice(0, 2), want: ['Rok', 'Gaun'] },
    { name: 'no match, as null', reply: null, want: [] },
  ])('a search reads $name', async ({ reply, want }) => {
    const sent = answer(server, 'get', '/tenvara/v1/order/get-items', json(reply));
    expect(valueOf(await new RIService().getServicesListItemBySearch('OTL001', 'ro')).map((i) => i.nama)).toEqual(want);
    expect(sent[0].query).toEqual([['idoutlet', 'OTL001'], ['search', 'ro']]);
  });

  // `withEachRefusal` pairs the case with refusing bodies; `body` is what the server answers, and
  // the remaining fields are what the failure must show. A successful status alone must not count
  // as a created item.
  it.each(withEachRefusal([{ name: 'a new item' }]))('$name answered 2xx with $refusal fails as refused, not as created', async ({ body, ...refusal }) => {
    answer(server, 'post', '/tenvara/v1/order/create-item', json(body));
    expectRefused(await new RIService().createServicesListItem('OTL001', 'Kebaya'), refusal);
  });

  it('creates an item with a fresh id on every call, the same name or not', async () => {
    const sent = answer(server, 'post', '/tenvara/v1/order/create-item', json({ iditem: 'X', nama: 'Kebaya' }));
    const service = new RIService();
    // The calls are awaited one after the other, so `sent` holds exactly two requests, in call
    // order.
    for (let i = 0; i < 2; i++) expect(valueOf(await service.createServicesListItem('OTL001', 'Kebaya')).nama).toBe('Kebaya');
    expect(sent.map((r) => r.bodyKeys)).toEqual([['idoutlet', 'iditem', 'nama'], ['idoutlet', 'iditem', 'nama']]);
    const ids = sent.map((r) => (r.body as { iditem: string }).iditem);
    // Three capitals, digits, then three capitals, for example `ABC123XYZ`. The id is made on the
    // device, so it is read from the request and not from the reply, whose `iditem` is fixed.
    expect(ids[0]).toMatch(/^[A-Z]{3}\d+[A-Z]{3}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
