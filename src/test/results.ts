// Small readers of repository results for tests.
import { HttpResponse } from 'msw';
import { expect } from 'vitest';
import { ServerException, type BaseException } from '@/app/shared/errors/base_exception';
import { ExceptionCode } from '@/app/shared/errors/exception_code';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import type { JsonObject } from '@/app/shared/models/json';
import { isOutcomeUnknown } from '@/app/shared/utils/retry_safe_step';

/** The value of a `Success`; fails the test on a `Failure`. */
export function valueOf<T>(r: Result<T>): T {
  if (!(r instanceof Success)) throw new Error(`expected Success, got ${String(r.exception)}`);
  return r.value;
}

/** The exception of a `Failure`; fails the test on a `Success`. */
export function exceptionOf(r: Result<unknown>): BaseException {
  if (!(r instanceof Failure)) throw new Error('expected Failure');
  return r.exception;
}

/** An MSW resolver answering with this JSON body and status. */
export const json = (body: unknown, status = 200) => () => HttpResponse.json(body as JsonObject, { status });

/** The 2xx bodies by which the platform refuses a request, with the text, key and business code the refusal carries. */
export const refusingReplies = [
  { refusal: '"success": false', body: { success: false, message: 'Outlet sedang tutup' }, msg: 'Outlet sedang tutup', key: undefined, code: undefined },
  {
    refusal: '"status": false with a key',
    body: { status: false, msg: 'Pembayaran pesanan gagal', key: 'P001' },
    msg: 'Pembayaran pesanan gagal',
    key: 'P001',
    code: ExceptionCode.p001,
  },
] as const;

/** Every case with every refusing reply. */
export function withEachRefusal<C extends object>(cases: readonly C[]): (C & (typeof refusingReplies)[number])[] {
  return cases.flatMap((c) => refusingReplies.map((r) => ({ ...c, ...r })));
}

/** The platform's refusal: a `Failure` whose `ServerException` carries its text, key and code, as an answer and not an unknown outcome. */
export function expectRefused(r: Result<unknown>, { msg, key, code }: { msg: string; key?: string; code?: ExceptionCode }): void {
  const e = exceptionOf(r);
  expect(e).toBeInstanceOf(ServerException);
  const s = e as ServerException;
  expect([s.msg, s.key, s.code, isOutcomeUnknown(s)]).toEqual([msg, key, code, false]);
}

/** A reply that could not be read: a `Failure` whose outcome is unknown, so a lookup made with it settles nothing. */
export function expectUnread(r: Result<unknown>): void {
  expect(isOutcomeUnknown(exceptionOf(r))).toBe(true);
}
