import { toBaseException, type BaseException } from './base_exception';
import { deepEqual } from '@/app/shared/models/kit';

/** The outcome of every repository call. */
export type Result<T> = Success<T> | Failure;

export class Success<T> {
  readonly kind = 'success' as const;
  constructor(readonly value: T) {}
  equals(other: unknown): boolean {
    return other instanceof Success && deepEqual(other.value, this.value);
  }
  toString(): string {
    return 'Success';
  }
}

export class Failure {
  readonly kind = 'failure' as const;
  constructor(readonly exception: BaseException) {}
  equals(other: unknown): boolean {
    return other instanceof Failure && other.exception.equals(this.exception);
  }
  toString(): string {
    return 'Failure';
  }
}

/** Runs `fn` and turns anything it throws into a `Failure`; a repository never throws. */
export async function guard<T>(fn: () => Promise<T> | T): Promise<Result<T>> {
  try {
    return new Success(await fn());
  } catch (e) {
    return new Failure(toBaseException(e));
  }
}
