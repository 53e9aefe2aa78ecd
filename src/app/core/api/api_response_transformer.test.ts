/*
 * Checks where `ApiResponseTransformer` does its JSON work and what it logs when that work fails.
 * Each test builds its own transformer on a fake worker port, and the port's `jobs` list tells
 * whether a text went through the worker or was parsed on the calling thread. Decoding changes
 * sides at 51,200 units, so the sizes tested sit right at that edge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseTransformer } from './api_response_transformer';
import { FakeJsonWorkerPort } from './fake_json_worker_port';
import { JsonWorker } from './json_worker';

function setup() {
  const port = new FakeJsonWorkerPort();
  return { port, transformer: new ApiResponseTransformer(new JsonWorker(() => port)) };
}

/** A JSON text of exactly `length` UTF-16 code units. */
function jsonOfLength(length: number): string {
  // `{"s":""}` takes 8 characters, so a length of 51,200 needs 51,192 x's.
  const text = JSON.stringify({ s: 'x'.repeat(length - 8) });
  expect(text).toHaveLength(length);
  return text;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ApiResponseTransformer', () => {
  it.each([
    { length: 50_000, onWorker: false },
    { length: 51_199, onWorker: false },
    { length: 51_200, onWorker: true },
    { length: 60_000, onWorker: true },
  ])('decodes $length code units on the worker: $onWorker', async ({ length, onWorker }) => {
    const { port, transformer } = setup();
    const text = jsonOfLength(length);
    expect(await transformer._decodeJson(text)).toEqual(JSON.parse(text));
    expect(port.jobs.filter((j) => j.op === 'decode')).toHaveLength(onWorker ? 1 : 0);
  });

  it.each([
    { size: 51_199, onWorker: false, want: { s: expect.any(String) as unknown, pad: [1] } },
    { size: 51_200, onWorker: true, want: { s: expect.any(String) as unknown } },
  ])('decodes a reply of $size bytes on the worker: $onWorker, there cut down to its shape', async ({ size, onWorker, want }) => {
    const { port, transformer } = setup();
    // `{"s":"","pad":[1]}` takes 18 characters, and as the text is plain ASCII its byte count
    // equals its string length. `pad` shows which path ran: the worker drops it by the shape,
    // while the calling thread ignores the shape and keeps it.
    const text = JSON.stringify({ s: 'x'.repeat(size - 18), pad: [1] });
    expect(text).toHaveLength(size);
    expect(await transformer._decodeJson(new TextEncoder().encode(text), { s: true })).toEqual(want);
    expect(port.jobs).toHaveLength(onWorker ? 1 : 0);
  });

  it('encodes every body on the worker, however small', async () => {
    const { port, transformer } = setup();
    expect(await transformer._encodeJson({ token: 'r' })).toBe('{"token":"r"}');
    expect(port.jobs).toEqual([{ id: 0, op: 'encode', value: { token: 'r' } }]);
  });

  it.each([
    { name: 'on the calling thread', text: 'secret-token' },
    { name: 'on the worker', text: `secret-token${'x'.repeat(60_000)}` },
  ])('logs a failure $name without its contents and throws it on', async ({ text }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(setup().transformer._decodeJson(text)).rejects.toBeInstanceOf(SyntaxError);
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0][0]).toBe('error json isolate');
    // A JSON error may quote just the start of a long text, so a shortened prefix is searched for.
    expect(JSON.stringify(error.mock.calls[0])).not.toContain('secret-tok');
  });
});
