/*
 * Drives RICart against a mocked server and checks two things: what goes out (path, query, body,
 * key order) and what the reply turns into. `answer` registers one reply and hands back the list
 * of requests that reached it, so the tests read that list after awaiting the call. `recordAll`
 * serves the opposite check, that nothing was sent. `valueOf` and `exceptionOf` take the success
 * or the failure out of a Result. The chosen outlet is static state of `Outlet`, so a test that
 * needs one chooses it itself.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import catalogue from '../../../../devserver/fixtures/catalogue.json';
import delivery from '../../../../devserver/fixtures/delivery.json';
import outlets from '../../../../devserver/fixtures/outlets.json';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { answer, recordAll } from '@/test/api_test_env';
import type { Result } from '@/app/shared/errors/result';
import { exceptionOf, expectRefused, expectUnread, json, valueOf, withEachRefusal } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { NO_OUTLET, RICart } from './ri_cart';

const { server } = withRepositoryTest();
/**
 * A function rather than one shared instance: the constructor looks BaseApi up in the locator at
 * the moment it runs.
 */
const cart = () => new RICart();
/**
 * Returns the promise of `setOutlet`, so tests await it before the call under test. The first
 * fixture outlet is the "OTL001" expected in paths and bodies below.
 */
const chooseOutlet = () => Outlet.setOutlet(Outlet.fromJson(outlets[0]));

// Without the reset, an outlet chosen by an earlier test could satisfy the cases that expect none.
beforeEach(() => Outlet.resetCacheForTests());
// Gives console.error back after the test that mutes it.
afterEach(() => vi.restoreAllMocks());

describe('creating orders', () => {
  it('posts a service order as given and hands the reply back', async () => {
    const sent = answer(server, 'post', '/tenvara/v1/order', json({ idtransaksi_loyalty: 'ORD9', idtransaksi: 'TRX9' }));
    const body = { idoutlet: 'OTL001', keterangan: 'x', hapus: 0 };
    expect(valueOf(await cart().createOrder(body))).toEqual({ idtransaksi_loyalty: 'ORD9', idtransaksi: 'TRX9' });
    // `bodyKeys` is compared as a list because `toEqual` on the body ignores the order of its
    // keys.
    expect([sent[0].body, sent[0].bodyKeys, sent[0].authorization]).toEqual([body, ['idoutlet', 'keterangan', 'hapus'], 'Bearer acc']);
  });

  it('reads the product order reply', async () => {
    answer(server, 'post', '/tenvara/v1/order/product', json({ new_grandtotal: 70000, qrcode: '000201', idtransaksi_loyalty: 'ORD10', data: { idtransaksi: 'TRX10' } }));
    const reply = valueOf(await cart().createOrderProduct({ outlet_idoutlet: 'OTL001' }));
    // The loyalty id sits at the top level of the reply, the transaction's own id inside "data";
    // both must survive the reading.
    expect([reply.qrcode, reply.idtransaksiLoyalty, reply.data?.idtransaksi]).toEqual(['000201', 'ORD10', 'TRX10']);
  });

  // An empty string and a null both count as no outlet. The service order carries its outlet under
  // "idoutlet", the product order under "outlet_idoutlet", so each is tested with its own key.
  it.each([
    { name: 'a service order', call: () => cart().createOrder({ idoutlet: '' }) },
    { name: 'a service order with a null outlet', call: () => cart().createOrder({ idoutlet: null }) },
    { name: 'a product order', call: () => cart().createOrderProduct({ outlet_idoutlet: '' }) },
  ])('fails $name without an outlet on the device', async ({ call }) => {
    const sent = recordAll(server);
    expect(exceptionOf(await call())).toEqual(new ClientException(NO_OUTLET));
    // The check runs before the request, so a body without an outlet never reaches the server.
    expect(sent).toEqual([]);
  });

  it.each([
    { name: 'an empty body', reply: () => new HttpResponse(null, { status: 200 }) },
    { name: 'no content', reply: () => new HttpResponse(null, { status: 204 }) },
    { name: 'null', reply: json(null) },
    { name: 'a list', reply: json([]) },
    { name: 'a plain text', reply: () => HttpResponse.text('OK', { status: 201 }) },
    // The decoder logs the failure it met.
    { name: 'JSON that does not parse', reply: () => new HttpResponse('{"idtransaksi_loyalty": "ORD', { headers: { 'Content-Type': 'application/json' } }), logs: true },
  ])('takes a service order answered with $name as created, with a reply that names no order', async ({ reply, logs }) => {
    // Keeps the expected decoder message out of the test output and records it for the last
    // assertion.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answer(server, 'post', '/tenvara/v1/order', reply);
    // An empty object is reached in two ways: the reader turns parsed JSON that is no object into
    // `{}`, and the catch in `createOrder` does the same for a reply that could not be read.
    // Reporting a failure here would invite a second order for one that exists.
    expect(valueOf(await cart().createOrder({ idoutlet: 'OTL001' }))).toEqual({});
    // Compares the first argument of each logged call. `logs` is undefined in the rows that leave
    // it out, and those must log nothing.
    expect(error.mock.calls.map((c) => c[0] as unknown)).toEqual(logs === true ? ['error json isolate'] : []);
  });

  it('takes a created order whose reply names no order as created', async () => {
    answer(server, 'post', '/tenvara/v1/order', json({ success: true }));
    // A readable object comes back unchanged, with no check that it names an order.
    expect(valueOf(await cart().createOrder({ idoutlet: 'OTL001' }))).toEqual({ success: true });
    answer(server, 'post', '/tenvara/v1/order/product', json({ qrcode: '000201', idtransaksi_loyalty: null }));
    // A null id in the reply reads as undefined, not as a failure.
    expect(valueOf(await cart().createOrderProduct({ outlet_idoutlet: 'OTL001' })).idtransaksiLoyalty).toBeUndefined();
  });

  it('passes the business key of a refused order on', async () => {
    answer(server, 'post', '/tenvara/v1/order', json({ msg: 'Outlet sedang tutup', key: 'P001' }, 400));
    const e = exceptionOf(await cart().createOrder({ idoutlet: 'OTL001' })) as ServerException;
    // An error status is not an unread reply, so `createOrder` rethrows it rather than answering
    // `{}`. The server's text and key reach the caller untouched.
    expect([e.exceptionType, e.msg, e.key]).toEqual([ServerExceptionType.badRequest, 'Outlet sedang tutup', 'P001']);
  });

  it.each([
    // The product reply is read inside the request: a bad record is a bad reply.
    { name: 'a bad transaction', reply: json({ idtransaksi_loyalty: 'O', data: { created_at: 'kemarin' } }) },
    { name: 'an empty body', reply: () => new HttpResponse(null, { status: 200 }) },
    { name: 'a list', reply: json([]) },
  ])('takes a product order answered with $name as an unknown outcome, not as created', async ({ reply }) => {
    answer(server, 'post', '/tenvara/v1/order/product', reply);
    // The opposite of the service order: `createOrderProduct` has no fallback to an empty reply,
    // so an unreadable 2xx stays a failure whose outcome is open.
    expectUnread(await cart().createOrderProduct({ outlet_idoutlet: 'OTL001' }));
  });

  // `withEachRefusal` crosses the two rows with the refusal bodies. Each resulting case carries
  // the `body` to answer with, and the fields left in `refusal` are what the exception is held
  // against.
  it.each(
    withEachRefusal([
      { name: 'a service order', path: '/tenvara/v1/order', call: () => cart().createOrder({ idoutlet: 'OTL001' }) },
      { name: 'a product order', path: '/tenvara/v1/order/product', call: () => cart().createOrderProduct({ outlet_idoutlet: 'OTL001' }) },
    ]),
  )('fails $name answered 2xx with $refusal as refused, not as created', async ({ path, call, body, ...refusal }) => {
    answer(server, 'post', path, json(body));
    // For a service order this also proves that the catch does not mistake a refusal for an
    // unreadable reply and return `{}`.
    expectRefused(await call(), refusal);
  });
});

describe('time windows', () => {
  // `want` lists type, order_type and estimation_time in that order. Type is 1 for pickup and 2
  // for delivery; order_type is 1 for a service and 2 for a product order.
  it.each([
    { name: 'the pickup of a service order', pickup: true, serviceOrder: true, want: [1, 1, null] },
    { name: 'the delivery of a service order', pickup: false, serviceOrder: true, want: [2, 1, '2025-06-02T14:00:00.000'] },
    { name: 'the delivery of a product order', pickup: false, serviceOrder: false, want: [2, 2, null] },
  ])('of $name', async ({ pickup, serviceOrder, want }) => {
    await chooseOutlet();
    const sent = answer(server, 'post', '/tenvara/v1/order/courier-time-pickup', json(delivery.scheduleTimes.slice(0, 2)));
    // The month counts from zero, so 5 is June, and 14 is the local hour: the service delivery
    // sends "2025-06-02T14:00:00.000" without a zone. The same date is passed in all three cases,
    // which shows that the other two drop it.
    const windows = valueOf(await cart().getOutletScheduleTime(pickup, serviceOrder, new Date(2025, 5, 2, 14)));
    expect(windows.map((w) => w.id)).toEqual(delivery.scheduleTimes.slice(0, 2).map((w) => w.id));
    // "estimation_time" is among the keys even when unused: it travels as null rather than being
    // left out.
    expect(sent[0].bodyKeys).toEqual(['idoutlet', 'type', 'order_type', 'estimation_time']);
    const body = sent[0].body as Record<string, unknown>;
    expect([body.idoutlet, body.type, body.order_type, body.estimation_time]).toEqual(['OTL001', ...want]);
  });

  it('are none for a null reply', async () => {
    await chooseOutlet();
    answer(server, 'post', '/tenvara/v1/order/courier-time-pickup', json(null));
    expect(valueOf(await cart().getOutletScheduleTime(true, true))).toEqual([]);
  });

  it('fail with a ClientException on an object reply', async () => {
    await chooseOutlet();
    // The windows are expected as a bare list, so the `{ data: [...] }` form that express packages
    // and couriers use is the wrong shape here.
    answer(server, 'post', '/tenvara/v1/order/courier-time-pickup', json({ data: [] }));
    expect(exceptionOf(await cart().getOutletScheduleTime(true, true))).toBeInstanceOf(ClientException);
  });
});

describe('express packages and couriers', () => {
  it.each([
    { name: 'a list', reply: { data: delivery.expressPackages.slice(0, 2) }, want: [1, 2] },
    { name: 'null data as none', reply: { data: null }, want: [] },
  ])('reads express packages of $name', async ({ reply, want }) => {
    await chooseOutlet();
    // The outlet id is part of the registered path, so a recorded request proves that the chosen
    // outlet was used.
    const sent = answer(server, 'get', '/tenvara/v1/order/express-package/OTL001', json(reply));
    expect(valueOf(await cart().getExpressPackage()).map((p) => p.id)).toEqual(want);
    expect(sent).toHaveLength(1);
  });

  it('fails express packages with a ClientException on a list reply', async () => {
    await chooseOutlet();
    // The mirror of the time-window case: a bare list is refused where an object with "data" is
    // expected.
    answer(server, 'get', '/tenvara/v1/order/express-package/OTL001', json([]));
    expect(exceptionOf(await cart().getExpressPackage())).toBeInstanceOf(ClientException);
  });

  it('asks for couriers with one item a line', async () => {
    await chooseOutlet();
    const sent = answer(server, 'post', '/tenvara/v1/order/courier-outlet', json({ data: delivery.couriers.instant }));
    // One complete line and one whose product has just an id, to show what is sent for missing
    // values.
    const lines = [
      new TransactionOrder({ product: CategoryProduct.fromJson(catalogue.entries[0]), jumlahBeli: 3 }),
      new TransactionOrder({ product: new CategoryProduct({ id: 'E' }), jumlahBeli: 1 }),
    ];
    const couriers = valueOf(await cart().getOutletCourier('ALM0000000001', lines, 2));
    expect(couriers.map((c) => c.label)).toEqual(delivery.couriers.instant.map((c) => c.label));
    expect(sent[0].bodyKeys).toEqual(['idoutlet', 'idalamat', 'items', 'tipe']);
    // The price is that of one unit: 3 pieces at 7000 send 7000, not 21000. The bare product gives
    // an empty name, a null weight and a price of 0, with its keys still present.
    expect(sent[0].body).toEqual({
      idoutlet: 'OTL001', idalamat: 'ALM0000000001', tipe: 2,
      items: [{ name: 'Cuci Kering Reguler', qty: 3, weight: 1, price: 7000 }, { name: '', qty: 1, weight: null, price: 0 }],
    });
  });

  // Promotions are absent from these rows because `getListPromoGeneral` also works without an
  // outlet.
  it.each([
    { name: 'time windows', call: () => cart().getOutletScheduleTime(true, true) },
    { name: 'express packages', call: () => cart().getExpressPackage() },
    { name: 'couriers', call: () => cart().getOutletCourier('A', [], 1) },
  ])('fail $name without a chosen outlet on the device', async ({ call }) => {
    const sent = recordAll(server);
    expect(exceptionOf(await call())).toEqual(new ClientException(NO_OUTLET));
    expect(sent).toEqual([]);
  });
});

describe('the outlet given by the caller', () => {
  // The cart asks for the outlet whose prices it shows, while another tab may have chosen another one.
  it.each([
    { name: 'time windows', method: 'post', path: '/tenvara/v1/order/courier-time-pickup', reply: [], call: (): Promise<Result<readonly unknown[]>> => cart().getOutletScheduleTime(true, true, undefined, 'OTL002') },
    { name: 'express packages', method: 'get', path: '/tenvara/v1/order/express-package/OTL002', reply: { data: [] }, call: () => cart().getExpressPackage('OTL002') },
    { name: 'couriers', method: 'post', path: '/tenvara/v1/order/courier-outlet', reply: { data: [] }, call: () => cart().getOutletCourier('A', [], 1, 'OTL002') },
  ] as const)('goes before the chosen one for $name', async ({ method, path, reply, call }) => {
    // Chooses OTL001 first, so that OTL002 can come from nowhere but the argument.
    await chooseOutlet();
    const sent = answer(server, method, path, json(reply));
    expect(valueOf(await call())).toEqual([]);
    expect(sent).toHaveLength(1);
    // The GET has no body; its outlet is in the path, which the recorded request already proves.
    if (method === 'post') expect((sent[0].body as { idoutlet: string }).idoutlet).toBe('OTL002');
  });
});

describe('promotions of the picker', () => {
  it('asks for the first page without a cursor or an empty search', async () => {
    await chooseOutlet();
    // The "search_after" of this reply is the value a caller passes as `cursor` to get the next
    // page.
    const sent = answer(server, 'get', '/tenvara/v1/promo_general', json({ success: true, data: [], search_after: 'CUR2' }));
    const page = valueOf(await cart().getListPromoGeneral('', undefined));
    expect(page.searchAfter).toBe('CUR2');
    // The empty search and the undefined cursor leave no key at all, not an empty value.
    expect(sent[0].query).toEqual([['idowner', 'QZL001'], ['idoutlet', 'OTL001']]);
  });

  it('asks for a later page by its cursor, without an outlet when none is chosen', async () => {
    // No outlet is chosen in this test, yet the request still goes out, where the other reads
    // would fail with NO_OUTLET.
    const sent = answer(server, 'get', '/tenvara/v1/promo_general', json({ data: [] }));
    valueOf(await cart().getListPromoGeneral('diskon', 'CUR2'));
    expect(sent[0].query).toEqual([['search', 'diskon'], ['idowner', 'QZL001'], ['search_after', 'CUR2']]);
  });

  it("asks for an order's own outlet over the chosen one", async () => {
    await chooseOutlet();
    const sent = answer(server, 'get', '/tenvara/v1/promo_general', json({ data: [] }));
    // The owner stays that of the signed-in customer; the argument replaces the outlet alone.
    valueOf(await cart().getListPromoGeneral(undefined, undefined, 'OTL002'));
    expect(sent[0].query).toEqual([['idowner', 'QZL001'], ['idoutlet', 'OTL002']]);
  });

  // A refusal may be flagged by "success" or by "status", with its text in "message" or "msg". The
  // first row also has an empty "data" list, which would pass for an empty page if the flag were
  // ignored.
  it.each([
    { name: '"success": false', reply: { success: false, message: 'Outlet tidak aktif', data: [] } },
    { name: '"status": false', reply: { status: false, msg: 'Outlet tidak aktif' } },
  ])('fails a page that says $name with the server\'s text, not as a page without promotions', async ({ reply }) => {
    answer(server, 'get', '/tenvara/v1/promo_general', json(reply));
    const e = exceptionOf(await cart().getListPromoGeneral('', undefined));
    expect(e).toBeInstanceOf(ServerException);
    expect((e as ServerException).msg).toBe('Outlet tidak aktif');
  });
});
