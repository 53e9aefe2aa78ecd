import { HttpError, UnreadReplyError } from '@/app/shared/errors/http_error';
import { HttpClientConfig, type HttpClientOptions } from './http_client_config';
import { FetchHttpTransport, replyText, type HttpTransport } from './http_transport';
import type { JsonShape } from '@/app/shared/models/json_shape';

/** A request of the client, before its body is encoded. */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as a JSON value; encoded by the client's transformer. */
  readonly data?: unknown;
  /** Replaces the options' "Content-Type" header. */
  readonly contentType?: string;
  /** Markers for the interceptors ("no_token", "retry"); never sent. */
  readonly extra: Readonly<Record<string, boolean>>;
  /** Carries a secret: a redirect reply fails the request (see `TransportRequest.noRedirect`). */
  readonly noRedirect?: boolean;
  /** The part of a JSON reply the caller reads: a large reply is cut down to it off the UI thread. */
  readonly shape?: JsonShape;
}

/** A reply, its body decoded when it is JSON. */
export interface HttpReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
  readonly request: HttpRequest;
}

/** A request that failed at the transport or with a status outside success, in the shape the mapping reads. */
export class HttpFailure extends HttpError {
  constructor(
    message: string,
    code: string | undefined,
    readonly httpRequest: HttpRequest,
    readonly reply?: HttpReply,
    cause?: unknown,
  ) {
    super(message, code, reply, cause === undefined ? undefined : { cause });
  }
}

/** Encodes request bodies and decodes reply bodies. */
export interface JsonTransformer {
  _encodeJson(value: unknown): Promise<string>;
  /** The value of a reply body (text or UTF-8 bytes); with `shape`, at least the part it names. */
  _decodeJson(body: string | Uint8Array<ArrayBuffer>, shape?: JsonShape): Promise<unknown>;
}

/** JSON on the calling thread: the plain client's handling. */
export const plainJsonTransformer: JsonTransformer = {
  _encodeJson: async (value) => JSON.stringify(value),
  _decodeJson: async (body) => JSON.parse(replyText(body)) as unknown,
};

/**
 * Sees every request before it goes and every failed one after. `onRequest` hands the request on
 * (possibly changed) or throws to end it; `onError` recovers with a reply or throws the failure
 * (its own or the one it was given) to hand it on.
 */
export interface HttpInterceptor {
  onRequest(request: HttpRequest): Promise<HttpRequest>;
  onError(failure: HttpFailure): Promise<HttpReply>;
}

/** An HTTP client of the API: interceptors, JSON transformer, status check, over a transport. */
export class HttpClient {
  private readonly interceptors: HttpInterceptor[] = [];
  transformer: JsonTransformer = plainJsonTransformer;

  constructor(
    private readonly transport: HttpTransport = new FetchHttpTransport(),
    private readonly options: HttpClientOptions = HttpClientConfig.baseOptions,
  ) {}

  /** Adds `interceptor` once; adding it again changes nothing. */
  addInterceptor(interceptor: HttpInterceptor): void {
    if (!this.interceptors.includes(interceptor)) this.interceptors.push(interceptor);
  }

  /**
   * Sends `request` through the interceptors; a failure is an `HttpFailure`, the error of encoding, or an
   * `UnreadReplyError` for a success reply that does not decode.
   */
  async request(request: HttpRequest): Promise<HttpReply> {
    let current = request;
    for (const interceptor of this.interceptors) current = await interceptor.onRequest(current);
    try {
      return await this.send(current);
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      let failure = e;
      for (const interceptor of this.interceptors) {
        try {
          return await interceptor.onError(failure);
        } catch (next) {
          if (!(next instanceof HttpFailure)) throw next;
          failure = next;
        }
      }
      throw failure;
    }
  }

  private async send(request: HttpRequest): Promise<HttpReply> {
    const headers: Record<string, string> = { ...this.options.headers };
    if (request.contentType !== undefined) setHeader(headers, 'Content-Type', request.contentType);
    for (const [name, value] of Object.entries(request.headers)) setHeader(headers, name, value);
    const body = request.data === undefined ? undefined : await this.transformer._encodeJson(request.data);
    let sent;
    try {
      sent = await this.transport.send({ method: request.method, url: request.url, headers, body, noRedirect: request.noRedirect });
    } catch (e) {
      if (e instanceof HttpError) throw new HttpFailure(e.message, e.code, request, undefined, e.cause ?? e);
      throw e;
    }
    const ok = this.options.validateStatus(sent.status);
    const isJson = /json/i.test(sent.headers['content-type'] ?? '') && !isBlank(sent.body);
    let data: unknown;
    if (isJson && ok) {
      // A success that does not parse fails as such; its bytes go to the worker as they are.
      try {
        data = await this.transformer._decodeJson(sent.body, request.shape);
      } catch (e) {
        throw new UnreadReplyError(e);
      }
    } else {
      data = replyText(sent.body);
      // A failed reply keeps its text for the mapping when it does not parse.
      if (isJson) data = await this.transformer._decodeJson(data as string).catch(() => data);
    }
    const reply: HttpReply = { status: sent.status, headers: sent.headers, data, request };
    if (ok) return reply;
    throw new HttpFailure(
      `Request failed with status code ${sent.status}`,
      sent.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      request,
      reply,
    );
  }
}

/** True for a body of nothing but white space, as JSON counts it. */
function isBlank(body: string | Uint8Array): boolean {
  if (typeof body === 'string') return body.trim() === '';
  // Stops at the first byte that is not white space: at once for any JSON.
  return body.every((b) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09);
}

/** The value of header `name` in any letter case. */
export function getHeader(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const lower = name.toLowerCase();
  const found = Object.keys(headers).find((k) => k.toLowerCase() === lower);
  return found === undefined ? undefined : headers[found];
}

/** A copy of `headers` with `name` set to `value` (removed when undefined), in whatever case it was given. */
export function withHeader(headers: Readonly<Record<string, string>>, name: string, value: string | undefined): Record<string, string> {
  const out = { ...headers };
  setHeader(out, name, value);
  return out;
}

function setHeader(headers: Record<string, string>, name: string, value: string | undefined): void {
  const lower = name.toLowerCase();
  for (const k of Object.keys(headers)) if (k.toLowerCase() === lower) delete headers[k];
  if (value !== undefined) headers[name] = value;
}
