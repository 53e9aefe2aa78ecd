/*
 * Exercises the way from a raw thrown value to the text a screen can show.
 * ServerException.fromError sorts request failures into a type, message and status;
 * toBaseException and guard wrap whatever else is thrown, and exceptionMessage decides on the
 * text. The equality cases pin that messages don't count for server exceptions and statuses, while
 * the wrapping cases pin which message a client exception carries.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ClientException, ERR_RECEIVE_TIMEOUT, ServerException, ServerExceptionType as T, toBaseException } from './base_exception';
import { ExceptionCode } from './exception_code';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { BaseStatus } from './base_status';
import { Failure, guard, Success } from './result';
import { f, model, ModelFormatError, ModelReadError } from '@/app/shared/models/kit';

/**
 * Builds an axios failure that carries a reply, a shape isHttpError accepts. The code changes at
 * status 500, but neither code has a case in fromError's switch, so the status table decides.
 */
function reply(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', config, {}, response);
}

describe('ServerException.fromError', () => {
  // 402 and 504 have no row in the status table, so they end as unexpectedError, yet keep their
  // own status code.
  it.each([
    { status: 400, type: T.badRequest, msg: 'Bad request.' },
    { status: 401, type: T.unauthorisedRequest, msg: 'Authentication failure' },
    { status: 403, type: T.unauthorisedRequest, msg: 'User is not authorized to access API' },
    { status: 404, type: T.notFound, msg: 'Request ressource does not exist' },
    { status: 405, type: T.unauthorisedRequest, msg: 'Operation not allowed' },
    { status: 415, type: T.notImplemented, msg: 'Media type unsupported' },
    { status: 422, type: T.unableToProcess, msg: 'validation data failure' },
    { status: 429, type: T.conflict, msg: 'too much requests' },
    { status: 500, type: T.internalServerError, msg: 'Internal server error' },
    { status: 503, type: T.serviceUnavailable, msg: 'Service unavailable' },
    { status: 402, type: T.unexpectedError, msg: 'Unexpected error' },
    { status: 504, type: T.unexpectedError, msg: 'Unexpected error' },
  ])('status $status gives $type', ({ status, type, msg }) => {
    // A body that is no JSON object is treated as one without fields, which leaves the row's fixed
    // message and no key.
    const e = ServerException.fromError(reply(status, 'not an object'));
    expect([e.exceptionType, e.msg, e.statusCode, e.key]).toEqual([type, msg, status, undefined]);
  });

  it('takes msg and key from the body and finds the business code', () => {
    // The body's msg wins over the fixed 404 text. 'X' is kept as the key although no business
    // code matches it, so code stays undefined.
    const e = ServerException.fromError(reply(404, { msg: 'Outlet tidak ditemukan', key: 'X', reason: 'r' }));
    expect([e.msg, e.exceptionType, e.statusCode, e.key, e.code]).toEqual(['Outlet tidak ditemukan', T.notFound, 404, 'X', undefined]);
    expect(ServerException.fromError(reply(400, { key: 'P001' })).code).toBe(ExceptionCode.p001);
    expect(ServerException.fromError(reply(400, { key: 'p001' })).code).toBeUndefined();
  });

  // The status tells the paths apart: axios failures without a reply and the offline TypeError
  // default to 500, while decoder, syntax and unknown errors set 400. The ModelReadError row
  // carries 'load failed' in its text, so it passes only while the decoder check comes before the
  // test that maps such a TypeError message to connectionError.
  it.each([
    { name: 'connection time-out', err: new AxiosError('timeout', 'ECONNABORTED'), type: T.requestTimeout, msg: 'Connection timeout', status: 500 },
    { name: 'receive time-out', err: new AxiosError('slow', ERR_RECEIVE_TIMEOUT), type: T.receiveTimeout, msg: 'Receive timeout', status: 500 },
    { name: 'no reply at all', err: new AxiosError('Network Error', 'ERR_NETWORK'), type: T.connectionError, msg: 'Connection error', status: 500 },
    { name: 'offline fetch', err: new TypeError('Failed to fetch'), type: T.connectionError, msg: 'Connection error', status: 500 },
    { name: 'cancelled', err: new AxiosError('x', 'ERR_CANCELED'), type: T.requestCancelled, msg: 'Request cancelled', status: 500 },
    { name: 'unparsable text', err: new SyntaxError('Unexpected token < in JSON'), type: T.formatException, msg: 'Unexpected token < in JSON', status: 400 },
    { name: 'a date in a reply that does not parse', err: new ModelFormatError('Order.created_at: Invalid date format: kemarin'), type: T.formatException, msg: 'Order.created_at: Invalid date format: kemarin', status: 400 },
    { name: 'a reply value of the wrong kind', err: new ModelReadError('Order.note: expected a text, got string "load failed"'), type: T.unexpectedError, msg: 'Unexpected error', status: 400 },
    { name: 'anything else', err: new Error('boom'), type: T.unexpectedError, msg: 'Unexpected error', status: 400 },
  ])('$name', ({ err, type, msg, status }) => {
    const e = ServerException.fromError(err);
    expect([e.exceptionType, e.msg, e.statusCode, e.name]).toEqual([type, msg, status, type]);
  });
});

describe('exceptions, statuses and results', () => {
  it('compares server exceptions without message or key', () => {
    // The two differ in message and key but share name, type and status, which is what equals
    // compares.
    const a = new ServerException('a', { key: 'K', statusCode: 404, exceptionType: T.notFound });
    const b = new ServerException('b', { statusCode: 404, exceptionType: T.notFound });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new ServerException('a', { statusCode: 400, exceptionType: T.notFound }))).toBe(false);
    expect(String(a)).toBe('ServerException');
  });

  it('keeps a server exception as it is', () => {
    const server = new ServerException('x');
    // toBe asks for the same object, so type, status and key reach the caller untouched.
    expect(toBaseException(server)).toBe(server);
  });

  // The prefix depends on the exact constructor: a plain Error gets 'Exception: ' even with no
  // message, while subclasses such as TypeError and RangeError keep their bare message.
  it.each([
    { name: 'a plain error prints as a general exception', thrown: new Error('rusak'), message: 'Exception: rusak' },
    { name: 'a plain error without a text', thrown: new Error(), message: 'Exception: ' },
    { name: 'a thrown text is its own text form', thrown: 'teks', message: 'teks' },
    { name: 'a fault of the code keeps its own text', thrown: new TypeError('x is undefined'), message: 'x is undefined' },
    { name: 'a store failure keeps its own text', thrown: new RangeError('quota'), message: 'quota' },
  ])('wraps anything else as a client exception: $name', ({ thrown, message }) => {
    const exception = toBaseException(thrown);
    expect(exception).toBeInstanceOf(ClientException);
    expect((exception as ClientException).message).toBe(message);
  });

  it('marks a reply of the wrong shape read after its request, and a fault of the code, so that their texts are never shown', async () => {
    const Summary = model('Summary', { saldo: f.num('saldo') });
    const r = await guard(() => Summary.fromJson('tidak terduga'));
    expect(r).toBeInstanceOf(Failure);
    const exception = (r as Failure).exception as ClientException;
    // The message still names the model for a developer; the unexpected flag is what tells a
    // display to use the general text instead.
    expect([exception.unexpected, exception.message.includes('Summary')]).toEqual([true, true]);
    expect(exceptionMessage((r as Failure).exception)).toBe('Unexpected error');
    expect(exceptionMessage(toBaseException(new TypeError("Cannot read properties of undefined (reading 'saldo')")))).toBe('Unexpected error');
    // The class only declares this field, so it is absent, not false, until the constructor sets
    // it for a TypeError.
    expect(toBaseException(new Error('rusak'))).not.toHaveProperty('unexpected');
  });

  it('compares statuses by their flags only', () => {
    expect(BaseStatus.error(new ClientException('a'), 'x').equals(BaseStatus.error(undefined, 'y'))).toBe(true);
    expect(BaseStatus.error().equals(BaseStatus.loading)).toBe(false);
    // successWith('ok') makes a new instance, so it matches the shared success by equals but not
    // by identity.
    expect(BaseStatus.successWith('ok').equals(BaseStatus.success)).toBe(true);
  });

  it('guard never throws', async () => {
    // guard awaits what the function returns, so a plain value and a promise take the same route.
    expect(await guard(() => 3)).toEqual(new Success(3));
    const r = await guard(async () => {
      throw new Error('gagal');
    });
    expect(r).toBeInstanceOf(Failure);
    expect((r as Failure).exception).toEqual(new ClientException('Exception: gagal'));
  });
});
