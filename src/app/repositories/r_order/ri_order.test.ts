/*
 * Runs RIOrder against a mock server and checks both directions: the request a call sends and the
 * value or failure it makes of the reply. A test first registers a reply with `answer`, which
 * hands back a list of the requests received, then awaits the call, and only then looks at
 * `sent[0]`. `valueOf` and `exceptionOf` open the returned Result as a success or a failure. The
 * first groups take the methods one by one; the last two cross many methods with refusing or
 * unreadable replies, because a refusal and an unknown outcome must stay distinct failures.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import delivery from '../../../../devserver/fixtures/delivery.json';
import employees from '../../../../devserver/fixtures/employees.json';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import { Bayar, JenisBayar } from '@/app/shared/models/locals/bayar/bayar';
import { answer } from '@/test/api_test_env';
import { exceptionOf, expectRefused, expectUnread, json, refusingReplies, valueOf, withEachRefusal } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { orderDriverBody } from './order_driver_body';
import { OrderTab, type NewReview } from './r_order';
import { RIOrder } from './ri_order';

const { server } = withRepositoryTest();
/**
 * The RIOrder constructor looks BaseApi up in the locator when none is passed, so the arrow puts
 * that lookup off until a test runs instead of doing it while the module loads.
 */
const order = () => new RIOrder();
const ORDER = '/tenvara/v1/order';
/**
 * The two ratings differ (5 and 4) so that swapping outlet and employee fields would show up in
 * the sent body. The refusal table reuses this review.
 */
const newReview: NewReview = {
  id: 'ORD1', idtransaction: 'TRX1', idcustomer: 'CUS1', outletTestimoni: 'Bersih', outletRating: 5, idkaryawan: 'KRY002',
  karyawanTestimoni: 'Ramah', karyawanRating: 4, outletMark: ['Bersih'], karyawanMark: ['Ramah', 'Tepat waktu'],
};

describe('order list and detail', () => {
  it('asks for a page of a tab by offset, without an absent search', async () => {
    const sent = answer(server, 'get', '/tenvara/v1/jemput', json({ count: 1, data: [{ id: 'ORD1', status: '41_waiting_payment' }] }));
    const page = valueOf(await order().getList(40, 'OTL001', undefined, OrderTab.inProcess));
    // The status arrives as text with a number prefix and becomes an enum value only through
    // `parseData()`.
    expect(page.data?.map((o) => o.parseData().status)).toEqual([OrderStatus.waitingPayment]);
    // Comparing a list of pairs pins their order as well as their values. The undefined search
    // must leave no pair at all, neither an empty one nor the text "undefined".
    expect(sent[0].query).toEqual([['idoutlet', 'OTL001'], ['tab', '2'], ['offset', '40']]);
    expect(sent[0].authorization).toBe('Bearer acc');
  });

  it('sends a search', async () => {
    const sent = answer(server, 'get', '/tenvara/v1/jemput', json({ data: [] }));
    valueOf(await order().getList(0, 'OTL001', 'kemeja', OrderTab.history));
    expect(sent[0].query).toEqual([['idoutlet', 'OTL001'], ['tab', '3'], ['offset', '0'], ['search', 'kemeja']]);
  });

  it('asks for the list of no current outlet with an empty outlet id', async () => {
    const sent = answer(server, 'get', '/tenvara/v1/jemput', json({ data: [] }));
    // Unlike an undefined search, an empty outlet id still travels as a pair, so the server sees
    // `idoutlet` on each list request.
    expect(valueOf(await order().getList(0, '', undefined, OrderTab.waiting)).data).toEqual([]);
    expect(sent[0].query).toEqual([['idoutlet', ''], ['tab', '1'], ['offset', '0']]);
  });

  // One bad entry costs the whole page: the good ORD1 beside the numeric id is not returned. The
  // two rows differ only in exception type, a value of the wrong JSON type against a text that
  // does not parse as a date.
  it.each([
    { name: 'a bad order in the page', reply: { data: [{ id: 'ORD1' }, { id: 7 }] }, type: ServerExceptionType.unexpectedError },
    { name: 'an order time that is no date', reply: { data: [{ created_at: 'kemarin' }] }, type: ServerExceptionType.formatException },
  ])('fails the whole page on $name, as a bad reply', async ({ reply, type }) => {
    answer(server, 'get', '/tenvara/v1/jemput', json(reply));
    const e = exceptionOf(await order().getList(0, 'OTL001', undefined, 1));
    expect(e).toBeInstanceOf(ServerException);
    expect((e as ServerException).exceptionType).toBe(type);
  });

  // The reply is valid JSON of the wrong outer shape. It is turned down after the request has
  // ended, hence a ClientException, whereas a bad record inside a proper object fails within the
  // request as a ServerException.
  it('fails a list reply that is no object on the device', async () => {
    answer(server, 'get', '/tenvara/v1/jemput', json([]));
    expect(exceptionOf(await order().getList(0, 'OTL001', undefined, 1))).toBeInstanceOf(ClientException);
  });

  it('reads one order by its id', async () => {
    answer(server, 'get', '/tenvara/v1/jemput/ORD1', json({ id: 'ORD1', idtransaksi: 'TRX1' }));
    expect(valueOf(await order().getDetail('ORD1')).parseData().code).toBe('TRX1');
  });
});

describe('order actions with no reply to read', () => {
  // Each `call` is a function so that the request starts inside the test, after `answer` has
  // registered the reply for its method and path.
  it.each([
    { name: 'cancel', method: 'patch' as const, path: '/tenvara/v1/jemput/ORD1', call: () => order().cancel('ORD1') },
    { name: 'done', method: 'patch' as const, path: `${ORDER}/done/ORD1`, call: () => order().done('ORD1') },
    { name: 'updateDeliveryTime', method: 'post' as const, path: `${ORDER}/change-delivery-time`, call: () => order().updateDeliveryTime(new Date(2025, 5, 2, 14), 'ANT1') },
  ])('$name succeeds whatever 2xx body comes', async ({ method, path, call }) => {
    // The body "OK" is not JSON. These methods pass `unlessRefused()` without a reader, so a body
    // that says nothing must still count as success, with undefined as the value.
    answer(server, method, path, () => new Response('OK', { status: 200 }));
    expect(valueOf(await call())).toBeUndefined();
  });

  // Month index 5 is June, so the Date stands for 2 June 2025, 14:00 on the local clock. Because
  // it is built from local parts and written without "Z" or an offset, the expected text is the
  // same in whatever time zone the test runs. The keys are compared apart from the body since
  // `toEqual` on objects ignores key order.
  it('moves the delivery to a local time written without a zone', async () => {
    const sent = answer(server, 'post', `${ORDER}/change-delivery-time`, json({}));
    valueOf(await order().updateDeliveryTime(new Date(2025, 5, 2, 14), 'ANT1'));
    expect([sent[0].bodyKeys, sent[0].body]).toEqual([['id', 'waktu_antar'], { id: 'ANT1', waktu_antar: '2025-06-02T14:00:00.000' }]);
  });

  it('cancels and completes without a body', async () => {
    const sent = answer(server, 'patch', '/tenvara/v1/jemput/ORD1', json({}));
    valueOf(await order().cancel('ORD1'));
    expect([sent[0].method, sent[0].body]).toEqual(['PATCH', undefined]);
  });
});

describe('status history', () => {
  it('reads the entries under "data", in order', async () => {
    // The first entry has no employee and must read as undefined instead of failing; the second
    // takes its employee from the fixture, so the expected name follows the fixture too.
    answer(server, 'get', `${ORDER}/status/ORD1`, json({ data: [{ status: '10_pickup_created' }, { status: '35_courier_accept_pickup', karyawan: employees.OTL001[1] }] }));
    const history = valueOf(await order().getStatus('ORD1'));
    expect(history.map((h) => [h.status, h.karyawan?.name])).toEqual([[OrderStatus.pickupCreated, undefined], [OrderStatus.courierAcceptPickup, employees.OTL001[1].nama]]);
  });

  // The kind of exception shows where the reading stopped. Null and an object are not arrays, so
  // `readStatus` returns a WrongShape and the failure comes after the request. In the third row
  // the list is fine and its entry is read, so the bad photo list fails inside the request.
  it.each([
    { name: 'null data', reply: { data: null }, kind: ClientException },
    { name: 'data that is an object', reply: { data: {} }, kind: ClientException },
    { name: 'an entry with a bad photo list', reply: { data: [{ transaksi_foto: {} }] }, kind: ServerException },
  ])('fails on $name', async ({ reply, kind }) => {
    answer(server, 'get', `${ORDER}/status/ORD1`, json(reply));
    expect(exceptionOf(await order().getStatus('ORD1'))).toBeInstanceOf(kind);
  });
});

describe('reviews', () => {
  // Absent and null `data` both mean that nobody has reviewed yet, a success whose value is
  // undefined. An empty object is a review with no fields filled in, so the caller must get a
  // value.
  it.each([
    { name: 'no review for null data', reply: { data: null }, reviewed: false },
    { name: 'no review without data', reply: {}, reviewed: false },
    { name: 'an empty review for an empty object', reply: { data: {} }, reviewed: true },
  ])('read $name', async ({ reply, reviewed }) => {
    answer(server, 'get', `${ORDER}/review/TRX1`, json(reply));
    expect(valueOf(await order().getStatusReviews('TRX1')) !== undefined).toBe(reviewed);
  });

  it('sends a new review with the outlet stars as a number and the employee stars as text', async () => {
    const sent = answer(server, 'post', `${ORDER}/review`, json({ id: 'RV1', karyawan_rating: '4', outlet_rating: 5 }));
    const review = valueOf(await order().createReview(newReview));
    // The employee rating comes back as text and stays text in the model; it is not turned into
    // the number 4.
    expect([review.id, review.karyawanRating]).toEqual(['RV1', '4']);
    expect(sent[0].bodyKeys).toEqual(['id', 'idtransaction', 'idcustomer', 'outlet_testimoni', 'outlet_rating', 'idkaryawan', 'karyawan_testimoni', 'karyawan_rating', 'outlet_mark', 'karyawan_mark']);
    expect(sent[0].body).toMatchObject({ outlet_rating: 5, karyawan_rating: '4', karyawan_mark: ['Ramah', 'Tepat waktu'] });
  });
});

describe('promotion, courier, payment and transaction', () => {
  // Shared by both promotion tests, which compare the request with `toJson()` of this same object
  // instead of spelling the fields out.
  const body = DataTransaksi.fromJson({ idtransaksi: 'TRX1', idpromo: 'PRM001', grandtotal: 40000 });

  it.each([
    { name: 'validatePromo', method: 'post' as const, path: '/tenvara/v1/promo_general/validate', call: () => order().validatePromo(body) },
    { name: 'updatePromo', method: 'patch' as const, path: `${ORDER}/update-transaction-promo/ORD1`, call: () => order().updatePromo(body, 'ORD1') },
  ])('$name sends the transaction body and reads the check', async ({ method, path, call }) => {
    // "status": false is the good verdict here, the promotion holds. Without the exemption given
    // through `values`, the same flag would be taken as the platform refusing the call.
    const sent = answer(server, method, path, json({ code: 200, msg: 'Promo dapat digunakan', status: false }));
    const check = valueOf(await call());
    expect([check.msg, check.status]).toEqual(['Promo dapat digunakan', false]);
    expect(sent[0].body).toEqual(body.toJson());
  });

  it('pays by the pickup id with the sealed payment', async () => {
    const sent = answer(server, 'post', `${ORDER}/create-transaction`, json({ id: 'ORD1', status: '50_transaction_created' }));
    const payment = Bayar.inApp(40000, JenisBayar.eMoney);
    expect(valueOf(await order().pay('JMP1', payment)).status).toBe(OrderStatus.transactionCreated);
    // The pickup id goes in the body, not in the path, and is not the order id: JMP1 is sent while
    // the reply describes ORD1.
    expect(sent[0].body).toEqual({ idjemput: 'JMP1', bayar: payment.toJson() });
  });

  it('orders an instant courier with its fee paid', async () => {
    const sent = answer(server, 'patch', `${ORDER}/instant-courier/antar`, json({ idtransaksi: 'TRX1' }));
    const courier = CourierOutlet.fromJson(delivery.couriers.instant[0]);
    // The payment is handed over as built, yet the body is expected to hold its `calculateHash()`
    // form. `orderDriver` sends its argument unchanged, so the hash has to be added by
    // `orderDriverBody`. The 18000 paid must appear again as `new_biaya`, and payment kind 4 as
    // `jenis_bayar`.
    const payment = new Bayar({ bayar: 18000, idJenisBayar: 4, code: 'ABC1XYZ', tipeBayar: 1, kembalian: 0, waktu: 1, dIdakunbank: 0 });
    expect(valueOf(await order().orderDriver(orderDriverBody('ORD1', courier, payment))).idtransaksi).toBe('TRX1');
    // The test needs the first instant courier of the fixture to carry its instant data; without
    // it the reads of `type` and `company` below throw.
    const instant = courier.instantCourierData!;
    expect(sent[0].bodyKeys).toEqual(['idtransaksi_loyalty', 'new_biaya', 'vendor_courier_type', 'vendor_courier_company', 'expedition_name', 'transportation_type', 'courier_code', 'biaya_kurir']);
    expect(sent[0].body).toMatchObject({
      idtransaksi_loyalty: 'ORD1', new_biaya: 18000, vendor_courier_type: instant.type, vendor_courier_company: instant.company,
      expedition_name: courier.label, courier_code: instant.courierServiceCode, biaya_kurir: { bayar: payment.calculateHash().toJson(), jenis_bayar: 4 },
    });
  });

  it('reads the transaction of an e-money entry and the order changes', async () => {
    const sent = answer(server, 'post', `${ORDER}/getTransaction`, json({ idtransaksi: 'TRX1' }));
    expect(valueOf(await order().getTransaction('TRX1')).idtransaksi).toBe('TRX1');
    expect(sent[0].body).toEqual({ id: 'TRX1' });
    answer(server, 'get', `${ORDER}/list-initial-and-latest-service-data/ORD1`, json({ initial: [], latest: [{ id: 'C1', qty: 2.5 }] }));
    // A quantity of 2.5 must survive reading as a fraction, not be rounded to a whole number.
    expect(valueOf(await order().getChanges('ORD1')).latest?.[0].qty).toBe(2.5);
  });
});

describe('refusals', () => {
  const promoBody = DataTransaksi.fromJson({ idtransaksi: 'TRX1', idpromo: 'PRM001', grandtotal: 40000 });
  // Kept out of `writes` because "status" does not refuse this call. The row is spread into both
  // tables below, once as a refusal and twice as a verdict.
  const updatePromo = { name: 'updatePromo', method: 'patch', path: `${ORDER}/update-transaction-promo/ORD1`, call: () => order().updatePromo(promoBody, 'ORD1') } as const;
  // `validatePromo` is missing from these six on purpose of its contract: neither "success" nor
  // "status" refuses it, so crossing it with the refusing replies would expect failures that must
  // not happen.
  const writes = [
    { name: 'cancel', method: 'patch', path: '/tenvara/v1/jemput/ORD1', call: () => order().cancel('ORD1') },
    { name: 'done', method: 'patch', path: `${ORDER}/done/ORD1`, call: () => order().done('ORD1') },
    { name: 'updateDeliveryTime', method: 'post', path: `${ORDER}/change-delivery-time`, call: () => order().updateDeliveryTime(new Date(2025, 5, 2, 14), 'ANT1') },
    { name: 'pay', method: 'post', path: `${ORDER}/create-transaction`, call: () => order().pay('JMP1', Bayar.inApp(40000, JenisBayar.eMoney)) },
    { name: 'orderDriver', method: 'patch', path: `${ORDER}/instant-courier/antar`, call: () => order().orderDriver({ idtransaksi_loyalty: 'ORD1' }) },
    { name: 'createReview', method: 'post', path: `${ORDER}/review`, call: () => order().createReview(newReview) },
  ] as const;

  it.each([
    ...withEachRefusal(writes),
    // The promotion change's "status" is its verdict: only "success" refuses it.
    { ...updatePromo, ...refusingReplies[0] },
  ])('$name answered 2xx with $refusal fails as refused, not as done', async ({ method, path, call, body, ...refusal }) => {
    answer(server, method, path, json(body));
    // `refusal` is what remains of the row once the request fields and the reply body are taken
    // out; it describes the failure to expect.
    expectRefused(await call(), refusal);
  });

  // The counterpart of the table above: flags that refuse other calls must arrive here as plain
  // data. The first row sets "success" to false and "status" to true, and the check still succeeds
  // with status true, meaning that the promotion does not hold.
  it.each([
    { name: 'a promotion check answered "success": false', method: 'post', path: '/tenvara/v1/promo_general/validate', call: () => order().validatePromo(promoBody), reply: { success: false, msg: 'Promo tidak berlaku', status: true }, status: true },
    { name: 'a promotion check answered "status": false (it holds)', method: 'post', path: '/tenvara/v1/promo_general/validate', call: () => order().validatePromo(promoBody), reply: refusingReplies[1].body, status: false },
    { ...updatePromo, name: 'a promotion change answered "status": false (it holds)', reply: refusingReplies[1].body, status: false },
    { ...updatePromo, name: 'a promotion change answered "status": true (it does not)', reply: { status: true, msg: 'Promo tidak berlaku' }, status: true },
  ] as const)('reads $name as its verdict', async ({ method, path, call, reply, status }) => {
    answer(server, method, path, json(reply));
    expect(valueOf(await call()).status).toBe(status);
  });
});

describe('lookups after a lost reply', () => {
  // These three lookups serve both tables below, first with replies that cannot be read and then
  // with a refusal. All are GET requests, so the rows carry no method.
  const list = { name: 'a page of orders', path: '/tenvara/v1/jemput', call: () => order().getList(0, 'OTL001', 'TRX1', OrderTab.waiting) };
  const detail = { name: 'an order', path: '/tenvara/v1/jemput/ORD1', call: () => order().getDetail('ORD1') };
  const review = { name: 'a review', path: `${ORDER}/review/TRX1`, call: () => order().getStatusReviews('TRX1') };

  // Such a reply tells nothing of whether the step went through.
  it.each([
    { ...list, reply: json([]), as: 'a list' },
    { ...list, reply: json({ data: [{ id: 7 }] }), as: 'a bad order' },
    { ...detail, reply: json({ data: 12345 }), as: 'an object of none of its keys' },
    { ...detail, reply: () => HttpResponse.text('OK'), as: 'a text' },
    { ...review, reply: json([]), as: 'a list' },
    { ...review, reply: json({ data: { outlet_rating: 'lima' } }), as: 'a review that does not read' },
  ])('$name answered with $as is an unknown outcome', async ({ path, reply, call }) => {
    answer(server, 'get', path, reply);
    // A page answered with a list fails as a ClientException and one with a numeric id as a
    // ServerException, as tested earlier. `expectUnread` has to accept both, since a caller learns
    // equally little from either.
    expectUnread(await call());
  });

  // The refusal must be noticed before the reader runs. Otherwise a refusing reply without `data`
  // would pass through the review reader as "no review yet", a success the platform never gave.
  it.each([list, detail, review])('$name answered with a refusal is the platform\'s answer, not an empty one', async ({ path, call }) => {
    const [refusal] = refusingReplies;
    answer(server, 'get', path, json(refusal.body));
    expectRefused(await call(), refusal);
  });
});
