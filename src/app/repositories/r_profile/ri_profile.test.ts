/*
 * Runs RIProfile against a mock HTTP server and checks both ends of a call: the request that
 * leaves and the Result that comes back. A test installs a reply with answer, calls the
 * repository, then compares the recorded request or unwraps the Result with a helper such as
 * valueOf, exceptionOf, expectRefused or expectUnread. The server listens once for the whole run,
 * while the environment, the repository and the signed-in customer are made anew before each test.
 * The tables after the request checks separate the ways a 2xx reply can fail: refused by the
 * platform, or not readable as the expected record.
 */
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import customerJson from '../../../../devserver/fixtures/customer.json';
import profileMedia from '../../../../devserver/fixtures/profile_media.json';
import replies from '../../../../devserver/fixtures/replies.json';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Success } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { answer, recordAll, setUpApiTestEnv, tearDownApiTestEnv } from '@/test/api_test_env';
import { RIProfile } from './ri_profile';
import { exceptionOf, expectRefused, expectUnread, json, refusingReplies, valueOf, withEachRefusal } from '@/test/results';

const PROFILE = '/tenvara/v1/profile';
/**
 * Neither flag is false, so calls that look for a refusal accept it as well as the code calls that
 * do not look.
 */
const okReply = { success: true, status: true, count: null, message: replies.profileUpdated, data: null, search_after: null };
const media = profileMedia.CUS0000000001;
/**
 * Shared by the request table and the refusal table. The null birth date checks that the key is
 * sent as null and not left out.
 */
const profileChange = (r: RIProfile) =>
  r.updateCustomerProfile({ birthDate: null, countryCode: '62', email: 'budi@example.com', idcustomer: 'CUS0000000001', idowner: 'QZL001', name: 'Budi', phone: '812345678' });

const server = setupServer();
let repo: RIProfile;

// A request that matches no handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // The order matters: RIProfile takes BaseApi from the locator in its constructor, so the
  // environment has to be set up before the repository is built.
  setUpApiTestEnv();
  repo = new RIProfile();
  // The access token "acc" is what the request table expects back as "Bearer acc".
  await Auth.setAuth(Auth.fromJson({ access_token: 'acc', refresh_token: 'ref', customer: customerJson }));
});
afterEach(() => {
  // Drops the handlers a test added, so that its reply cannot answer a request of the next test.
  server.resetHandlers();
  tearDownApiTestEnv();
});
afterAll(() => server.close());


describe('RIProfile requests', () => {
  // Each row gives a reply its call can read, since the test asks for a Success before it looks at
  // the request. The expected paths are in encoded form: the id "CUS 1" has to arrive as
  // "CUS%201".
  it.each([
    { name: 'getCustomerProfile', method: 'get' as const, call: (r: RIProfile) => r.getCustomerProfile('CUS 1'), path: `${PROFILE}/CUS%201`, reply: customerJson, body: undefined },
    {
      name: 'getCustomerMedia, owner before customer', method: 'get' as const,
      // The method takes the customer first, but the path names the owner first. The slash in
      // "QZL/001" has to become %2F, or the owner would split into two path segments.
      call: (r: RIProfile) => r.getCustomerMedia('CUS0000000001', 'QZL/001'), path: `${PROFILE}/media-customer/QZL%2F001/CUS0000000001`, reply: media, body: undefined,
    },
    {
      name: 'deleteProfilePicture', method: 'delete' as const,
      call: (r: RIProfile) => r.deleteProfilePicture('CUS0000000001'), path: `${PROFILE}/media-customer/CUS0000000001`, reply: okReply, body: undefined,
    },
    { name: 'sendOtpProfile sends an empty object', method: 'post' as const, call: (r: RIProfile) => r.sendOtpProfile(), path: `${PROFILE}/otp`, reply: okReply, body: {} },
    { name: 'verifyOtpProfile', method: 'post' as const, call: (r: RIProfile) => r.verifyOtpProfile('123456'), path: `${PROFILE}/verify-otp`, reply: okReply, body: { otp: '123456' } },
    {
      name: 'updateCustomerProfile', method: 'patch' as const, call: profileChange, path: PROFILE, reply: okReply,
      body: { idcustomer: 'CUS0000000001', idowner: 'QZL001', email: 'budi@example.com', name: 'Budi', country_code: '62', phone: '812345678', birth_date: null },
    },
  ])('$name', async ({ method, call, path, reply, body }) => {
    // The handler matches any path under the profile; the recorded path is what the test checks.
    const sent = answer(server, method, `${PROFILE}*`, json(reply));

    expect(await call(repo)).toBeInstanceOf(Success);

    expect(sent).toHaveLength(1);
    expect([sent[0].method, sent[0].path, sent[0].authorization]).toEqual([method.toUpperCase(), path, 'Bearer acc']);
    expect(sent[0].body).toEqual(body);
    // toEqual ignores the order of object keys, so the order is compared separately as a list. For
    // updateCustomerProfile the body starts with idcustomer and ends with birth_date, although
    // profileChange names birthDate first.
    if (body !== undefined) expect(sent[0].bodyKeys).toEqual(Object.keys(body));
  });

  it('reads the profile as a customer', async () => {
    answer(server, 'get', `${PROFILE}/:id`, json(customerJson));
    const customer = valueOf(await repo.getCustomerProfile('CUS0000000001'));
    expect(customer.name).toBe('Budi Santoso');
    expect(customer.address?.[0]?.kota?.name).toBe('Kota Bandung');
  });

  it.each([
    { name: 'an empty object is no picture', reply: {}, want: undefined },
    { name: 'a record is the picture', reply: media, want: 'assets/QZL001/customer/2024-05-01/processed-profil.jpg' },
  ])('getCustomerMedia: $name', async ({ reply, want }) => {
    answer(server, 'get', `${PROFILE}/media-customer/:owner/:customer`, json(reply));
    // For the empty object the Success itself holds undefined, and the optional chaining turns
    // that into the wanted undefined.
    expect(valueOf(await repo.getCustomerMedia('CUS0000000001', 'QZL001'))?.cloudName).toBe(want);
  });

  it.each([
    { name: 'a list', reply: [] },
    { name: 'a text', reply: 'kosong' },
  ])('getCustomerMedia fails on $name', async ({ reply }) => {
    // An empty list has no keys either, so only the isJsonObject check in getCustomerMedia keeps
    // it from passing as "no picture". It goes on to Media.fromJson, whose failure guard turns
    // into a ClientException.
    answer(server, 'get', `${PROFILE}/media-customer/:owner/:customer`, json(reply));
    expect(exceptionOf(await repo.getCustomerMedia('CUS0000000001', 'QZL001'))).toBeInstanceOf(ClientException);
  });

  // withEachRefusal supplies the refusing bodies for both calls. The const assertion keeps "patch"
  // and "delete" as literal types, which answer needs for its method; what remains of the row
  // describes the expected refusal.
  it.each(
    withEachRefusal([
      { name: 'updateCustomerProfile', method: 'patch', call: profileChange },
      { name: 'deleteProfilePicture', method: 'delete', call: (r: RIProfile) => r.deleteProfilePicture('CUS0000000001') },
    ] as const),
  )('$name answered 2xx with $refusal fails as refused, not as saved', async ({ method, call, body, ...refusal }) => {
    answer(server, method, `${PROFILE}*`, json(body));
    expectRefused(await call(repo), refusal);
  });

  // Their callers read "success" themselves.
  it.each([
    { name: 'sendOtpProfile', call: (r: RIProfile) => r.sendOtpProfile(), path: `${PROFILE}/otp` },
    { name: 'verifyOtpProfile', call: (r: RIProfile) => r.verifyOtpProfile('123456'), path: `${PROFILE}/verify-otp` },
  ])('$name hands a reply of "success": false back to its caller', async ({ call, path }) => {
    // These two calls build the envelope without looking for a refusal, so the Result is a Success
    // whose "success" is false. A caller that tests only for a Failure would miss a wrong code.
    answer(server, 'post', path, json(refusingReplies[0].body));
    expect(valueOf(await call(repo)).success).toBe(false);
  });

  // The membership registration learns from the profile whether a registration whose reply was lost went through.
  it.each([
    { name: 'a list', reply: json([customerJson]) },
    { name: 'an object of none of its keys', reply: json({ data: 12345 }) },
    { name: 'a record that does not read', reply: json({ ...customerJson, alamats: {} }) },
    { name: 'an empty body', reply: () => new HttpResponse(null, { status: 200 }) },
  ])('getCustomerProfile answered with $name fails as an unknown outcome', async ({ reply }) => {
    // A 200 alone proves nothing here. The third reply is a full customer with just "alamats"
    // changed to an object, which is enough to make the whole record unreadable.
    answer(server, 'get', `${PROFILE}/:id`, reply);
    expectUnread(await repo.getCustomerProfile('CUS0000000001'));
  });

  it('getCustomerProfile answered with a refusal fails as the platform\'s answer', async () => {
    const [refusal] = refusingReplies;
    // A refusal is a JSON object that is no customer, so it has to be recognised before the record
    // is read. Otherwise a definite answer would end up among the unknown outcomes above.
    answer(server, 'get', `${PROFILE}/:id`, json(refusal.body));
    expectRefused(await repo.getCustomerProfile('CUS0000000001'), refusal);
  });

  it.each([
    { name: 'getCustomerProfile', call: (r: RIProfile) => r.getCustomerProfile(''), message: 'Failed get customer id' },
    { name: 'getCustomerMedia', call: (r: RIProfile) => r.getCustomerMedia('CUS0000000001', ''), message: 'Failed get owner id' },
    { name: 'deleteProfilePicture', call: (r: RIProfile) => r.deleteProfilePicture(''), message: 'Failed get customer id' },
    { name: 'getCustomerProfile of ".."', call: (r: RIProfile) => r.getCustomerProfile('..'), message: 'Failed get customer id' },
    { name: 'getCustomerMedia of the owner "."', call: (r: RIProfile) => r.getCustomerMedia('CUS0000000001', '.'), message: 'Failed get owner id' },
  ])('$name with an empty or dot id fails on the device and sends nothing', async ({ call, message }) => {
    const sent = recordAll(server);
    // The id is checked inside guard, so the error arrives as a Failure and not as a rejected
    // promise. Dot ids are refused because URL resolution removes such segments:
    // "/tenvara/v1/profile/.." would become "/tenvara/v1/".
    expect(exceptionOf(await call(repo))).toEqual(new ClientException(message));
    expect(sent).toEqual([]);
  });
});
