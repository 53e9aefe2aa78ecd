import axios, { AxiosError, type AxiosInstance, type RawAxiosResponseHeaders, type AxiosResponseHeaders } from 'axios';
import { ERR_RECEIVE_TIMEOUT, ERR_REDIRECT_REFUSED } from '@/app/shared/errors/base_exception';
import { HttpClientConfig, type HttpClientOptions } from './http_client_config';

/** One request as it goes on the wire: the body already encoded. */
export interface TransportRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The request carries a secret: a redirect reply fails it instead of being followed, by the browser too. */
  readonly noRedirect?: boolean;
}

/** A reply of any status; header names in lower case. */
export interface TransportReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The bytes as they arrived (UTF-8 text for JSON); a test's transport may give a text. */
  readonly body: string | Uint8Array<ArrayBuffer>;
}

const utf8 = new TextDecoder();

/** A reply body as text. */
export function replyText(body: string | Uint8Array): string {
  return typeof body === 'string' ? body : utf8.decode(body);
}

/** The bytes axios hands back: an ArrayBuffer in the browser, a Buffer (a view on a shared pool) under Node. */
function replyBytes(data: unknown): Uint8Array<ArrayBuffer> {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer as ArrayBuffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

/**
 * Sends requests and hands back replies of any status. Failures without a reply (time-outs, no
 * network) are thrown as axios errors. Redirects are the client's business above this interface,
 * because a browser follows them itself and never shows a 308; a request marked `noRedirect` is not
 * followed and fails with `ERR_REDIRECT_REFUSED` on any redirect reply.
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportReply>;
}

type Timeouts = Pick<HttpClientOptions, 'connectTimeoutMs' | 'receiveTimeoutMs'>;

/**
 * The two time-outs of one request. A browser does not tell when the connection stands, so the
 * first is counted until the reply starts to arrive, the second from there until it is complete.
 */
export class ReplyTimer {
  /** The time-out that ended the request, once one has. */
  expired: AxiosError | undefined;
  private phase: 'connecting' | 'receiving' | 'done' = 'connecting';
  private handle: ReturnType<typeof setTimeout>;

  constructor(
    private readonly timeouts: Timeouts,
    private readonly onExpire: () => void,
  ) {
    this.handle = setTimeout(() => this.expire('ETIMEDOUT', 'Connection timeout'), timeouts.connectTimeoutMs);
  }

  /** The reply has started to arrive: from now on the receive time-out counts. */
  receiving(): void {
    if (this.phase !== 'connecting') return;
    this.phase = 'receiving';
    clearTimeout(this.handle);
    this.handle = setTimeout(() => this.expire(ERR_RECEIVE_TIMEOUT, 'Receive timeout'), this.timeouts.receiveTimeoutMs);
  }

  stop(): void {
    this.phase = 'done';
    clearTimeout(this.handle);
  }

  private expire(code: string, message: string): void {
    if (this.phase === 'done') return;
    this.phase = 'done';
    this.expired = new AxiosError(message, code);
    this.onExpire();
  }
}

function lowerCaseHeaders(headers: RawAxiosResponseHeaders | AxiosResponseHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map((v) => `${v as string}`).join(', ') : `${value as string}`;
  }
  return out;
}

// Under Node a request without reply fails with the system's code (ENOTFOUND, ECONNREFUSED, …) or
// none at all; the browser says ERR_NETWORK. All of them are the one "connection error".
function isNoReply(e: unknown): e is AxiosError {
  if (!(e instanceof AxiosError) || e.response !== undefined) return false;
  const code = e.code;
  return code === undefined || (/^E[A-Z]+$/.test(code) && code !== 'ECONNABORTED' && code !== 'ETIMEDOUT');
}

/** The transport of the app: axios (XHR in the browser, the http module under Node). */
export class AxiosHttpTransport implements HttpTransport {
  private readonly axios: AxiosInstance = axios.create();

  constructor(private readonly timeouts: Timeouts = HttpClientConfig.baseOptions) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const controller = new AbortController();
    const timer = new ReplyTimer(this.timeouts, () => controller.abort());
    try {
      const reply = await this.axios.request<ArrayBuffer>({
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        data: request.body,
        // The client encodes request bodies itself, and reads replies from their bytes: a large one is
        // decoded off the UI thread without ever becoming a text here.
        responseType: 'arraybuffer',
        transformRequest: [(d: unknown) => d],
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        // Honoured under Node only: there the client's own redirect rule sees the 308.
        maxRedirects: 0,
        // XHR always follows redirects; fetch with redirect "manual" (what axios sets for maxRedirects 0)
        // stops at an opaque reply, so the secret never travels to the redirect's target.
        ...(request.noRedirect ? { adapter: 'fetch' as const } : {}),
        // The API takes bearer tokens, no XSRF cookie; looking for one would hold a same-origin request
        // back by a round trip to the browser's cookie store.
        withXSRFToken: false,
        signal: controller.signal,
        onDownloadProgress: () => timer.receiving(),
      });
      // Status 0 is the browser's opaque reply to a redirect that was not followed.
      if (request.noRedirect && (reply.status === 0 || (reply.status >= 300 && reply.status < 400))) {
        throw new AxiosError('Redirect refused', ERR_REDIRECT_REFUSED);
      }
      return { status: reply.status, headers: lowerCaseHeaders(reply.headers), body: replyBytes(reply.data) };
    } catch (e) {
      if (timer.expired) throw timer.expired;
      if (isNoReply(e)) {
        const failure = new AxiosError(e.message, AxiosError.ERR_NETWORK);
        failure.cause = e;
        throw failure;
      }
      throw e;
    } finally {
      timer.stop();
    }
  }
}

/** A transport for tests: answers with `respond` and keeps every request it was given. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];

  constructor(private readonly respond: (request: TransportRequest) => TransportReply | Promise<TransportReply>) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    this.requests.push(request);
    return this.respond(request);
  }
}
