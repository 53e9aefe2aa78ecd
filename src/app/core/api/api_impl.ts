import { locator } from '@/app/core/locator';
import { ServerException } from '@/app/shared/errors/base_exception';
import { UnreadReplyError } from '@/app/shared/errors/http_error';
import { isJsonObject } from '@/app/shared/models/json';
import { generateUrlQueryBody } from '@/app/shared/utils/url_query';
import { ApiResponseTransformer } from './api_response_transformer';
import { ApiTokenInterceptor, NO_TOKEN } from './api_token_interceptor';
import { ApiTypeService } from './api_type_service';
import { BaseApi, type ApiMethod, type ReqOptions } from './base_api';
import type { EnumApiType } from './enum_api_type';
import { getHeader, HttpClient, HttpFailure, type HttpInterceptor, type JsonTransformer } from './http_client';

/** How many permanent redirects in a row one call follows. */
export const MAX_REDIRECTS = 3;

let sharedClient: HttpClient | undefined;

/** The one HTTP client of every `ApiImpl`, created at first use. */
function sharedHttpClient(): HttpClient {
  sharedClient ??= new HttpClient();
  return sharedClient;
}

// Body keys of passwords and the refresh token, and the merchant credentials' headers: a request with one
// of them is never re-sent to wherever a redirect points (the browser would re-post the body there).
const SECRET_KEY = /password|^token$/i;
const SECRET_HEADERS = ['x-merchantid', 'x-secretkey'];

function carriesSecret(data: unknown, headers: Readonly<Record<string, string>>): boolean {
  const keys = isJsonObject(data) ? Object.keys(data) : [];
  return keys.some((k) => SECRET_KEY.test(k)) || Object.keys(headers).some((h) => SECRET_HEADERS.includes(h.toLowerCase()));
}

/** `fromJsonT` of a success reply: a reply it cannot read is unread, while a refusal it finds in it stays the platform's answer. */
function read<T>(fromJsonT: (json: unknown) => T, json: unknown): T {
  try {
    return fromJsonT(json);
  } catch (e) {
    if (e instanceof ServerException) throw e;
    throw new UnreadReplyError(e);
  }
}

/** Where a 308 failure may be followed: its location on the API's own origin, for a request without a secret. */
function redirectTarget(failure: unknown, env: EnumApiType, requestUrl: string): string | undefined {
  if (!(failure instanceof HttpFailure) || failure.reply?.status !== 308 || failure.httpRequest.noRedirect) return undefined;
  const location = getHeader(failure.reply.headers, 'location');
  if (!location) return undefined;
  try {
    const target = new URL(location, new URL(requestUrl, globalThis.location?.href)).href;
    return env.isOwnUrl(target) ? target : undefined;
  } catch {
    return undefined;
  }
}

/** The API client of every repository. */
export class ApiImpl extends BaseApi {
  private readonly client: HttpClient;

  constructor(
    private readonly apiTypeService: ApiTypeService = locator.get(ApiTypeService),
    opts: { client?: HttpClient; interceptor?: HttpInterceptor; transformer?: JsonTransformer } = {},
  ) {
    super();
    this.client = opts.client ?? sharedHttpClient();
    // Without these the client still sends requests: plain JSON, no token.
    try {
      this.client.addInterceptor(opts.interceptor ?? locator.get(ApiTokenInterceptor));
    } catch {
      /* ignored */
    }
    try {
      this.client.transformer = opts.transformer ?? new ApiResponseTransformer();
    } catch {
      /* ignored */
    }
  }

  reqV1<T = unknown>(method: ApiMethod, opts: ReqOptions<T>): Promise<T> {
    return this.send(method, opts, 0);
  }

  private async send<T>(method: ApiMethod, opts: ReqOptions<T>, redirects: number): Promise<T> {
    let env: EnumApiType | undefined;
    let url = '';
    try {
      env = await this.apiTypeService.get();
      url = opts.url ?? `${env.baseUrl}${opts.path ?? ''}`;
      if (opts.query !== undefined) url += `?${generateUrlQueryBody(opts.query)}`;
      // Extra headers (the complaint credentials among them) go to the API's own origin only.
      const headers = env.isOwnUrl(url) ? { ...(opts.additionalHeaders ?? {}) } : {};
      const reply = await this.client.request({
        method,
        url,
        headers,
        data: opts.data,
        contentType: 'application/json',
        extra: opts.withToken === false ? { [NO_TOKEN]: true } : {},
        noRedirect: carriesSecret(opts.data, opts.additionalHeaders ?? {}),
        shape: opts.shape,
      });
      return opts.fromJsonT ? read(opts.fromJsonT, reply.data) : (reply.data as T);
    } catch (e) {
      const target = env && redirects < MAX_REDIRECTS ? redirectTarget(e, env, url) : undefined;
      if (target !== undefined) {
        // A location that carries its own query already repeats it; appending ours would double it.
        const query = new URL(target).search === '' ? opts.query : undefined;
        return this.send(method, { ...opts, url: target, query }, redirects + 1);
      }
      throw ServerException.fromError(e);
    }
  }
}
