/*
 * Checks RIEPayment against a mocked server: the package list, the top-up purchase calls and the
 * two paged histories. Besides the decoded values, the tests look at what was sent, down to the
 * order of query pairs and body keys. They also tell failures apart: a ClientException raised on
 * the device, a ServerException from a reader that fails inside the request, and a refusal that
 * the server states in its body.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import wallet from '../../../../devserver/fixtures/emoney_wallet.json';
import { ePaymentPurchaseResultSample } from '@/app/shared/models/testing/record_samples';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import type { Result } from '@/app/shared/errors/result';
import { answer } from '@/test/api_test_env';
import { exceptionOf, expectRefused, expectUnread, json, refusingReplies, valueOf, withEachRefusal } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { RIEPayment } from './ri_e_payment';

const t = withRepositoryTest();
const EMONEY = '/tenvara/v1/home/emoney';
const TOPUPS = '/tenvara/v1/emoney/history-topup';
/**
 * Serves both histories, since both read their reply with acceptedResponse. The count of 7 is the
 * value that the last test expects back.
 */
const page = { success: true, status: true, count: 7, message: null, data: wallet.mutations, search_after: null };
/**
 * What comes out when the function given as fromJsonT cannot read the body. Tests compare it
 * through equals.
 */
const unexpected = new ServerException('Unexpected error', { exceptionType: ServerExceptionType.unexpectedError, statusCode: 400 });

describe('RIEPayment.getListEPayment', () => {
  it('reads the packages in the server order', async () => {
    const sent = answer(t.server, 'get', `${EMONEY}/list`, json(wallet.packages));
    const list = valueOf(await new RIEPayment().getListEPayment());
    expect(list.map((p) => [p.emoneyId, p.eMoneyOutlet?.price, p.getBonus()])).toEqual([
      ['EMN001', 25000, 0],
      ['EMN002', 50000, 2500],
      ['EMN003', 100000, 10000],
      ['EMN004', 200000, 25000],
    ]);
    // The nested list checks three things at once: exactly one request went out, it had no query
    // pairs, and it carried the token.
    expect(sent.map((s) => [s.query, s.authorization])).toEqual([[[], 'Bearer acc']]);
  });

  // The two rows fail at different stages. An object is stopped by requireJsonList, which runs
  // within reqV1, so it surfaces as a server failure. A list holding the number 3 passes that
  // check and fails later in packageList.read, which gives a ClientException.
  it.each([
    { name: 'an object instead of a list fails inside the request', reply: { data: wallet.packages }, want: unexpected },
    { name: 'a number among the packages fails on the device', reply: [wallet.packages[0], 3], want: ClientException },
  ])('$name', async ({ reply, want }) => {
    answer(t.server, 'get', `${EMONEY}/list`, json(reply));
    const e = exceptionOf(await new RIEPayment().getListEPayment());
    // A row's want is either a finished exception, compared by its content, or an exception class,
    // compared by type alone.
    if (want instanceof ServerException) expect(e.equals(want)).toBe(true);
    else expect(e).toBeInstanceOf(want);
  });
});

describe('RIEPayment purchases', () => {
  it('posts a top-up body as given and reads the purchase with its QRIS code', async () => {
    const body = {
      idpembelian_emoney: 'ABC1718000000000XYZ',
      outlet_idoutlet: 'OTL001',
      detail_pembelian_emoney: [{ data_emoney_iddata_emoney: 'EMN002', jumlah: 1, keterangan: '' }],
      pembayaran_pembelian_emoney: [{ hash: 'h', waktu: 1718000000000, idjenisbayar: 10, bayar: 50000 }],
    };
    const sent = answer(t.server, 'post', `${EMONEY}/topup`, json(ePaymentPurchaseResultSample));
    const result = valueOf(await new RIEPayment().topUpEPayment(body));
    expect([result.newGrandTotal, result.qrisQR, result.data?.idpembelianEmoney]).toEqual([100000, '00020101021226610016ID.CO.QRIS.WWW', 'PBE1']);
    // toEqual ignores the order of object keys, so the keys are recorded and compared as a list to
    // prove that the body was passed on unchanged.
    expect(sent.map((s) => [s.body, s.bodyKeys])).toEqual([[body, Object.keys(body)]]);
  });

  it('reads one purchase under its encoded id', async () => {
    // The ":id" pattern matches whatever id is sent, so the encoding is checked on the recorded
    // path: "PBE 1" has to arrive as "PBE%201".
    const sent = answer(t.server, 'get', `${EMONEY}/topup/:id`, json(ePaymentPurchaseResultSample.data));
    expect(valueOf(await new RIEPayment().getEPaymentPurchase('PBE 1')).grandtotal).toBe(100000);
    expect(sent[0].path).toBe(`${EMONEY}/topup/PBE%201`);
  });

  it('refuses an empty purchase id on the device', async () => {
    // No answer is registered, because the id is refused while the path is being built. The label
    // given to seg forms the end of the message.
    expect(exceptionOf(await new RIEPayment().getEPaymentPurchase(''))).toEqual(new ClientException('Failed get purchase id'));
  });

  it('fails inside the request on a purchase that does not read', async () => {
    // The record is valid but wrapped in a list, so reading it fails inside fromJsonT and gives
    // the server failure, not a ClientException.
    answer(t.server, 'get', `${EMONEY}/topup/:id`, json([ePaymentPurchaseResultSample.data]));
    expect(exceptionOf(await new RIEPayment().getEPaymentPurchase('PBE1')).equals(unexpected)).toBe(true);
  });

  // A refusal can arrive with a success status, so the status alone does not show that a top-up
  // was bought. The body is what the server answers; the remaining fields of the row are what the
  // exception must match.
  it.each(withEachRefusal([{ name: 'a top-up' }]))('fails $name answered 2xx with $refusal as refused, not as bought', async ({ body, ...refusal }) => {
    answer(t.server, 'post', `${EMONEY}/topup`, json(body));
    expectRefused(await new RIEPayment().topUpEPayment({ idpembelian_emoney: 'ABC1' }), refusal);
  });

  // The lookup of a top-up whose reply was lost: such a reply tells nothing of whether it went through.
  it.each([
    { name: 'a list', reply: json([ePaymentPurchaseResultSample.data]) },
    { name: 'an object of none of its keys', reply: json({ data: 12345 }) },
    { name: 'an empty body', reply: () => new HttpResponse(null, { status: 200 }) },
  ])('takes a purchase answered with $name as an unknown outcome', async ({ reply }) => {
    answer(t.server, 'get', `${EMONEY}/topup/:id`, reply);
    expectUnread(await new RIEPayment().getEPaymentPurchase('PBE1'));
  });

  it('takes a purchase answered with a refusal as the platform\'s answer', async () => {
    // The first refusing body stands for the rest here; the top-up test above runs through all of
    // them.
    const [refusal] = refusingReplies;
    answer(t.server, 'get', `${EMONEY}/topup/:id`, json(refusal.body));
    expectRefused(await new RIEPayment().getEPaymentPurchase('PBE1'), refusal);
  });
});

describe('RIEPayment histories', () => {
  // Queries are compared as ordered pairs of texts, so the order of the keys in the repository's
  // query object matters to these rows. A limit of 20 is sent in each of them.
  it.each([
    { name: 'a first page of mutations sends the page alone', call: (r: RIEPayment) => r.getListEPaymentHistories(0, ''), path: `${EMONEY}/histories`, query: [['limit', '20'], ['offset', '0']] },
    {
      name: 'mutations with every filter repeat the type key',
      // An offset of 20 asks for what follows the first twenty mutations. The types [1, 2] become
      // two saldo_type pairs, not one joined value.
      call: (r: RIEPayment) => r.getListEPaymentHistories(20, 'abc', '2024-06-01T00:00:00.000', '2024-06-30T23:59:59.000', [1, 2]),
      path: `${EMONEY}/histories`,
      query: [['limit', '20'], ['offset', '20'], ['search', 'abc'], ['start_date', '2024-06-01T00:00:00.000'], ['end_date', '2024-06-30T23:59:59.000'], ['saldo_type', '1'], ['saldo_type', '2']],
    },
    { name: 'empty dates and types are not sent', call: (r: RIEPayment) => r.getListEPaymentHistories(0, '', '', '', []), path: `${EMONEY}/histories`, query: [['limit', '20'], ['offset', '0']] },
    {
      name: 'top-ups of two statuses, outside "/home"',
      // Each date is dropped on its own: the undefined end is left out while the start is still
      // sent.
      call: (r: RIEPayment) => r.getListTopUpHistory(40, '2024-06-01T00:00:00.000', undefined, ['belum_bayar', 'expired']),
      path: TOPUPS, query: [['limit', '20'], ['offset', '40'], ['start_date', '2024-06-01T00:00:00.000'], ['status', 'belum_bayar'], ['status', 'expired']],
    },
    { name: 'top-ups of all statuses send one empty status', call: (r: RIEPayment) => r.getListTopUpHistory(0, '', '', ['']), path: TOPUPS, query: [['limit', '20'], ['offset', '0'], ['status', '']] },
    { name: 'top-ups of an empty status list send no status key', call: (r: RIEPayment) => r.getListTopUpHistory(0, '', '', []), path: TOPUPS, query: [['limit', '20'], ['offset', '0']] },
    { name: 'top-ups without a status list', call: (r: RIEPayment) => r.getListTopUpHistory(0), path: TOPUPS, query: [['limit', '20'], ['offset', '0']] },
  ] satisfies { name: string; call: (r: RIEPayment) => Promise<Result<unknown>>; path: string; query: string[][] }[])('$name', async ({ call, path, query }) => {
    const sent = answer(t.server, 'get', path, json(page));
    valueOf(await call(new RIEPayment()));
    expect(sent.map((s) => [s.path, s.query])).toEqual([[path, query]]);
  });

  it('hands the page over with its count; a refusal fails with its text', async () => {
    answer(t.server, 'get', `${EMONEY}/histories`, json(page));
    expect(valueOf(await new RIEPayment().getListEPaymentHistories(0, '')).count).toBe(7);
    // The body itself says status false, and its message has to reach the caller as the msg of a
    // ServerException.
    answer(t.server, 'get', TOPUPS, json({ status: false, message: 'Riwayat tidak tersedia' }));
    expect((exceptionOf(await new RIEPayment().getListTopUpHistory(0)) as ServerException).msg).toBe('Riwayat tidak tersedia');
  });
});
