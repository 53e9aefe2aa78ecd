import { ServerException, ServerExceptionType, toBaseException, type BaseException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { deepEqual } from '@/app/shared/models/kit';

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

/** What a step ended with: the platform's answer, and the choices of the request that made it. */
export interface StepDone<T, C> {
  readonly value: T;
  /** The choices the request that went through was made of. */
  readonly choices: C;
  /**
   * The request that went through was one kept from before, made of other choices than the ones now on
   * screen: the screen tells what was done (`choices`), not what it shows now.
   */
  readonly earlier: boolean;
}

/**
 * What a screen tells when a step ended as a request kept from before, made of other choices than the
 * ones it shows (`StepDone.earlier`): `done` names what the platform holds ("Top up 1 paket Rp50.000").
 */
export function earlierChoicesNote(done: string): string {
  return `${done} sudah tercatat sebelumnya; perubahan terakhir tidak dikirim`;
}

/** The value a step ended with, for a caller that tells nothing of the choices. */
export function outcomeValue<T>(result: Result<StepDone<T, unknown>>): Result<T> {
  return result instanceof Failure ? result : new Success(result.value.value);
}

/**
 * A step that creates a record or moves money, made safe to tap again after its reply was lost (or came
 * and could not be read).
 *
 * The request a run sends is kept, with the customer's choices it was made of, while its outcome is
 * unknown. Before anything goes again, the next run asks the platform whether the step went through
 * (`lookup`) and ends as that outcome when it did (once: a `check` that found nothing spares the next run
 * the question). When it did not, the kept request goes again as it was if the choices are the same,
 * and gives way to a new one made of the choices on screen if they changed, so that the platform always
 * gets what the customer last confirmed. Choices are compared, never bodies: these hold fresh ids and
 * times. A refusal of the request sent again is asked about the same way: it may mean "already done".
 */
export class RetrySafeStep<Request, T, C = undefined> {
  // `asked`: the platform said the step had not gone through, and nothing was sent since.
  private pending: { readonly request: Request; readonly choices: C; asked: boolean } | undefined;

  constructor(
    /** What the platform holds of the step made with `request`: its result when it went through, else undefined. */
    private readonly lookup: (request: Request) => Promise<Result<T | undefined>>,
    /** Whether two sets of choices make the same request; value equality by default. */
    private readonly sameChoices: (a: C, b: C) => boolean = deepEqual,
  ) {}

  /** Whether a run lost its reply and the next one will ask first. */
  get isUncertain(): boolean {
    return this.pending !== undefined;
  }

  /** The choices of the request whose outcome is unknown; undefined when none is. */
  get uncertainChoices(): C | undefined {
    return this.pending?.choices;
  }

  /**
   * After a lost reply: whether the step went through, with its outcome when it did (the step is then
   * settled; `current`, the choices on screen, tells whether they are another's); undefined when it did
   * not, or when no reply was lost.
   */
  async check(current?: C): Promise<Result<StepDone<T, C> | undefined>> {
    const retry = this.pending;
    if (retry === undefined) return new Success(undefined);
    const found = await this.lookup(retry.request);
    if (found instanceof Failure) return found;
    if (found.value === undefined) {
      retry.asked = true;
      return new Success(undefined);
    }
    this.pending = undefined;
    return new Success(this.done(found.value, retry.choices, current));
  }

  /**
   * Before a tap starts the step anew: after a lost reply, asks whether the step went through and ends
   * it with `done` when it did. True when it ended so, or when the question failed (given to `failed`).
   */
  async endIfDone(current: C | undefined, done: (outcome: StepDone<T, C>) => unknown, failed: (exception: BaseException) => void): Promise<boolean> {
    if (!this.isUncertain) return false;
    const found = await this.check(current);
    if (found instanceof Failure) {
      failed(found.exception);
      return true;
    }
    if (found.value === undefined) return false;
    await done(found.value);
    return true;
  }

  /**
   * Sends the step's request for `choices` (`make` builds a new one when none is kept for them) and
   * gives its outcome.
   */
  async run(choices: C, make: () => Request | Promise<Request>, send: (request: Request) => Promise<Result<T>>): Promise<Result<StepDone<T, C>>> {
    let retry = this.pending;
    if (retry !== undefined && !retry.asked) {
      const found = await this.check(choices);
      if (found instanceof Failure) return found;
      if (found.value !== undefined) return new Success(found.value);
    }
    // Known not to have gone through: a request of other choices gives way to one of the choices on screen.
    if (retry !== undefined && !this.sameChoices(retry.choices, choices)) {
      this.pending = undefined;
      retry = undefined;
    }
    let request: Request;
    let result: Result<T>;
    try {
      request = retry === undefined ? await make() : retry.request;
      result = await send(request);
    } catch (e) {
      return new Failure(toBaseException(e));
    }
    if (result instanceof Success) {
      this.pending = undefined;
      return new Success(this.done(result.value, choices, choices));
    }
    if (isOutcomeUnknown(result.exception)) {
      this.pending = { request, choices, asked: false };
      return result;
    }
    this.pending = undefined;
    if (retry !== undefined) {
      const found = await this.lookup(request);
      if (found instanceof Success && found.value !== undefined) return new Success(this.done(found.value, choices, choices));
    }
    return result;
  }

  private done(value: T, choices: C, current: C | undefined): StepDone<T, C> {
    return { value, choices, earlier: current !== undefined && !this.sameChoices(choices, current) };
  }
}
