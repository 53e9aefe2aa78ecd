/*
 * Checks RIGeneralSettings against a mocked server, and the key layout that GeneralSettings
 * writes. The server runs for the whole file, while environment, session and repository are made
 * anew for each test. Tests that need a session call signIn before the repository method, because
 * the owner id and the token are taken from the stored session at the time of the call.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import customerJson from '../../../../devserver/fixtures/customer.json';
import generalSettingsJson from '../../../../devserver/fixtures/general_settings.json';
import tenantJson from '../../../../devserver/fixtures/tenant.json';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Auth } from '@/app/shared/models/entities/auth';
import { GeneralSettings } from '@/app/shared/models/entities/general_settings';
import type { JsonObject } from '@/app/shared/models/json';
import { answer, recordAll, setUpApiTestEnv, tearDownApiTestEnv } from '@/test/api_test_env';
import { RIGeneralSettings } from './ri_general_settings';
import { exceptionOf, json, valueOf } from '@/test/results';

/**
 * Stores a session with fixed tokens, which is why a signed-in request is expected to carry
 * "Bearer acc". A null customer still leaves a session behind.
 */
const signIn = (customer: JsonObject | null) => Auth.setAuth(Auth.fromJson({ access_token: 'acc', refresh_token: 'ref', customer }));

const server = setupServer();
let repo: RIGeneralSettings;

// A request without a matching handler is an error, so a wrong path cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Must come before the repository is built, since its constructor takes BaseApi from the
  // locator.
  setUpApiTestEnv();
  repo = new RIGeneralSettings();
});
afterEach(() => {
  server.resetHandlers();
  tearDownApiTestEnv();
});
afterAll(() => server.close());


describe('RIGeneralSettings', () => {
  it("getTenvaraSettings asks for the build's tenant, with the token when signed in", async () => {
    await signIn(customerJson);
    const sent = answer(server, 'get', '/tenvara/v1/setting/:idowner', json({ ...tenantJson, enable_wa_otp: 1.0, fcm_api_key: 'AAAA-fcm-key' }));

    const settings = valueOf(await repo.getTenvaraSettings());

    expect(settings.enableWaOtp).toBe(1);
    expect(settings.nama).toBe('Quenzel Supermarket Laundry');
    // Kept as received, never in its text form.
    expect(settings.fcmApiKey).toBe('AAAA-fcm-key');
    expect(settings.toString()).not.toContain('AAAA-fcm-key');
    expect(sent.map((s) => [s.method, s.path, s.authorization])).toEqual([['GET', '/tenvara/v1/setting/QZL001', 'Bearer acc']]);
  });

  it("getGeneralSettings asks for the signed-in customer's owner", async () => {
    // This owner differs from the build's tenant QZL001, so the path shows which of the two was
    // used; its space also shows the encoding, as "OWN%202".
    await signIn({ ...customerJson, owner_idowner: 'OWN 2' });
    const sent = answer(server, 'get', '/tenvara/v1/pengaturan-umum/:idowner', json(generalSettingsJson));

    expect(valueOf(await repo.getGeneralSettings()).bisaLunasiInvoice).toBe(1);
    expect(sent.map((s) => s.path)).toEqual(['/tenvara/v1/pengaturan-umum/OWN%202']);
  });

  it.each([
    { name: 'no session', customer: undefined },
    { name: 'a session without a customer', customer: null },
    { name: 'a customer without an owner', customer: { idcustomer: 'CUS1' } },
  ])('getGeneralSettings with $name fails on the device and sends nothing', async ({ customer }) => {
    // An undefined customer means that nobody signs in at all, unlike null, which stores a session
    // without a customer.
    if (customer !== undefined) await signIn(customer);
    // Records whatever is requested, so the empty list at the end proves that the check came
    // before any request.
    const sent = recordAll(server);
    expect(exceptionOf(await repo.getGeneralSettings())).toEqual(new ClientException('Failed get owner id'));
    expect(sent).toEqual([]);
  });

  it('a reply with a text where a number belongs fails', async () => {
    await signIn(customerJson);
    answer(server, 'get', '/tenvara/v1/pengaturan-umum/:idowner', json({ ...generalSettingsJson, jenis_emoney: '1' }));
    expect(exceptionOf(await repo.getGeneralSettings())).toBeInstanceOf(ClientException);
  });
});

describe('GeneralSettings', () => {
  it('writes all twelve keys in order from a record with only "id"', () => {
    const written = GeneralSettings.fromJson({ id: 7 }).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(generalSettingsJson));
    // Twelve keys are written and only id has a value, so eleven must be null; absent fields are
    // written, not dropped.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(11);
  });
});
