import { ERR_RECEIVE_TIMEOUT, ERR_REDIRECT_REFUSED } from '@/app/shared/errors/base_exception';
import { HttpError } from '@/app/shared/errors/http_error';
import { HttpClientConfig, type HttpClientOptions } from './http_client_config';
import { takeStartedRequest } from './started_requests';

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

/**
 * Sends requests and hands back replies of any status. Failures without a reply (time-outs, no
 * network) are thrown as `HttpError`s. Redirects are followed as the browser follows them; a request
 * marked `noRedirect` is not followed and fails with `ERR_REDIRECT_REFUSED` on any redirect reply.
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
  expired: HttpError | undefined;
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
    this.expired = new HttpError(message, code);
    this.onExpire();
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  // Names come in lower case; repeated headers come joined by ", ".
  headers.forEach((value, name) => (out[name] = value));
  return out;
}

/** The transport of the app: the browser's fetch (Node's under tests). */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly timeouts: Timeouts = HttpClientConfig.baseOptions) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const controller = new AbortController();
    let expire!: (failure: unknown) => void;
    // Ends the wait for the reply or its body, also where an abort does not reach the body (a mocked fetch).
    const expiry = new Promise<never>((_, reject) => (expire = reject));
    expiry.catch(() => undefined);
    const timer = new ReplyTimer(this.timeouts, () => {
      controller.abort();
      expire(timer.expired);
    });
    try {
      // The page's starter may have sent this very request already (the splash's version check).
      const started = takeStartedRequest(request);
      const reply = started
        ? await Promise.race([started, expiry])
        : await fetch(request.url, {
            method: request.method,
            headers: request.headers,
            // fetch refuses a body on GET and HEAD, where a server would not read one either.
            body: request.method === 'GET' || request.method === 'HEAD' ? undefined : request.body,
            // "manual" stops at the redirect (an opaque reply in a browser), so the secret never travels to its target.
            redirect: request.noRedirect ? 'manual' : 'follow',
            signal: controller.signal,
          });
      timer.receiving();
      // Status 0 is the browser's opaque reply to a redirect that was not followed.
      if (request.noRedirect && (reply.type === 'opaqueredirect' || (reply.status >= 300 && reply.status < 400))) {
        throw new HttpError('Redirect refused', ERR_REDIRECT_REFUSED);
      }
      // The client reads replies from their bytes: a large one is decoded off the UI thread without ever becoming a text here.
      const body = new Uint8Array(await Promise.race([reply.arrayBuffer(), expiry]));
      return { status: reply.status, headers: headersOf(reply.headers), body };
    } catch (e) {
      if (timer.expired) throw timer.expired;
      // Without a reply (offline, refused, DNS, cut off) fetch fails with a TypeError: the one "connection error".
      if (e instanceof TypeError) throw new HttpError(e.message, 'ERR_NETWORK', undefined, { cause: e });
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
