/*
 * Checks RISelfService against a mock server: creating and paying a run, starting the machine,
 * reading a transaction or a scanned code, and the outlet's promotions. A test installs a reply,
 * calls a repository built on the spot, and compares the recorded request or the unwrapped Result.
 * Much of it concerns what a 2xx reply means: a command takes an empty reply as done, a refusal is
 * a definite no, and a transaction that cannot be read leaves the outcome unknown. The run and its
 * expected body are shared by the tests that send one.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import promotions from '../../../../devserver/fixtures/promotions.json';
import { qrSelfServiceResultSample, snapTransactionSample } from '@/app/shared/models/testing/record_samples';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { SnapTransactionStatus } from '@/app/shared/models/entities/self_service/snap_transaction';
import { answer } from '@/test/api_test_env';
import { exceptionOf, expectRefused, expectUnread, json, refusingReplies, valueOf, withEachRefusal } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { RISelfService } from './ri_self_service';
import type { SelfServiceTransactionInput } from './r_self_service';

const t = withRepositoryTest();
const SELF_SERVICE = '/tenvara/v1/self-service';
const PROMO = '/tenvara/v1/promo_selfservice';
/**
 * The amounts fit the discount used in the promotion rows: 15000 less 1500 is 13500, and 1500 is
 * 0.1 of 15000.
 */
const run: SelfServiceTransactionInput = {
  transactionId: '0c1d2e3f-4a5b-4c6d-8e7f-901234567890',
  machineId: 'MSN001',
  ownerId: 'QZL001',
  customerId: 'CUS0000000001',
  outletId: 'OTL001',
  serviceId: 'SNL001',
  total: 15000,
  grandTotal: 13500,
};
/**
 * The same run under the names the server receives. The key order counts, because tests compare
 * Object.keys of this object with the order of the keys sent.
 */
const runBody = {
  id: run.transactionId, idmesin: 'MSN001', idowner: 'QZL001', idcustomer: 'CUS0000000001', idoutlet: 'OTL001', idsnap_layanan: 'SNL001',
  total: 15000, grandtotal: 13500,
};
const created = { success: true, status: true, message: 'Transaksi self service berhasil dibuat', data: null };
/**
 * A reply with status 200 and no body at all, which is different from a JSON null.
 */
const empty = () => new HttpResponse(null, { status: 200 });

describe('RISelfService.createTransaction', () => {
  // The promotion id decides. When it is empty, the percentage and the discount are dropped too,
  // even though they were given; when it is set, a missing discount is sent as null so that the
  // three promotion keys go together.
  it.each([
    { name: 'without a promotion sends the eight keys', promo: undefined, body: runBody },
    { name: 'with an empty promotion id sends the eight keys', promo: { promoId: '', discountPercent: 10, discount: 1500 }, body: runBody },
    { name: 'with a promotion adds its id and discount', promo: { promoId: 'PSS001', discountPercent: 0.1, discount: 1500 }, body: { ...runBody, idpromo: 'PSS001', persen_diskon: 0.1, diskon: 1500 } },
    { name: 'with a promotion but no discount sends nulls', promo: { promoId: 'PSS001' }, body: { ...runBody, idpromo: 'PSS001', persen_diskon: null, diskon: null } },
  ])('$name', async ({ promo, body }) => {
    const sent = answer(t.server, 'post', SELF_SERVICE, json(created));
    expect(valueOf(await new RISelfService().createTransaction(run, promo))).toBe(true);
    // The outer list also proves that exactly one request was sent. The keys are compared apart
    // from the body because toEqual does not look at their order.
    expect(sent.map((s) => [s.body, s.bodyKeys, s.authorization])).toEqual([[body, Object.keys(body), 'Bearer acc']]);
  });

  it.each([
    { name: 'an empty reply', reply: empty },
    { name: 'a null reply', reply: json(null) },
    { name: 'an envelope that does not refuse', reply: json(created) },
  ])('takes $name as done', async ({ reply }) => {
    // The caller gets a bare true, so nothing of the reply reaches it. An empty or null body is no
    // refusal and counts as done.
    answer(t.server, 'post', SELF_SERVICE, reply);
    expect(valueOf(await new RISelfService().createTransaction(run))).toBe(true);
  });

  it.each([
    { name: 'a refusal is a server failure with its text', reply: { success: false, status: false, message: 'Saldo E-Pay tidak mencukupi' }, want: 'Saldo E-Pay tidak mencukupi' },
    { name: 'a list is a failure on the device', reply: [created], want: ClientException },
  ])('$name', async ({ reply, want }) => {
    answer(t.server, 'post', SELF_SERVICE, json(reply));
    const e = exceptionOf(await new RISelfService().createTransaction(run));
    // A text in "want" is the message expected from the server, while a class is the expected kind
    // of error. A list is neither an envelope nor empty, so it must not pass as done.
    if (typeof want === 'string') expect((e as ServerException).msg).toBe(want);
    else expect(e).toBeInstanceOf(want);
  });
});

describe('RISelfService machine', () => {
  it('starts a run with an empty object as the body and takes the empty reply', async () => {
    const sent = answer(t.server, 'post', `${SELF_SERVICE}/turn-on/:id`, empty);
    expect(valueOf(await new RISelfService().turnOnMachine('SNT 1'))).toBe(true);
    // The transaction is named in the path alone, with its space encoded as %20. The body is an
    // empty object and not a missing body.
    expect(sent.map((s) => [s.path, s.body])).toEqual([[`${SELF_SERVICE}/turn-on/SNT%201`, {}]]);
  });

  it('reads a transaction whole, without an envelope', async () => {
    const sent = answer(t.server, 'get', `${SELF_SERVICE}/:id`, json(snapTransactionSample));
    // The reply is the record itself. Values from the nested details and the applied promotion
    // show that those parts are read too.
    const trx = valueOf(await new RISelfService().getTransaction(snapTransactionSample.id));
    expect([trx.status, trx.snapTransaksiDetails?.length, trx.promoSelfservice?.idpromo]).toEqual([SnapTransactionStatus.done, 2, 'PSS1']);
    expect(sent[0].path).toBe(`${SELF_SERVICE}/${snapTransactionSample.id}`);
  });

  it('fails on an empty id, which would name the list, and sends nothing', async () => {
    // Installed to record, not to answer: the empty id is rejected before a request is made, so
    // the recorded list stays empty.
    const sent = answer(t.server, 'get', `${SELF_SERVICE}/:id`, json(snapTransactionSample));
    expect(exceptionOf(await new RISelfService().getTransaction(''))).toEqual(new ClientException('Failed get transaction id'));
    expect(sent).toEqual([]);
  });

  // The machine start asks for the transaction after a lost reply: a reply it cannot read tells nothing of the start.
  it.each([
    { name: 'an unknown outlet rule of the applied promotion', reply: json({ promo_selfservice: { detail_promo: { promo_location: 'semua' } } }) },
    { name: 'an object of none of its keys', reply: json({ data: 12345 }) },
    { name: 'a list', reply: json([snapTransactionSample]) },
    { name: 'an empty body', reply: empty },
  ])('takes a transaction answered with $name as an unknown outcome', async ({ reply }) => {
    // The first row breaks one field deep inside the applied promotion, and that makes the whole
    // transaction unreadable. Such a reply must not be mistaken for a machine that did not start.
    answer(t.server, 'get', `${SELF_SERVICE}/:id`, reply);
    expectUnread(await new RISelfService().getTransaction('SNT1'));
  });

  it('takes a transaction answered with a refusal as the platform\'s answer', async () => {
    // The counterpart to the unknown outcomes: the platform did answer, so the caller gets a
    // definite failure with the details of the refusal.
    const [refusal] = refusingReplies;
    answer(t.server, 'get', `${SELF_SERVICE}/:id`, json(refusal.body));
    expectRefused(await new RISelfService().getTransaction('SNT1'), refusal);
  });

  // The table is built while the tests are being collected, before the setup of a single test has
  // run. That is why each row creates its repository inside call and not in the row itself.
  it.each(
    withEachRefusal([
      { name: 'a paid run', path: SELF_SERVICE, call: () => new RISelfService().createTransaction(run) },
      { name: 'a start', path: `${SELF_SERVICE}/turn-on/SNT1`, call: () => new RISelfService().turnOnMachine('SNT1') },
    ]),
  )('fails $name answered 2xx with $refusal as refused, not as done', async ({ path, call, body, ...refusal }) => {
    answer(t.server, 'post', path, json(body));
    expectRefused(await call(), refusal);
  });

  it('posts the scanned code and reads the machine with its services', async () => {
    const sent = answer(t.server, 'post', `${SELF_SERVICE}/snap-service/qr`, json(qrSelfServiceResultSample));
    const result = valueOf(await new RISelfService().getQrResult('QZL-SNAP-MSN001'));
    expect([result.snapMachine?.name, result.listSnapService?.map((s) => s.price)]).toEqual(['Washer 01', [15000]]);
    // The scanned code travels in the body, not in the path.
    expect(sent.map((s) => s.body)).toEqual([{ qrcode: 'QZL-SNAP-MSN001' }]);
  });

  it.each([
    { name: 'a list for a scanned code fails on the device', reply: json([qrSelfServiceResultSample]), want: ClientException },
    { name: 'a lost connection passes on unchanged', reply: () => HttpResponse.error(), want: ServerExceptionType.connectionError },
  ])('$name', async ({ reply, want }) => {
    // HttpResponse.error stands for a network failure with no reply. The resulting ServerException
    // has to keep its connection error type, so that a caller can tell it from a reply of the
    // wrong shape.
    answer(t.server, 'post', `${SELF_SERVICE}/snap-service/qr`, reply);
    const e = exceptionOf(await new RISelfService().getQrResult('x'));
    if (typeof want === 'string') expect((e as ServerException).exceptionType).toBe(want);
    else expect(e).toBeInstanceOf(want);
  });
});

describe('RISelfService promotions', () => {
  it('lists an outlet\'s promotions by outlet, then owner', async () => {
    const sent = answer(t.server, 'get', PROMO, json(promotions.selfService));
    // The empty outlet id is still sent as an empty parameter, and the outlet comes before the
    // owner.
    const list = valueOf(await new RISelfService().getListSelfServicePromo('', 'QZL001'));
    // In this model the amount type is an object with a name, so the comparison goes through
    // "name".
    expect(list.map((p) => [p.id, p.promoBenefits?.[0]?.amountType?.name, p.minTotal])).toEqual([
      ['PSS001', 'persen', 10000],
      ['PSS002', 'nominal', 0],
      ['PSS003', 'nominal', 15000],
      ['PSS004', 'persen', 0],
    ]);
    expect(sent.map((s) => s.query)).toEqual([[['idoutlet', ''], ['idowner', 'QZL001']]]);
  });

  it('reads a null reply as no promotion', async () => {
    // Null is the one reply without a list that is accepted; the envelope in the next test is not.
    answer(t.server, 'get', PROMO, json(null));
    expect(valueOf(await new RISelfService().getListSelfServicePromo('OTL001', 'QZL001'))).toEqual([]);
  });

  it('fails on the device on an envelope instead of a list', async () => {
    answer(t.server, 'get', PROMO, json({ data: promotions.selfService }));
    // The error is a ClientException because the failure arises on the device, after the request
    // itself has succeeded.
    expect(exceptionOf(await new RISelfService().getListSelfServicePromo('OTL001', 'QZL001'))).toBeInstanceOf(ClientException);
  });

  it('validates with the run\'s keys and the promotion id, an empty one included', async () => {
    const sent = answer(t.server, 'post', `${PROMO}/validate`, json({ success: true, status: true, message: 'Promo dapat digunakan' }));
    // The empty promotion id is deliberate. createTransaction leaves such an id out, whereas
    // validatePromo sends it and lets the server judge.
    expect(valueOf(await new RISelfService().validatePromo(run, '')).message).toBe('Promo dapat digunakan');
    const body = { ...runBody, idpromo: '' };
    expect(sent.map((s) => [s.body, s.bodyKeys])).toEqual([[body, Object.keys(body)]]);
  });

  it('turns a refusing check into a failure with its text', async () => {
    // The HTTP status reports no error, so the refusal is found in the envelope. The failure keeps
    // the server's text, here that the promotion's quota is used up.
    answer(t.server, 'post', `${PROMO}/validate`, json({ success: false, status: false, message: 'Kuota promo sudah habis' }));
    const e = exceptionOf(await new RISelfService().validatePromo(run, 'PSS003')) as ServerException;
    expect([e.exceptionType, e.msg]).toEqual([ServerExceptionType.unableToProcess, 'Kuota promo sudah habis']);
  });
});

