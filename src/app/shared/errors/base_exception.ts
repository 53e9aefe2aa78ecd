import { ExceptionCode } from './exception_code';
import { isHttpError, UnreadReplyError } from './http_error';
import { isJsonObject } from '@/app/shared/models/json';
import { ModelFormatError, ModelReadError } from '@/app/shared/models/kit';

export const ServerExceptionType = {
  connectionError: 'connectionError',
  requestTimeout: 'requestTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badRequest: 'badRequest',
  unauthorisedRequest: 'unauthorisedRequest',
  notFound: 'notFound',
  notImplemented: 'notImplemented',
  unableToProcess: 'unableToProcess',
  conflict: 'conflict',
  internalServerError: 'internalServerError',
  serviceUnavailable: 'serviceUnavailable',
  requestCancelled: 'requestCancelled',
  formatException: 'formatException',
  unexpectedError: 'unexpectedError',
} as const;
export type ServerExceptionType = (typeof ServerExceptionType)[keyof typeof ServerExceptionType];

/** The base of the app's exceptions. Their text form is the bare class name. */
export abstract class BaseException {
  /**
   * Made of a success reply that the app could not read (no JSON, another shape than the endpoint's): what
   * the request did is not known, as after a lost reply.
   */
  declare readonly unreadReply?: true;
  constructor(opts: { unreadReply?: boolean } = {}) {
    if (opts.unreadReply) this.unreadReply = true;
  }
  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

/** A failure made on the device, with the text a user reads. */
export class ClientException extends BaseException {
  /** A failure whose `message` is for a developer, not a customer: a reply of the wrong shape read after its request, a fault of the code. */
  declare readonly unexpected?: true;

  constructor(
    readonly message: string,
    opts: { unexpected?: boolean; unreadReply?: boolean } = {},
  ) {
    super(opts);
    if (opts.unexpected) this.unexpected = true;
  }
  equals(other: unknown): boolean {
    return other instanceof ClientException && other.message === this.message;
  }
  toString(): string {
    return 'ClientException';
  }
}

/** A failed request: the kind of failure, the message to show and the server's business key. */
export class ServerException extends BaseException {
  readonly name: string;
  readonly key?: string;
  readonly statusCode: number;
  readonly exceptionType: ServerExceptionType;
  readonly code?: ExceptionCode;

  constructor(
    readonly msg?: string,
    opts: { exceptionType?: ServerExceptionType; key?: string; statusCode?: number; unreadReply?: boolean } = {},
  ) {
    super(opts);
    this.exceptionType = opts.exceptionType ?? ServerExceptionType.unexpectedError;
    this.name = this.exceptionType;
    this.key = opts.key;
    this.statusCode = opts.statusCode ?? 500;
    this.code = ExceptionCode.fromKey(opts.key);
  }

  // Message and key are left out on purpose: two failures of one kind compare equal.
  equals(other: unknown): boolean {
    return (
      other instanceof ServerException &&
      other.name === this.name &&
      other.statusCode === this.statusCode &&
      other.exceptionType === this.exceptionType
    );
  }

  toString(): string {
    return 'ServerException';
  }

  /** Maps any failure raised while sending a request to a `ServerException`. */
  static fromError(error: unknown): ServerException {
    if (error instanceof ServerException) return error;
    if (error instanceof UnreadReplyError) {
      // Mapped as what made it unreadable, and marked.
      const e = ServerException.fromError(error.reason);
      return new ServerException(e.msg, { exceptionType: e.exceptionType, key: e.key, statusCode: e.statusCode, unreadReply: true });
    }
    // A reply that the decoder could not read: a date-time text that does not parse is a format failure.
    if (error instanceof ModelFormatError) {
      return new ServerException(error.message, { exceptionType: ServerExceptionType.formatException, statusCode: 400 });
    }
    if (error instanceof ModelReadError) {
      return new ServerException('Unexpected error', { exceptionType: ServerExceptionType.unexpectedError, statusCode: 400 });
    }
    // A fetch without any reply (offline, refused, DNS) fails with a TypeError in the browser.
    if (error instanceof TypeError && /fetch|network|load failed/i.test(error.message)) {
      return new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError });
    }
    if (isHttpError(error)) {
      const response = error.response;
      const data: unknown = response?.data;
      const body = isJsonObject(data) ? data : {};
      const statusCode = response?.status || 500;
      const key = body.key == null ? undefined : jsonText(body.key);
      const msg = body.msg == null ? undefined : jsonText(body.msg);
      const make = (type: ServerExceptionType, fallback: string, withKey = true) =>
        new ServerException(msg ?? fallback, { exceptionType: type, statusCode, key: withKey ? key : undefined });
      switch (error.code) {
        case 'ETIMEDOUT':
        case 'ECONNABORTED':
          return make(ServerExceptionType.requestTimeout, 'Connection timeout');
        case ERR_SEND_TIMEOUT:
          return make(ServerExceptionType.sendTimeout, 'Send timeout');
        case ERR_RECEIVE_TIMEOUT:
          return make(ServerExceptionType.receiveTimeout, 'Receive timeout');
        case 'ERR_CERT':
          return make(ServerExceptionType.badCertificate, 'Bad certificate');
        case 'ERR_CANCELED':
          return make(ServerExceptionType.requestCancelled, 'Request cancelled');
        // Refused on the device, not by the server: the customer reads the unexpected-error text.
        case ERR_REDIRECT_REFUSED:
          return make(ServerExceptionType.unexpectedError, 'Unexpected error');
        case 'ERR_NETWORK':
          if (!response) return make(ServerExceptionType.connectionError, 'Connection error');
      }
      if (response) {
        const row = STATUS_ROWS[response.status];
        return row ? make(row[0], row[1]) : make(ServerExceptionType.unexpectedError, 'Unexpected error');
      }
      const inner = errorText((error as { cause?: unknown }).cause ?? error.message);
      if (inner.includes('socketException')) {
        return make(ServerExceptionType.unexpectedError, 'Verify your internet connection', false);
      }
      return make(ServerExceptionType.unexpectedError, 'Unexpected error');
    }
    if (error instanceof SyntaxError) {
      return new ServerException(error.message, { exceptionType: ServerExceptionType.formatException, statusCode: 400 });
    }
    return new ServerException('Unexpected error', { exceptionType: ServerExceptionType.unexpectedError, statusCode: 400 });
  }
}

function jsonText(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** Error codes of our own transport for time-outs that a browser does not tell apart. */
export const ERR_RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';
export const ERR_SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';
/** A request carrying a secret got a redirect reply, which is never followed. */
export const ERR_REDIRECT_REFUSED = 'ERR_REDIRECT_REFUSED';

const STATUS_ROWS: Record<number, [ServerExceptionType, string]> = {
  400: [ServerExceptionType.badRequest, 'Bad request.'],
  401: [ServerExceptionType.unauthorisedRequest, 'Authentication failure'],
  403: [ServerExceptionType.unauthorisedRequest, 'User is not authorized to access API'],
  404: [ServerExceptionType.notFound, 'Request ressource does not exist'],
  405: [ServerExceptionType.unauthorisedRequest, 'Operation not allowed'],
  415: [ServerExceptionType.notImplemented, 'Media type unsupported'],
  422: [ServerExceptionType.unableToProcess, 'validation data failure'],
  429: [ServerExceptionType.conflict, 'too much requests'],
  500: [ServerExceptionType.internalServerError, 'Internal server error'],
  503: [ServerExceptionType.serviceUnavailable, 'Service unavailable'],
};

/** Any thrown value as an app exception: a `ServerException` as it is, anything else as a `ClientException`. */
export function toBaseException(error: unknown): BaseException {
  if (error instanceof ServerException) return error;
  if (error instanceof ClientException) return error;
  // A model that could not read a reply, a shape check, a fault of the code: all throw a TypeError.
  return new ClientException(exceptionText(error), { unexpected: error instanceof TypeError });
}

/** The text form of a thrown value: a plain `Error` prints as "Exception: " and its message, as a general exception does. */
export function exceptionText(error: unknown): string {
  return error instanceof Error && error.constructor === Error ? `Exception: ${error.message}` : errorText(error);
}

/** The text form of a thrown value, as a user-facing message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}
