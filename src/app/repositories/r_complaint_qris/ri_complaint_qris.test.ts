/*
 * Checks the requests of RIComplaintQris and how its replies are judged, against a mocked server.
 * The list is tested on its exact query, the other calls on method, path, body and merchant
 * headers. The later groups tell three failures apart: a refusal by the server, a reply that
 * cannot be read, and a call stopped on the device. The chosen outlet is static state, so it is
 * cleared around each test and set where a query needs it.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import complaints from '../../../../devserver/fixtures/complaints.json';
import outlets from '../../../../devserver/fixtures/outlets.json';
import { ApiTypeService } from '@/app/core/api/api_type_service';
import { EnumApiType } from '@/app/core/api/enum_api_type';
import { locator } from '@/app/core/locator';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import type { Result } from '@/app/shared/errors/result';
import { ComplaintQris } from '@/app/shared/models/entities/complaint_qris';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { answer } from '@/test/api_test_env';
import { exceptionOf, expectRefused, expectUnread, json, valueOf, withEachRefusal } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { qrisMutationHeaders, RIComplaintQris } from './ri_complaint_qris';

const t = withRepositoryTest();
const QRIS = '/tenvara/v1/qris';
const LIST = `${QRIS}/history-complain-topup-emoney`;
/**
 * A whole reply envelope, with nulls where there is no message and no further cursor, as the list
 * has to accept it.
 */
const reply = { success: true, status: true, count: 4, message: null, data: complaints.complaints, search_after: null };
/**
 * Sent with every list request, between "skip" and the optional filters. The values are strings
 * because they are compared with the recorded query.
 */
const fixedQuery = [['limit', '20'], ['zelmora_merchant', '1'], ['jenis_transaksi', 'pembelian_emoney'], ['force_status_done', 'true']];
/**
 * Header names are in lower case here, as the recorded requests give them, while
 * `qrisMutationHeaders` writes them in capitals.
 */
const merchant = { 'x-merchantid': 'local-prod-client-id', 'x-secretkey': 'local-prod-client-secret' };

beforeEach(() => Outlet.resetCacheForTests());
// Clears the outlet after the test as well, and gives back the console methods replaced in the log
// test.
afterEach(() => {
  Outlet.resetCacheForTests();
  vi.restoreAllMocks();
});

describe('RIComplaintQris.getListComplaintQris', () => {
  it.each([
    {
      name: 'a first page sends the fixed keys after the outlet and skip',
      // Empty strings and an empty list stand for no filter, and none of them leaves a key in the
      // query.
      call: (r: RIComplaintQris) => r.getListComplaintQris(0, '', '', '', []),
      query: [['idowner', 'QZL001'], ['idoutlet', 'OTL001'], ['skip', '0'], ...fixedQuery],
    },
    {
      name: 'a filtered page adds search, both dates and one pair per status',
      // With a limit of 20, a skip of 20 asks for the second page. Two statuses become two
      // "status" pairs, not one joined value.
      call: (r: RIComplaintQris) => r.getListComplaintQris(20, 'PBE', '2024-06-01T00:00:00.000', '2024-06-30T23:59:59.000', ['10_QUEUED', '30_DONE']),
      query: [
        ['idowner', 'QZL001'], ['idoutlet', 'OTL001'], ['skip', '20'], ...fixedQuery, ['search', 'PBE'],
        ['start_date', '2024-06-01T00:00:00.000'], ['end_date', '2024-06-30T23:59:59.000'], ['status', '10_QUEUED'], ['status', '30_DONE'],
      ],
    },
    {
      name: 'a start date without an end sends neither',
      // Half a range is dropped whole, so this query equals that of the unfiltered first page.
      call: (r: RIComplaintQris) => r.getListComplaintQris(0, '', '2024-06-01T00:00:00.000', '', []),
      query: [['idowner', 'QZL001'], ['idoutlet', 'OTL001'], ['skip', '0'], ...fixedQuery],
    },
  ])('$name', async ({ call, query }) => {
    await Outlet.setOutlet(Outlet.fromJson(outlets[0]));
    const sent = answer(t.server, 'get', LIST, json(reply));
    const page = valueOf(await call(new RIComplaintQris()));
    // Comparing the mapped list with a list of one entry also proves that a single request went
    // out. The undefined header shows that the list call carries no merchant credentials.
    expect(sent.map((s) => [s.query, s.authorization, s.headers['x-merchantid']])).toEqual([[query, 'Bearer acc', undefined]]);
    // The page keeps its records as raw JSON; turning them into ComplaintQris is left to the code
    // that uses the page.
    expect((page.data as unknown[]).map((c) => ComplaintQris.fromJson(c).getMerchantName())).toEqual(['GoPay', 'BCA', 'DANA', 'Bank Jago']);
  });

  it('asks without the outlet keys when no outlet is chosen', async () => {
    const sent = answer(t.server, 'get', LIST, json(reply));
    valueOf(await new RIComplaintQris().getListComplaintQris(0, '', '', '', []));
    // "idowner" disappears together with "idoutlet", so here the owner comes with the chosen
    // outlet. The skip of 0 is still sent.
    expect(sent[0].query).toEqual([['skip', '0'], ...fixedQuery]);
  });
});

describe('RIComplaintQris requests', () => {
  const body = { id: 'CMP9', rrn_code: '000000000123', amount: 25000.5 };
  // `merchant` marks the two calls that must carry the credentials: filing a complaint and asking
  // for a new code. The ids "CMP/9" and "CMP 9" check the encoding: a raw slash would split the id
  // into two path segments, so it must arrive as %2F, and the space as %20.
  it.each([
    { name: 'the bank list', call: (r: RIComplaintQris) => r.getListBankMerchants(), method: 'get' as const, path: `${QRIS}/proxy/v1/meta/bank-merchants`, body: undefined, merchant: false },
    { name: 'a new complaint', call: (r: RIComplaintQris) => r.addNewComplaint(body), method: 'post' as const, path: `${QRIS}/proxy/v2/complaint`, body, merchant: true },
    { name: 'a revision', call: (r: RIComplaintQris) => r.updateDataComplaint(body, 'CMP/9'), method: 'patch' as const, path: `${QRIS}/proxy/v1/complaint/CMP%2F9`, body, merchant: false },
    { name: 'a complaint', call: (r: RIComplaintQris) => r.getDetailComplaint('CMP 9'), method: 'get' as const, path: `${QRIS}/proxy/v1/complaint/CMP%209`, body: undefined, merchant: false },
    { name: 'a new QRIS code', call: (r: RIComplaintQris) => r.regenerateQrCode('PBE0000000005'), method: 'get' as const, path: `${QRIS}/proxy/v1/qris/dynamic/PBE0000000005`, body: undefined, merchant: true },
  ] satisfies { name: string; call: (r: RIComplaintQris) => Promise<Result<unknown>>; method: 'get' | 'post' | 'patch'; path: string; body: unknown; merchant: boolean }[])(
    '$name goes to its path, with the merchant headers only where they belong',
    async ({ call, method, path, body: sentBody, merchant: withMerchant }) => {
      // The wildcard answers whatever path the call picks, so a wrong one shows up as a readable
      // difference in the next assertion and not as an unanswered request.
      const sent = answer(t.server, method, `${QRIS}/*`, json({ success: true, status: true, data: null }));
      valueOf(await call(new RIComplaintQris()));
      expect(sent.map((s) => [s.method, s.path, s.body, s.authorization])).toEqual([[method.toUpperCase(), path, sentBody, 'Bearer acc']]);
      const headers = { 'x-merchantid': sent[0].headers['x-merchantid'], 'x-secretkey': sent[0].headers['x-secretkey'] };
      // Both headers are compared in each case, so a call that should send none fails if either of
      // them slips in.
      expect(headers).toEqual(withMerchant ? merchant : { 'x-merchantid': undefined, 'x-secretkey': undefined });
    },
  );

  it('takes the credentials of the current environment', async () => {
    // Replaces the service that names the environment. The headers change with it, so the
    // credentials are looked up at the time of the call and not fixed at import.
    locator.registerSingleton(ApiTypeService, { get: () => Promise.resolve(EnumApiType.dev) } as ApiTypeService);
    expect(await qrisMutationHeaders()).toEqual({ 'X-MERCHANTID': 'local-dev-client-id', 'X-SECRETKEY': 'local-dev-client-secret' });
  });

  it('refuses an empty purchase id on the device instead of asking for ".../dynamic/"', async () => {
    // No reply is registered: the failure has to come from the check on the id, before any
    // request.
    expect(exceptionOf(await new RIComplaintQris().regenerateQrCode(''))).toEqual(new ClientException('Failed get purchase id'));
  });

  // The first body says "success": true and "status": false together: one negative flag is enough
  // to refuse, even with status 200.
  it.each([
    { name: 'a 2xx refusal fails with its message', status: 200, body: { success: true, status: false, message: 'Top up ini sudah dibayar' }, type: ServerExceptionType.unableToProcess, msg: 'Top up ini sudah dibayar' },
    { name: 'a 404 is a not-found failure', status: 404, body: { msg: 'Komplain tidak ditemukan' }, type: ServerExceptionType.notFound, msg: 'Komplain tidak ditemukan' },
  ])('$name', async ({ status, body: replyBody, type, msg }) => {
    answer(t.server, 'get', `${QRIS}/*`, json(replyBody, status));
    const e = exceptionOf(await new RIComplaintQris().getDetailComplaint('CMP1')) as ServerException;
    expect([e.exceptionType, e.msg]).toEqual([type, msg]);
  });

  // Crosses both writing calls with the refusal bodies. `as const` keeps `method` a literal type,
  // so it can be handed to `answer`.
  it.each(
    withEachRefusal([
      { name: 'a new complaint', method: 'post', call: (r: RIComplaintQris) => r.addNewComplaint({ id: 'CMP9' }) },
      { name: 'a revision', method: 'patch', call: (r: RIComplaintQris) => r.updateDataComplaint({ id: 'CMP2' }, 'CMP2') },
    ] as const),
  )('$name answered 2xx with $refusal fails as refused, not as filed', async ({ method, call, body, ...refusal }) => {
    answer(t.server, method, `${QRIS}/*`, json(body));
    // Without this, a complaint the server turned down inside a 200 would look filed to the user.
    expectRefused(await call(new RIComplaintQris()), refusal);
  });

  // The lookups of a complaint and of a top-up whose reply was lost: such a reply tells nothing of the step.
  it.each([
    { name: 'a complaint answered with a list', call: (r: RIComplaintQris) => r.getDetailComplaint('CMP1'), reply: json([]) },
    { name: 'a complaint answered with an empty body', call: (r: RIComplaintQris) => r.getDetailComplaint('CMP1'), reply: () => new HttpResponse(null, { status: 200 }) },
    { name: 'a new QRIS code answered with a text', call: (r: RIComplaintQris) => r.regenerateQrCode('PBE0000000005'), reply: () => HttpResponse.text('OK') },
    { name: 'a new QRIS code answered with a bad count', call: (r: RIComplaintQris) => r.regenerateQrCode('PBE0000000005'), reply: json({ success: true, count: 'satu' }) },
  ])('$name is an unknown outcome', async ({ call, reply }) => {
    // Covers replies that are no object as well as an object with a field of the wrong type:
    // "satu" is valid JSON but not a count.
    answer(t.server, 'get', `${QRIS}/*`, reply);
    expectUnread(await call(new RIComplaintQris()));
  });

  it('never writes the merchant secret to a log, also when the call fails', async () => {
    // Collects the arguments of the muted console methods, so that the assertion can search them
    // as one text.
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
    // Adding a complaint sends the merchant headers, and the 403 forces the failure path, where
    // details of a request could end up in a message.
    answer(t.server, 'post', `${QRIS}/*`, json({ msg: 'Kredensial merchant tidak valid' }, 403));
    const e = exceptionOf(await new RIComplaintQris().addNewComplaint({ id: 'CMP9' }));
    // `String(e)` is searched too, because JSON.stringify covers an object's enumerable fields and
    // can miss the text of an error.
    expect(JSON.stringify([lines, e, String(e)])).not.toContain('local-prod-client-secret');
  });
});
