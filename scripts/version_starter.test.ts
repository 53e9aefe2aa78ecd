import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiImpl } from '@/app/core/api/api_impl';
import { ApiResponseTransformer } from '@/app/core/api/api_response_transformer';
import { ApiTokenInterceptor } from '@/app/core/api/api_token_interceptor';
import { ApiTypeService } from '@/app/core/api/api_type_service';
import { HttpClient } from '@/app/core/api/http_client';
import { FakeHttpTransport } from '@/app/core/api/http_transport';
import { JsonWorker } from '@/app/core/api/json_worker';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { RIAuth } from '@/app/repositories/r_auth/ri_auth';
import { setUpApiTestEnv, tearDownApiTestEnv } from '@/test/api_test_env';
import versionJson from '../devserver/fixtures/version.json';
import { versionStarter } from './version_starter';

afterEach(() => tearDownApiTestEnv());

const settings = { VITE_IDOWNER: import.meta.env.VITE_IDOWNER, VITE_API_PROD_BASE_URL: import.meta.env.VITE_API_PROD_BASE_URL };

describe('the version starter', () => {
  it("sends the very request of the app's version check, so that the app can take up its reply", async () => {
    const { db } = setUpApiTestEnv();
    const transport = new FakeHttpTransport(() => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(versionJson) }));
    const client = new HttpClient(transport);
    const api = new ApiImpl(locator.get(ApiTypeService), { client, interceptor: locator.get(ApiTokenInterceptor), transformer: new ApiResponseTransformer(new JsonWorker()) });
    await new RIAuth(api, db).getVersionApk(locator.get(FlavorConfig).values.idowner);

    const starter = versionStarter(settings)!;
    // Method, URL and headers are compared together, since a difference in one of them makes it
    // another request; the list also proves that the version check sends a single one.
    expect(transport.requests.map(({ method, url, headers }) => ({ method, url, headers }))).toEqual([
      { method: 'GET', url: starter.url, headers: starter.headers },
    ]);
  });

  it('runs in the page: sends the request at once, keeps its reply for the app, and the policy admits it by its hash', async () => {
    const starter = versionStarter(settings)!;
    // A rejecting fetch covers two things at once: the request goes out, and the kept promise
    // still carries its failure. The script's own catch hangs on a side branch, so the reply stays
    // rejected for a later reader.
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const window: { __startedRequests?: { url: string; headers: object; reply: Promise<unknown> }[] } = {};
    runInNewContext(starter.script, { window, fetch });
    expect(fetch).toHaveBeenCalledExactlyOnceWith(starter.url, { headers: starter.headers });
    const [kept] = window.__startedRequests!;
    expect([kept.url, kept.headers]).toEqual([starter.url, starter.headers]);
    // A failure is the app's to read; untaken, it is not reported as unhandled (it has a handler).
    await expect(kept.reply).rejects.toThrow('Failed to fetch');
    // A policy hash covers the script's exact text, so a single changed character gives another
    // digest.
    expect(starter.hash).toBe(`'sha256-${createHash('sha256').update(starter.script).digest('base64')}'`);
  });

  // Both values are trimmed first, so a tenant of one space counts as empty.
  it.each([
    { name: 'no tenant', env: { ...settings, VITE_IDOWNER: ' ' } },
    { name: 'no API address', env: { ...settings, VITE_API_PROD_BASE_URL: '' } },
  ])('is left out of a build with $name', ({ env }) => {
    expect(versionStarter(env)).toBeUndefined();
  });
});
