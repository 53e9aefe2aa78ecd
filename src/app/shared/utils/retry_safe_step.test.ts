/*
 * Exercises the retry logic for requests whose outcome may be unknown: first the functions that
 * classify failures, then RetrySafeStep with unchanged and with changed choices. Most step tests
 * go through the `step` helper, which takes scripted replies and lookup answers from two queues
 * and logs sends and lookups in order. The logs matter as much as the results, since they show
 * whether a request was asked about first, sent again or rebuilt. The runs of one test share one
 * instance, because the pending request lives in it.
 */
import { describe, expect, it } from 'vitest';
import { ClientException, ServerException, ServerExceptionType as T } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { absentUnlessLost, isOutcomeUnknown, isReplyLost, outcomeValue, RetrySafeStep } from './retry_safe_step';

/**
 * Its type alone makes it a lost reply, so a send that gets it leaves the request pending.
 */
const lost = new ServerException('Connection error', { exceptionType: T.connectionError });
/**
 * An answer from the platform: neither its type nor status 400 counts as lost, so a first send
 * that gets it leaves nothing pending.
 */
const refusal = new ServerException('Sudah dibayar', { exceptionType: T.badRequest, statusCode: 400 });
/**
 * Has the same status as the refusal, but `unreadReply` makes the outcome unknown; isReplyLost
 * alone gives false for it.
 */
const unread = new ServerException('Unexpected end of JSON input', { exceptionType: T.formatException, statusCode: 400, unreadReply: true });

describe('isReplyLost', () => {
  // The type of the 502 case is not in the no-reply list, so its status decides. The 500 case
  // matches neither list and counts as an answer. A ClientException is turned down before type or
  // status is looked at.
  it.each([
    { name: 'no connection', e: lost, want: true },
    { name: 'no reply in time', e: new ServerException('Receive timeout', { exceptionType: T.receiveTimeout }), want: true },
    { name: 'a gateway without the answer', e: new ServerException('Bad gateway', { exceptionType: T.unexpectedError, statusCode: 502 }), want: true },
    { name: 'a refusal', e: refusal, want: false },
    { name: 'a server failure that answered', e: new ServerException('Internal server error', { exceptionType: T.internalServerError, statusCode: 500 }), want: false },
    { name: 'a failure on the device', e: new ClientException('Saldo tidak mencukupi!'), want: false },
  ])('$name: $want', ({ e, want }) => expect(isReplyLost(e)).toBe(want));

  it('a lookup answered "not there" is an absent record; one without a reply, or with one unread, stays a failure', () => {
    expect(absentUnlessLost(new Failure(refusal))).toEqual(new Success(undefined));
    expect(absentUnlessLost(new Failure(lost))).toEqual(new Failure(lost));
    // This failure carries status 400 like the refusal. Only the unread flag keeps it from passing
    // as "not there", which would let a step send again without knowing.
    expect(absentUnlessLost(new Failure(unread))).toEqual(new Failure(unread));
  });
});

describe('isOutcomeUnknown', () => {
  // The shape error is a ClientException, which isReplyLost turns down, so the `unreadReply` flag
  // alone makes its outcome unknown. The last case is a ClientException without that flag.
  it.each([
    { name: 'a lost reply', e: lost, want: true },
    { name: 'a success reply that does not read', e: unread, want: true },
    { name: 'a success reply of another shape', e: new ClientException('The order reply is not a JSON object', { unexpected: true, unreadReply: true }), want: true },
    { name: 'a refusal', e: refusal, want: false },
    { name: 'a failure on the device', e: new ClientException('Saldo tidak mencukupi!'), want: false },
  ])('$name: $want', ({ e, want }) => expect(isOutcomeUnknown(e)).toBe(want));
});

/**
 * A step whose sends answer in turn from `replies` and whose lookups from `found` (the record, or
 * undefined for none); `log` tells what it did, with the request each send and lookup got.
 */
function step(replies: Result<string>[], found: Result<string | undefined>[] = []) {
  // Shared by lookups and sends, so their order relative to each other can be checked.
  const log: string[] = [];
  // Counts calls of `make`, not sends: body1 logged twice is the same request sent again, while
  // body2 is a newly built one.
  let made = 0;
  // A lookup with no scripted answer left reports "not there". Sends have no such fallback: once
  // `replies` is used up, the run rejects on an undefined result, so a test must script each send
  // it expects.
  const s = new RetrySafeStep<string, string, string>(async (request) => (log.push(`ask ${request}`), found.shift() ?? new Success(undefined)));
  /** A run for the choices `choices` ("A" unless given), made into `body<n>-<choices>`; gives the value only. */
  const runFor = async (choices = 'A') =>
    s.run(
      choices,
      () => `body${++made}-${choices}`,
      async (request) => (log.push(`send ${request}`), replies.shift()!),
    );
  // outcomeValue strips `choices` and `earlier`, so these tests can compare with a bare
  // Success('ORD1'); tests about the choices call runFor instead.
  const run = async (choices?: string) => outcomeValue(await runFor(choices));
  return { s, run, runFor, log };
}

describe('RetrySafeStep', () => {
  it('sends once and asks nothing while replies come back', async () => {
    const { run, log } = step([new Failure(refusal), new Success('ORD1')]);
    await expect(run()).resolves.toEqual(new Failure(refusal));
    await expect(run()).resolves.toEqual(new Success('ORD1'));
    // The refusal is an answer and leaves nothing pending, so the second run builds body2 without
    // a lookup.
    expect(log).toEqual(['send body1-A', 'send body2-A']);
  });

  // Each case follows a lost first send; `found` scripts the lookups and `second` the later sends.
  // In the third case, the refusal of the resent body1 leads to another lookup, whose ORD1
  // replaces the refusal. A refusal of a first send gets no such lookup.
  it.each([
    {
      name: 'the step went through: it ends as that success, nothing sent again',
      found: [new Success('ORD1')],
      second: [],
      want: new Success('ORD1'),
      log: ['send body1-A', 'ask body1-A'],
    },
    {
      name: 'it did not: the very same request goes again',
      found: [new Success(undefined)],
      second: [new Success('ORD1')],
      want: new Success('ORD1'),
      log: ['send body1-A', 'ask body1-A', 'send body1-A'],
    },
    {
      name: 'the request sent again is refused, yet was done meanwhile: the success',
      found: [new Success(undefined), new Success('ORD1')],
      second: [new Failure(refusal)],
      want: new Success('ORD1'),
      log: ['send body1-A', 'ask body1-A', 'send body1-A', 'ask body1-A'],
    },
    {
      name: 'the question gets no reply either: nothing is sent',
      found: [new Failure(lost)],
      second: [],
      want: new Failure(lost),
      log: ['send body1-A', 'ask body1-A'],
    },
  ])('after a lost reply, the next run asks first; $name', async ({ found, second, want, log: expected }) => {
    const { run, log } = step([new Failure(lost), ...second], found);
    await expect(run()).resolves.toEqual(new Failure(lost));
    await expect(run()).resolves.toEqual(want);
    expect(log).toEqual(expected);
  });

  it('after a success reply that could not be read, the next run asks first and sends the same request', async () => {
    const { s, run, log } = step([new Failure(unread), new Success('ORD1')], [new Success(undefined)]);
    await expect(run()).resolves.toEqual(new Failure(unread));
    // The reply did arrive, yet the request stays pending, because a success that cannot be read
    // does not tell what was recorded.
    expect(s.isUncertain).toBe(true);
    await expect(run()).resolves.toEqual(new Success('ORD1'));
    expect(log).toEqual(['send body1-A', 'ask body1-A', 'send body1-A']);
  });

  it('stays uncertain until an answer; the run after an answered one makes a new request', async () => {
    // The one scripted lookup answer serves the second run; later lookups fall back to "not
    // there". Sends take their replies in order: lost, lost, refused, ORD2.
    const { s, run, log } = step([new Failure(lost), new Failure(lost), new Failure(refusal), new Success('ORD2')], [new Failure(lost)]);
    await run();
    await run(); // the question is lost: still uncertain
    expect(s.isUncertain).toBe(true);
    await run(); // asked (not there), sent again, lost again
    await run(); // asked (not there), sent again, refused (and asked once more)
    // The lookup after the refusal found nothing, so the refusal stands as the outcome and the
    // pending request is gone.
    expect(s.isUncertain).toBe(false);
    await expect(run()).resolves.toEqual(new Success('ORD2'));
    // Five runs make four sends, because the second run stopped at its failed lookup. The first
    // three sends carry body1 while its outcome is open; after the refusal settles it, body2 is
    // built.
    expect(log.filter((l) => l.startsWith('send'))).toEqual(['send body1-A', 'send body1-A', 'send body1-A', 'send body2-A']);
  });

  it('check settles an uncertain step found done, and asks nothing of a certain one', async () => {
    const { s, run, log } = step([new Failure(lost)], [new Success('ORD1')]);
    // Nothing is pending yet, so this returns without a lookup; the log checked below holds a
    // single "ask" from the later check.
    await expect(s.check()).resolves.toEqual(new Success(undefined));
    await run();
    // No current choices are passed, so there is nothing to compare with and `earlier` is false.
    await expect(s.check()).resolves.toEqual(new Success({ value: 'ORD1', choices: 'A', earlier: false }));
    expect([s.isUncertain, log]).toEqual([false, ['send body1-A', 'ask body1-A']]);
  });

  it('a run right after a check that found nothing sends the request again without asking twice', async () => {
    const { s, run, log } = step([new Failure(lost), new Success('ORD1')], [new Success(undefined)]);
    await run();
    // Finding nothing marks the pending request as asked, which lets the next run skip its lookup.
    // The mark lasts for one send: if that reply is lost too, the request is kept with the mark
    // cleared.
    await s.check();
    await expect(run()).resolves.toEqual(new Success('ORD1'));
    expect(log).toEqual(['send body1-A', 'ask body1-A', 'send body1-A']);
  });

  it.each([
    { name: 'a certain step asks nothing and goes on', lose: false, found: [], want: [false, []] },
    { name: 'found done: it ends with the record', lose: true, found: [new Success('ORD1')], want: [true, ['done ORD1']] },
    { name: 'not found: it goes on', lose: true, found: [new Success(undefined)], want: [false, []] },
    { name: 'the question lost too: it stops, told', lose: true, found: [new Failure(lost)], want: [true, ['failed Connection error']] },
  ])('endIfDone before a new tap: $name', async ({ lose, found, want }) => {
    // A lost reply leaves the step pending; a refusal settles it, so endIfDone returns false
    // without asking.
    const { s, run } = step([new Failure(lose ? lost : refusal)], found);
    await run();
    const ended: string[] = [];
    const r = await s.endIfDone(
      'A',
      ({ value }) => ended.push(`done ${value}`),
      (e) => ended.push(`failed ${(e as ServerException).msg ?? ''}`),
    );
    // A failed question also gives true: the caller has to stop, since starting anew while the
    // outcome is open could carry the step out twice.
    expect([r, ended]).toEqual(want);
  });
});

describe('RetrySafeStep after the choices changed', () => {
  // body1 may be dropped for body2 only after the lookup says it did not go through. When the
  // lookup fails, sending B could leave the platform with both requests, so nothing goes out.
  it.each([
    {
      name: 'not gone through: the kept request is dropped and one of the new choices goes',
      found: [new Success(undefined)],
      second: [new Success('ORD2')],
      want: new Success({ value: 'ORD2', choices: 'B', earlier: false }),
      log: ['send body1-A', 'ask body1-A', 'send body2-B'],
    },
    {
      name: 'gone through: it ends as the kept request, told as made of the earlier choices; nothing is sent',
      found: [new Success('ORD1')],
      second: [],
      want: new Success({ value: 'ORD1', choices: 'A', earlier: true }),
      log: ['send body1-A', 'ask body1-A'],
    },
    {
      name: 'the question gets no reply: nothing is sent, the kept request stays',
      found: [new Failure(lost)],
      second: [],
      want: new Failure(lost),
      log: ['send body1-A', 'ask body1-A'],
    },
  ])('$name', async ({ found, second, want, log: expected }) => {
    const { runFor, log } = step([new Failure(lost), ...second], found);
    await runFor('A');
    await expect(runFor('B')).resolves.toEqual(want);
    expect(log).toEqual(expected);
  });

  it('after a question that found nothing, a tap of other choices sends those without asking again', async () => {
    const { s, runFor, log } = step([new Failure(lost), new Success('ORD2')], [new Success(undefined)]);
    await runFor('A');
    // endIfDone asks through `check`, so it marks body1 as asked. The run for B then drops it and
    // builds body2 without a second lookup.
    await expect(s.endIfDone('B', () => undefined, () => undefined)).resolves.toBe(false);
    await expect(runFor('B')).resolves.toEqual(new Success({ value: 'ORD2', choices: 'B', earlier: false }));
    expect(log).toEqual(['send body1-A', 'ask body1-A', 'send body2-B']);
  });

  it('choices changed back to the kept ones send the kept request again', async () => {
    const { s, runFor, log } = step([new Failure(lost), new Success('ORD1')], [new Success(undefined)]);
    await runFor('A');
    expect(s.uncertainChoices).toBe('A');
    // The B passed here is used only for comparison and is not stored. The kept choices are still
    // A, so the next run matches them and sends body1 again.
    await s.check('B');
    await expect(runFor('A')).resolves.toEqual(new Success({ value: 'ORD1', choices: 'A', earlier: false }));
    expect(log).toEqual(['send body1-A', 'ask body1-A', 'send body1-A']);
  });

  it('a new request of other choices whose reply is lost too is the one kept', async () => {
    const { s, runFor, log } = step([new Failure(lost), new Failure(lost), new Success('ORD2')], [new Success(undefined), new Success(undefined)]);
    await runFor('A');
    await runFor('B');
    // The lookup found no body1, so it was discarded before body2 went out. The lost reply to
    // body2 then makes B the pending choices, and the third run asks about body2.
    expect(s.uncertainChoices).toBe('B');
    await expect(runFor('B')).resolves.toEqual(new Success({ value: 'ORD2', choices: 'B', earlier: false }));
    expect(log).toEqual(['send body1-A', 'ask body1-A', 'send body2-B', 'ask body2-B', 'send body2-B']);
  });

  it('endIfDone ends with the kept outcome and tells whether the choices on screen are others', async () => {
    const ended: unknown[] = [];
    const { s, runFor } = step([new Failure(lost)], [new Success('ORD1')]);
    await runFor('A');
    // The B on screen differs from the kept A, which sets `earlier`; the value and choices
    // reported are still those of the request that went through.
    await s.endIfDone('B', (outcome) => ended.push(outcome), () => undefined);
    expect(ended).toEqual([{ value: 'ORD1', choices: 'A', earlier: true }]);
  });

  it('compares choices by value, dates and lists included', async () => {
    const log: string[] = [];
    // No comparison is passed, so the default deepEqual is under test. The lookup keeps answering
    // "not there", which leaves the choices alone to decide between resending and rebuilding.
    const s = new RetrySafeStep<string, string, { note: string; at: Date; ids: string[] }>(async () => new Success(undefined));
    // Replies are lost each time, so a run leaves a pending request for the next one to compare
    // with.
    const send = async (request: string) => (log.push(request), new Failure(lost) as Result<string>);
    await s.run({ note: 'a', at: new Date(5), ids: ['x'] }, () => 'first', send);
    await s.run({ note: 'a', at: new Date(5), ids: ['x'] }, () => 'second', send);
    await s.run({ note: 'a', at: new Date(6), ids: ['x'] }, () => 'third', send);
    // The second run uses a new Date and a new array of equal content, so 'first' goes again and
    // 'second' is never built. Moving the date from 5 to 6 milliseconds makes the choices differ,
    // and 'third' is sent.
    expect(log).toEqual(['first', 'first', 'third']);
  });
});
