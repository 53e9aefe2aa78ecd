/*
 * Checks how the API environment is looked up and cached, and which URLs count as an environment's
 * own. Most lookup tests hand the service a preference source whose answer the test chooses and
 * whose reads are counted, so they can assert both the value and how often storage was asked. One
 * test goes through the real repository and database instead. The origin tests build environments
 * with fixed base URLs, which keeps them independent of the build settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RAppPreference } from '@/app/repositories/r_app_preference/r_app_preference';
import { RIAppPreference } from '@/app/repositories/r_app_preference/ri_app_preference';
import { BaseDatabaseImpl } from '@/app/shared/database/base_database_impl';
import { EnumDatabaseStore } from '@/app/shared/database/enum_database_store';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { AppPreference } from '@/app/shared/models/locals/app_preference';
import { ApiTypeService } from './api_type_service';
import { EnumApiType } from './enum_api_type';

/**
 * Takes its answer as a function, so a test can change the reply between reads, hold it back or
 * make it reject.
 */
class FakePreference extends RAppPreference {
  reads = 0;
  constructor(private readonly answer: () => Promise<Result<AppPreference>>) {
    super();
  }
  getAppPreference() {
    // Counted before the answer settles, so a read that rejects or is still waiting counts too.
    this.reads += 1;
    return this.answer();
  }
}

// Runs after a failed test as well, so a fake clock or a silenced console does not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ApiTypeService.get', () => {
  it.each([
    { name: 'nothing stored gives prod', answer: async () => new Success(new AppPreference()), want: EnumApiType.prod },
    { name: 'a stored dev gives dev', answer: async () => new Success(new AppPreference({ apiType: EnumApiType.dev })), want: EnumApiType.dev },
    { name: 'a failed read gives prod', answer: async () => new Failure(new ClientException('x')), want: EnumApiType.prod },
    {
      name: 'a throwing read gives prod',
      // Rejects where the case above resolves to a `Failure`: this one ends in the `catch` of
      // `read`, the other at its `instanceof Success` check.
      answer: (): Promise<Result<AppPreference>> => Promise.reject(new Error('x')),
      want: EnumApiType.prod,
    },
  ])('$name', async ({ answer, want }) => {
    // `toBe` compares identity, which works because each environment is a single static instance.
    expect(await new ApiTypeService(new FakePreference(answer)).get()).toBe(want);
  });

  it('gives prod for a stored "staging", which does not read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const db = new BaseDatabaseImpl('api-type-staging.db');
    // A bare object with `toJson` stands in for the model, whose `apiType` could not hold a value
    // that is no member. "staging" matches no member name and the wire table has no fallback.
    await db.create({ toJson: () => ({ api_type: 'staging' }) }, EnumDatabaseStore.appPreference);
    expect(await new ApiTypeService(new RIAppPreference(db)).get()).toBe(EnumApiType.prod);
    // The store logs the record it could not read.
    expect(error).toHaveBeenCalledOnce();
  });

  it('keeps the environment for 600 seconds, then reads again', async () => {
    vi.useFakeTimers();
    // Read by the closure below at each call, so assigning it later changes what the next read
    // finds.
    let stored = EnumApiType.beta;
    const pref = new FakePreference(async () => new Success(new AppPreference({ apiType: stored })));
    const service = new ApiTypeService(pref);
    expect(await service.get()).toBe(EnumApiType.beta);
    stored = EnumApiType.dev;
    // The fake clock also drives `Date.now()`. At 599,999 ms the age is still below 600,000, so
    // the old value stays although the stored one has changed.
    vi.advanceTimersByTime(599_999);
    expect(await service.get()).toBe(EnumApiType.beta);
    expect(pref.reads).toBe(1);
    // The age is now exactly 600,000 ms, which is no longer less than the limit: the second read
    // happens here.
    vi.advanceTimersByTime(1);
    expect(await service.get()).toBe(EnumApiType.dev);
    expect(pref.reads).toBe(2);
  });

  it('lets concurrent calls share one read', async () => {
    // The promise executor runs at once, so `release` is set before its use; the `!` tells
    // TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const pref = new FakePreference(async () => {
      await gate;
      return new Success(new AppPreference({ apiType: EnumApiType.dev }));
    });
    const service = new ApiTypeService(pref);
    // All three calls are made before the gate opens: the first starts the read and the others
    // receive its pending promise.
    const calls = [service.get(), service.get(), service.get()];
    release();
    expect(await Promise.all(calls)).toEqual([EnumApiType.dev, EnumApiType.dev, EnumApiType.dev]);
    expect(pref.reads).toBe(1);
  });
});

describe('EnumApiType', () => {
  it('takes every value from the build settings, base URLs without a trailing slash', () => {
    const env = import.meta.env;
    // The base URLs are compared with the raw settings, so this also fails when a setting is unset
    // or ends in a slash. Beta is expected to carry the production credentials.
    expect(EnumApiType.values.map((t) => [t.code, t.label, t.baseUrl, t.clientId, t.clientSecret])).toEqual([
      ['PROD', 'Production', env.VITE_API_PROD_BASE_URL, env.VITE_API_PROD_CLIENT_ID, env.VITE_API_PROD_CLIENT_SECRET],
      ['BETA', 'Beta', env.VITE_API_BETA_BASE_URL, env.VITE_API_PROD_CLIENT_ID, env.VITE_API_PROD_CLIENT_SECRET],
      ['DEV', 'Development', env.VITE_API_DEV_BASE_URL, env.VITE_API_DEV_CLIENT_ID, env.VITE_API_DEV_CLIENT_SECRET],
    ]);
    expect(EnumApiType.values.every((t) => !t.baseUrl.endsWith('/'))).toBe(true);
  });

  // Scheme, host and port must all match, while the path is ignored. The last case needs a run
  // without a global `location`: the relative URL then cannot be parsed and counts as foreign.
  it.each([
    { name: 'a path under the base URL', url: 'http://api.test/mobile/node-mv-ws-v2/x', want: true },
    { name: 'another path on the same origin', url: 'http://api.test/other', want: true },
    { name: 'another host', url: 'http://evil.test/mobile/node-mv-ws-v2/x', want: false },
    { name: 'another scheme', url: 'https://api.test/mobile/node-mv-ws-v2/x', want: false },
    { name: 'another port', url: 'http://api.test:8080/x', want: false },
    { name: 'a host that only starts alike', url: 'http://api.test.evil.test/x', want: false },
    { name: 'a relative URL without a page origin', url: '/mobile/x', want: false },
  ])('isOwnUrl: $name', ({ url, want }) => {
    const api = new EnumApiType('prod', 'PROD', 'Production', 'http://api.test/mobile/node-mv-ws-v2', 'id', 'secret');
    expect(api.isOwnUrl(url)).toBe(want);
  });

  it('resolves a relative base URL against the page origin', () => {
    // A `URL` object is enough here, since only `href` is read from the location.
    vi.stubGlobal('location', new URL('http://app.test/home'));
    try {
      const api = new EnumApiType('prod', 'PROD', 'Production', '/mobile/node-mv-ws-v2', 'id', 'secret');
      expect([api.isOwnUrl('/mobile/node-mv-ws-v2/x'), api.isOwnUrl('http://app.test/y'), api.isOwnUrl('http://api.test/y')]).toEqual([
        true,
        true,
        false,
      ]);
    } finally {
      // The shared clean-up does not undo stubbed globals; a location left behind would give
      // relative URLs an origin in other tests.
      vi.unstubAllGlobals();
    }
  });
});
