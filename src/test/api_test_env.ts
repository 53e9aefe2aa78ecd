// Test set-up of the API stack over a fresh local store: the registry entries that repositories look up.
import { http, type HttpResponseResolver } from 'msw';
import type { SetupServer } from 'msw/node';
import { ApiImpl } from '@/app/core/api/api_impl';
import { ApiResponseTransformer } from '@/app/core/api/api_response_transformer';
import { ApiTokenInterceptor } from '@/app/core/api/api_token_interceptor';
import { ApiTypeService } from '@/app/core/api/api_type_service';
import { BaseApi } from '@/app/core/api/base_api';
import { EnumApiType } from '@/app/core/api/enum_api_type';
import { HttpClient } from '@/app/core/api/http_client';
import { JsonWorker } from '@/app/core/api/json_worker';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { RAppPreference } from '@/app/repositories/r_app_preference/r_app_preference';
import { RIAppPreference } from '@/app/repositories/r_app_preference/ri_app_preference';
import { BaseDatabase } from '@/app/shared/database/base_database';
import { BaseDatabaseImpl } from '@/app/shared/database/base_database_impl';
import { SecureCipher } from '@/app/shared/database/secure_cipher';
import { Auth, setAuthCipherForTests } from '@/app/shared/models/entities/auth';

/** The production base URL of the test build; MSW handlers listen under it. */
export const API_BASE = EnumApiType.prod.baseUrl;

/** Always the one environment it was given, without reading the preference. */
class FixedApiType extends ApiTypeService {
  constructor(
    private readonly env: EnumApiType,
    preference: RAppPreference,
  ) {
    super(preference);
  }

  override get(): Promise<EnumApiType> {
    return Promise.resolve(this.env);
  }
}

export interface ApiTestEnv {
  readonly db: BaseDatabaseImpl;
  readonly api: BaseApi;
}

let counter = 0;

/**
 * Registers a fresh store (its own database and key store), the app preference, the environment
 * service, the token interceptor, the API client and the flavour. `baseUrl` points the API at
 * another server, such as the local platform server; by default it is the test build's production URL.
 */
export function setUpApiTestEnv(opts: { baseUrl?: string } = {}): ApiTestEnv {
  counter += 1;
  const name = `test-api-${Date.now()}-${counter}`;
  locator.reset();
  const db = new BaseDatabaseImpl(name);
  locator.registerSingleton(BaseDatabase, db);
  const preference = new RIAppPreference(db);
  locator.registerSingleton(RAppPreference, preference);
  const service =
    opts.baseUrl === undefined
      ? new ApiTypeService(preference)
      : new FixedApiType(
          // Production's client credentials of the test build, as the merchant calls send them.
          new EnumApiType('prod', 'PROD', 'Local', opts.baseUrl.replace(/\/+$/, ''), EnumApiType.prod.clientId, EnumApiType.prod.clientSecret),
          preference,
        );
  locator.registerSingleton(ApiTypeService, service);
  const worker = new JsonWorker();
  locator.registerSingleton(JsonWorker, worker);
  // Each test gets its own HTTP clients: the app's shared one would collect every test's interceptor.
  const interceptor = new ApiTokenInterceptor(service, new HttpClient());
  locator.registerSingleton(ApiTokenInterceptor, interceptor);
  const api = new ApiImpl(service, { client: new HttpClient(), interceptor, transformer: new ApiResponseTransformer(worker) });
  locator.registerSingleton(BaseApi, api);
  FlavorConfig.appQuenzel();
  setAuthCipherForTests(new SecureCipher(`${name}-keys`));
  Auth.resetCacheForTests();
  return { db, api };
}

/** Empties the registry and forgets the session cache and cipher of the last set-up. */
export function tearDownApiTestEnv(): void {
  locator.reset();
  setAuthCipherForTests(undefined);
  Auth.resetCacheForTests();
}

/** What a test checks of a sent request. */
export interface SentRequest {
  readonly method: string;
  /** The path under the API base, without the query. */
  readonly path: string;
  /** The query keys and values in the order sent. */
  readonly query: [string, string][];
  /** The parsed JSON body; undefined when there was none. */
  readonly body: unknown;
  /** The body's keys in the order sent; undefined when the body is not an object. */
  readonly bodyKeys: string[] | undefined;
  readonly authorization: string | null;
  /** Every header sent, by its lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
}

/** Reads a request that MSW intercepted into what the tests compare. */
export async function readRequest(request: Request): Promise<SentRequest> {
  const url = new URL(request.url);
  const text = await request.text();
  const body: unknown = text === '' ? undefined : JSON.parse(text);
  const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
  const base = new URL(API_BASE).pathname;
  return {
    method: request.method,
    path: url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname,
    query: [...url.searchParams.entries()],
    body,
    bodyKeys: isObject ? Object.keys(body) : undefined,
    authorization: request.headers.get('authorization'),
    headers: Object.fromEntries(request.headers.entries()),
  };
}

type Method = 'get' | 'post' | 'patch' | 'delete';

/** Answers `method` on `path` (under the API base) with `reply` and records every request it answers. */
export function answer(server: SetupServer, method: Method, path: string, reply: () => Response | Promise<Response>): SentRequest[] {
  const sent: SentRequest[] = [];
  const resolver: HttpResponseResolver = async ({ request }) => {
    sent.push(await readRequest(request.clone()));
    return reply();
  };
  server.use(http[method](`${API_BASE}${path}`, resolver));
  return sent;
}

/** Records every request to any host, answered 500; for checking that nothing was sent. */
export function recordAll(server: SetupServer): SentRequest[] {
  const sent: SentRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      sent.push(await readRequest(request.clone()));
      return new Response(null, { status: 500 });
    }),
  );
  return sent;
}
