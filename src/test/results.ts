// Small readers of repository results for tests.
import { HttpResponse } from 'msw';
import type { BaseException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import type { JsonObject } from '@/app/shared/models/json';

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
