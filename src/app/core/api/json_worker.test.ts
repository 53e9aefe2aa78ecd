/*
 * Tests the client class through a fake port, and the worker script through a stubbed global
 * scope. The client cases send jobs with encode and decode, then look at the settled promises, the
 * jobs the port recorded and what became of the sender's bytes. Ports that stay silent or throw
 * cover the paths on which no answer comes back. The script cases pass a job straight to the
 * handler the script installs and read what it posts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeJsonWorkerPort } from './fake_json_worker_port';
import { JsonWorker, type JsonJob, type JsonJobReply } from './json_worker';

afterEach(() => {
  vi.unstubAllGlobals();
  // The script assigns its handler once, when it is evaluated. A cached module would stay bound to
  // the first case's scope, and the next scope's onmessage would remain null.
  vi.resetModules();
});

describe('JsonWorker', () => {
  it('runs jobs on the worker and matches each answer to its job', async () => {
    const port = new FakeJsonWorkerPort();
    const worker = new JsonWorker(() => port);
    const [a, b] = await Promise.all([worker.decode('{"a":1}'), worker.encode({ b: [2] })]);
    expect([a, b]).toEqual([{ a: 1 }, '{"b":[2]}']);
    expect(port.jobs.map((j) => j.op)).toEqual(['decode', 'encode']);
  });

  it('hands the bytes of a reply to the worker without a copy and brings back only the shape', async () => {
    const port = new FakeJsonWorkerPort();
    const worker = new JsonWorker(() => port);
    const bytes = new TextEncoder().encode('{"items":[{"id":"A1","pad":[1,2,3]}],"total":1}');
    expect(await worker.decode(bytes, { items: [{ id: true }] })).toEqual({ items: [{ id: 'A1' }] });
    // Moved, as to a real worker: the sender's buffer is empty now.
    expect(bytes.byteLength).toBe(0);
  });

  it('copies bytes that are a view on part of a larger buffer, and leaves the buffer alone', async () => {
    const buffer = new TextEncoder().encode('xx{"a":1}yy').buffer;
    // The view starts at byte 2 and covers 7 of the 11 bytes, so decode slices out a copy and
    // transfers that. Transferring the whole buffer would empty it for its owner.
    const view = new Uint8Array(buffer, 2, 7);
    expect(await new JsonWorker(() => new FakeJsonWorkerPort()).decode(view)).toEqual({ a: 1 });
    expect(new TextDecoder().decode(new Uint8Array(buffer))).toBe('xx{"a":1}yy');
  });

  it('gives a text that does not parse back as a SyntaxError', async () => {
    const worker = new JsonWorker(() => new FakeJsonWorkerPort());
    await expect(worker.decode('<html>')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('runs on the calling thread where there is no Worker', async () => {
    expect(typeof Worker).toBe('undefined');
    const worker = new JsonWorker();
    expect(await worker.decode('[1,2]')).toEqual([1, 2]);
    expect(await worker.encode({ a: 'x' })).toBe('{"a":"x"}');
  });

  it('finishes waiting and later jobs on the calling thread when the worker cannot run', async () => {
    const port = new FakeJsonWorkerPort();
    // Records the job but never answers, so the promise stays pending until onerror makes the
    // client run the job itself.
    port.postMessage = (job) => void port.jobs.push(job);
    const worker = new JsonWorker(() => port);
    const waiting = worker.decode('{"w":1}');
    port.onerror?.(new Event('error'));
    expect(await waiting).toEqual({ w: 1 });
    expect(await worker.decode('{"later":2}')).toEqual({ later: 2 });
    // Still one: the port was dropped at the error, so the later decode never reached it.
    expect(port.jobs).toHaveLength(1);
  });

  it('fails a value that cannot be sent to the worker', async () => {
    const port = new FakeJsonWorkerPort();
    port.postMessage = () => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    };
    await expect(new JsonWorker(() => port).encode({ f: () => 0 })).rejects.toThrow('could not be cloned');
  });
});

describe('json.worker script', () => {
  it.each([
    { name: 'encodes', job: { id: 1, op: 'encode', value: { a: [1, 'x'] } }, want: { id: 1, ok: true, result: '{"a":[1,"x"]}' } },
    { name: 'decodes', job: { id: 2, op: 'decode', body: '{"a":null}' }, want: { id: 2, ok: true, result: { a: null } } },
    {
      name: 'decodes bytes and sends back only the shape',
      job: { id: 4, op: 'decode', body: new TextEncoder().encode('{"a":[{"b":1,"pad":"x"}],"c":2}').buffer, shape: { a: [{ b: true }] } },
      want: { id: 4, ok: true, result: { a: [{ b: 1 }] } },
    },
    { name: 'reports a bad text by name', job: { id: 3, op: 'decode', body: 'nope' }, want: expect.objectContaining({ id: 3, ok: false, name: 'SyntaxError' }) as unknown },
  ])('$name', async ({ job, want }) => {
    const replies: JsonJobReply[] = [];
    const scope = { onmessage: null as ((e: { data: JsonJob }) => void) | null, postMessage: (r: JsonJobReply) => replies.push(r) };
    vi.stubGlobal('self', scope);
    // The script reads self while it loads, so the stub must be in place first.
    await import('./json.worker');
    scope.onmessage?.({ data: job as JsonJob });
    expect(replies).toEqual([want]);
  });
});
