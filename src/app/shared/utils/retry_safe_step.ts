import { ServerException, ServerExceptionType, toBaseException, type BaseException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';

// No reply came back (or only a gateway's): the platform may have carried the request out all the same.
const NO_REPLY: readonly ServerExceptionType[] = [
  ServerExceptionType.connectionError,
  ServerExceptionType.requestTimeout,
  ServerExceptionType.sendTimeout,
  ServerExceptionType.receiveTimeout,
  ServerExceptionType.requestCancelled,
];
const GATEWAY_FAILURES = [502, 504];

/** Whether a request failed without the platform's answer, so that it may or may not have been carried out. */
export function isReplyLost(exception: BaseException): boolean {
  if (!(exception instanceof ServerException)) return false;
  return NO_REPLY.includes(exception.exceptionType) || GATEWAY_FAILURES.includes(exception.statusCode);
}

/**
 * Whether a request's outcome is unknown: its reply was lost, or it came as a success that could not be
 * read (an empty or cut body, another shape than the endpoint's).
 */
export function isOutcomeUnknown(exception: BaseException): boolean {
  return exception.unreadReply === true || isReplyLost(exception);
}

/**
 * A lookup's failure that is the platform's own answer (the record is not there) as "not found"; a
 * lookup without a reply, or with one that could not be read, stays a failure, since it tells nothing.
 */
export function absentUnlessLost<T>(result: Result<T>): Result<T | undefined> {
  if (result instanceof Success || isOutcomeUnknown(result.exception)) return result;
  return new Success(undefined);
}

/** A lookup's found record turned into the value its step ends with. */
export function mapFound<A, B>(found: Result<A | undefined>, to: (value: A) => B): Result<B | undefined> {
  if (found instanceof Failure) return found;
  return new Success(found.value === undefined ? undefined : to(found.value));
}

/**
 * A step that creates a record or moves money, made safe to tap again after its reply was lost (or came
 * and could not be read).
 *
 * The request a run sends is kept while its outcome is unknown, and the next run sends exactly that
 * request again; only a run after an answered one makes a new request. Before sending it again, the
 * next run asks the platform whether the step went through (`lookup`) and ends as that success when it
 * did (once: a `check` that found nothing spares the next run the question). A refusal of the request
 * sent again is asked about the same way: it may mean "already done".
 */
export class RetrySafeStep<Request, T> {
  // `asked`: the platform said the step had not gone through, and nothing was sent since.
  private pending: { readonly request: Request; asked: boolean } | undefined;

  constructor(
    /** What the platform holds of the step made with `request`: its result when it went through, else undefined. */
    private readonly lookup: (request: Request) => Promise<Result<T | undefined>>,
  ) {}

  /** Whether a run lost its reply and the next one will ask first. */
  get isUncertain(): boolean {
    return this.pending !== undefined;
  }

  /**
   * After a lost reply: whether the step went through, with its result when it did (the step is then
   * settled); undefined when it did not, or when no reply was lost.
   */
  async check(): Promise<Result<T | undefined>> {
    const retry = this.pending;
    if (retry === undefined) return new Success(undefined);
    const found = await this.lookup(retry.request);
    if (found instanceof Failure) return found;
    if (found.value !== undefined) return this.settled(found.value);
    retry.asked = true;
    return found;
  }

  /**
   * Before a tap starts the step anew: after a lost reply, asks whether the step went through and ends
   * it with `done` when it did. True when it ended so, or when the question failed (given to `failed`).
   */
  async endIfDone(done: (value: T) => unknown, failed: (exception: BaseException) => void): Promise<boolean> {
    if (!this.isUncertain) return false;
    const found = await this.check();
    if (found instanceof Failure) {
      failed(found.exception);
      return true;
    }
    if (found.value === undefined) return false;
    await done(found.value);
    return true;
  }

  /** Sends the step's request (`make` builds a new one when none is pending) and gives its outcome. */
  async run(make: () => Request | Promise<Request>, send: (request: Request) => Promise<Result<T>>): Promise<Result<T>> {
    const retry = this.pending;
    if (retry !== undefined && !retry.asked) {
      const found = await this.check();
      if (found instanceof Failure) return found;
      if (found.value !== undefined) return new Success(found.value);
    }
    let request: Request;
    let result: Result<T>;
    try {
      request = retry === undefined ? await make() : retry.request;
      result = await send(request);
    } catch (e) {
      return new Failure(toBaseException(e));
    }
    if (result instanceof Success) return this.settled(result.value);
    if (isOutcomeUnknown(result.exception)) {
      this.pending = { request, asked: false };
      return result;
    }
    this.pending = undefined;
    if (retry !== undefined) {
      const found = await this.lookup(request);
      if (found instanceof Success && found.value !== undefined) return new Success(found.value);
    }
    return result;
  }

  private settled(value: T): Success<T> {
    this.pending = undefined;
    return new Success(value);
  }
}
