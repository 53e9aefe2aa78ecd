/*
 * Runs the membership repository against a mock server and checks both directions: the path,
 * query, body and token that go out, and the value or exception that comes back. `answer`
 * registers a reply for a method and path pattern and returns the list of requests it caught,
 * which a test reads once its call is done. `valueOf` and `exceptionOf` then unwrap the Result.
 * The groups cover the shape of the requests, the decoding of a payment detail, and replies that
 * refuse the request under a 2xx status.
 */
import { describe, expect, it } from 'vitest';
import customer from '../../../../devserver/fixtures/customer.json';
import { EnumMemberPeriodType } from '@/app/shared/enums/enum_member_period_type';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Membership } from '@/app/shared/models/entities/membership';
import { MembershipRequest, MembershipRequestPayment } from '@/app/shared/models/entities/membership_request';
import { answer } from '@/test/api_test_env';
import { exceptionOf, json, valueOf } from '@/test/results';
import { withRepositoryTest } from '@/test/repository_test';
import { RIMember } from './ri_member';

/**
 * The tests expect the token "acc" without signing in themselves, so the session has to come from
 * this setup.
 */
const t = withRepositoryTest();
const MEMBER = '/tenvara/v1/profile/member';
const gold = { meta: { id: 'MBR001', name: 'Gold', period_type: 'monthly', register_fee: 50000 }, datetime: { created_at: '2024-03-01 08:00:00' } };
/**
 * The count of 5 is larger than the one row in "data", and the cursor is that row's id. The same
 * reply also serves the detail case below, where only the request and the cursor are compared.
 */
const listReply = { success: true, status: true, count: 5, message: null, data: [gold], search_after: 'MBR001' };
/**
 * A valid record under "data"; single tests spread it and override one key to move it out of
 * range.
 */
const paymentDetail = {
  id: 'MBP0000000001', total: 25000, grandtotal: 25000, created_at: '2024-05-20 09:00:00', customer,
  payment: { description: 'Register Membership Silver' }, master_member_register_fee: 25000, master_member_active_period_type: 'monthly',
  master_member_active_period_value: 1,
};

describe('RIMember requests', () => {
  it.each([
    {
      name: 'a first page of an outlet sends the empty cursor as empty',
      // An empty cursor is still a value, so its key stays in the query. An undefined location, as
      // in the next case, drops the key altogether.
      call: (r: RIMember) => r.getListMemberships('OTL001', ''),
      path: `${MEMBER}/master`, query: [['limit', '10'], ['search_after', ''], ['location_id', 'OTL001']],
    },
    {
      name: 'a page without an outlet sends no location',
      call: (r: RIMember) => r.getListMemberships(undefined, 'MBR005'),
      path: `${MEMBER}/master`, query: [['limit', '10'], ['search_after', 'MBR005']],
    },
    { name: 'a detail under its encoded id', call: (r: RIMember) => r.getDetailMembership('MBR/1'), path: `${MEMBER}/master/MBR%2F1`, query: [] },
  ])('$name', async ({ call, path, query }) => {
    // The wildcard lets one handler serve both the list and the detail paths. A wrong path below
    // it is still caught and then shows up in the comparison.
    const sent = answer(t.server, 'get', `${MEMBER}/*`, json(listReply));
    const reply = valueOf(await call(new RIMember()));
    // Comparing the whole list also proves that exactly one request was sent. The query is
    // compared as ordered pairs, so reordering the keys in the repository breaks this.
    expect(sent.map((s) => [s.path, s.query, s.authorization])).toEqual([[path, query, 'Bearer acc']]);
    expect(reply.searchAfter).toBe('MBR001');
  });

  it('leaves the programmes undecoded for the caller', async () => {
    answer(t.server, 'get', `${MEMBER}/master`, json(listReply));
    const reply = valueOf(await new RIMember().getListMemberships('OTL001', ''));
    // The rows are still raw JSON here, which is why the test decodes them itself: "monthly"
    // becomes MONTHLY only through `Membership.fromJson`.
    expect((reply.data as unknown[]).map((m) => Membership.fromJson(m).meta?.periodType)).toEqual([EnumMemberPeriodType.MONTHLY]);
  });

  it('registers with the request as the body, every key present', async () => {
    const sent = answer(t.server, 'post', `${MEMBER}/registration`, json({ success: true, status: true, message: 'Registrasi member berhasil', data: { id: 'MBP1' } }));
    // The payment is given no description, so that the body below can show what happens to an
    // unset field.
    const request = new MembershipRequest({ idmember: 'MBR004', payment: new MembershipRequestPayment({ paymentMethod: '4_epayment', pay: 0 }) });
    const reply = valueOf(await new RIMember().registrationMembership(request));
    expect(reply.message).toBe('Registrasi member berhasil');
    // The unset description goes out as null. An omitted key would not pass, since `toEqual` tells
    // null from a missing key.
    expect(sent.map((s) => s.body)).toEqual([{ idmember: 'MBR004', payment: { payment_method: '4_epayment', pay: 0, description: null } }]);
  });
});

describe('RIMember.getDetailPayment', () => {
  it.each([
    { name: 'a count given as a text', envelope: { count: '3' } },
    { name: 'a message that is not a text', envelope: { message: { id: 'x' }, search_after: 7 } },
  ])('looks only at "data": $name is no failure', async ({ envelope }) => {
    // The envelope is spread first, so "success" and "data" stay valid whatever a case puts in it.
    // The text "3" as a count goes unnoticed because the repository never decodes that member.
    answer(t.server, 'get', `${MEMBER}/:id/detailPembelian`, json({ ...envelope, success: true, data: paymentDetail }));
    expect(valueOf(await new RIMember().getDetailPayment('MBP1')).id).toBe('MBP0000000001');
  });

  it('reads the record under "data"; a period type outside its table reads unknown', async () => {
    // This reply has no "success" at all, and its absence does not count as a refusal. The period
    // "weekly" falls back to UNKNOWN instead of failing the whole record.
    const sent = answer(t.server, 'get', `${MEMBER}/:id/detailPembelian`, json({ data: { ...paymentDetail, master_member_active_period_type: 'weekly' } }));
    const detail = valueOf(await new RIMember().getDetailPayment('MBP 1'));
    expect([detail.id, detail.grandtotal, detail.customer?.idCustomer, detail.periodType]).toEqual(['MBP0000000001', 25000, 'CUS0000000001', EnumMemberPeriodType.UNKNOWN]);
    // The space in the id has to arrive as %20 within a single path segment.
    expect(sent[0].path).toBe(`${MEMBER}/MBP%201/detailPembelian`);
  });

  it.each([
    { name: 'null under "data"', reply: { success: true, data: null } },
    { name: 'no "data"', reply: { success: true } },
    { name: 'a list under "data"', reply: { data: [paymentDetail] } },
  ])('fails on $name, whatever "success" says', async ({ reply }) => {
    // The first two replies claim success and the third has no flag, so the failure comes from
    // decoding "data" and not from the refusal check.
    answer(t.server, 'get', `${MEMBER}/:id/detailPembelian`, json(reply));
    const e = exceptionOf(await new RIMember().getDetailPayment('MBP1'));
    // The 400 is part of the expected exception; the mocked reply is given no such status.
    expect(e.equals(new ServerException('Unexpected error', { exceptionType: ServerExceptionType.unexpectedError, statusCode: 400 }))).toBe(true);
  });
});

describe('RIMember refusals', () => {
  it.each([
    { name: 'a list', call: (r: RIMember) => r.getListMemberships('OTL001', ''), method: 'get' as const, path: `${MEMBER}/master` },
    { name: 'a detail', call: (r: RIMember) => r.getDetailMembership('MBR001'), method: 'get' as const, path: `${MEMBER}/master/MBR001` },
    { name: 'a payment detail', call: (r: RIMember) => r.getDetailPayment('MBP1'), method: 'get' as const, path: `${MEMBER}/MBP1/detailPembelian` },
    {
      name: 'a registration',
      // Only the payment method is set, since the mocked reply alone decides the outcome here.
      call: (r: RIMember) => r.registrationMembership(new MembershipRequest({ payment: new MembershipRequestPayment({ paymentMethod: '10_qris' }) })),
      method: 'post' as const, path: `${MEMBER}/registration`,
    },
  ])('a 2xx refusal of $name fails with its message', async ({ call, method, path }) => {
    // The refusal carries a "data" object as well, so a method that looked at "data" before the
    // flags would go on to treat it as a result.
    answer(t.server, method, path, json({ success: false, status: false, message: 'Saldo E-Pay tidak mencukupi', data: { id: 'x' } }));
    const e = exceptionOf(await call(new RIMember())) as ServerException;
    // The server's own message must reach the caller unchanged, whichever of the four methods was
    // refused.
    expect([e.exceptionType, e.msg]).toEqual([ServerExceptionType.unableToProcess, 'Saldo E-Pay tidak mencukupi']);
  });
});
