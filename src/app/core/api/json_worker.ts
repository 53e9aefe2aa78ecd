import { pickJson, type JsonShape } from '@/app/shared/models/json_shape';

/**
 * A job for the JSON worker. A reply's bytes are handed to the worker, not copied; `shape` names
 * the part of the value the caller reads, so that only that part is copied back.
 */
export type JsonJob =
  | { id: number; op: 'encode'; value: unknown }
  | { id: number; op: 'decode'; body: string | ArrayBuffer; shape?: JsonShape };

/** The worker's answer to one job; a failure comes back as the error's name and message. */
export type JsonJobReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; name: string; message: string };

/** What the client needs of a worker; tests hand in their own. */
export interface JsonWorkerPort {
  postMessage(job: JsonJob, transfer: Transferable[]): void;
  onmessage: ((event: { data: JsonJobReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

const utf8 = new TextDecoder();

/** Runs one job, on the worker or, where there is none, on the calling thread. */
export function runJsonJob(job: JsonJob): unknown {
  if (job.op === 'encode') return JSON.stringify(job.value);
  const value: unknown = JSON.parse(typeof job.body === 'string' ? job.body : utf8.decode(job.body));
  return job.shape === undefined ? value : pickJson(value, job.shape);
}

function startModuleWorker(): JsonWorkerPort | undefined {
  // Node and jsdom have no Worker: there the jobs run on the calling thread.
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module' }) as unknown as JsonWorkerPort;
}

function rebuildError(name: string, message: string): Error {
  // The kind matters to the failure mapping: text that does not parse is a format failure.
  if (name === 'SyntaxError') return new SyntaxError(message);
  if (name === 'TypeError') return new TypeError(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

interface Pending {
  job: JsonJob;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The one background JSON worker of the app, started at its first job. */
export class JsonWorker {
  private port: JsonWorkerPort | undefined;
  private started = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly startWorker: () => JsonWorkerPort | undefined = startModuleWorker) {}

  /** `value` as JSON text. */
  async encode(value: unknown): Promise<string> {
    return (await this.run({ id: this.nextId++, op: 'encode', value }, [])) as string;
  }

  /**
   * The JSON value of `body` (text or UTF-8 bytes), cut down to `shape` when one is given. Bytes are
   * handed over to the worker: the caller must not read them afterwards.
   */
  decode(body: string | Uint8Array<ArrayBuffer>, shape?: JsonShape): Promise<unknown> {
    if (typeof body === 'string') return this.run({ id: this.nextId++, op: 'decode', body, shape }, []);
    // A view on part of a larger buffer is copied; a whole buffer moves as it is.
    const bytes = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength ? body.buffer : body.slice().buffer;
    return this.run({ id: this.nextId++, op: 'decode', body: bytes, shape }, [bytes]);
  }

  private run(job: JsonJob, transfer: Transferable[]): Promise<unknown> {
    const port = this.ensurePort();
    if (port === undefined) return Promise.resolve().then(() => runJsonJob(job));
    return new Promise((resolve, reject) => {
      this.pending.set(job.id, { job, resolve, reject });
      try {
        port.postMessage(job, transfer);
      } catch (e) {
        // A value that cannot be cloned to the worker (DataCloneError).
        this.pending.delete(job.id);
        reject(e);
      }
    });
  }

  private ensurePort(): JsonWorkerPort | undefined {
    if (!this.started) {
      this.started = true;
      try {
        this.port = this.startWorker();
      } catch {
        this.port = undefined;
      }
      if (this.port !== undefined) {
        this.port.onmessage = ({ data }) => this.settle(data);
        this.port.onerror = () => this.abandon();
      }
    }
    return this.port;
  }

  private settle(reply: JsonJobReply): void {
    const p = this.pending.get(reply.id);
    if (p === undefined) return;
    this.pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.result);
    else p.reject(rebuildError(reply.name, reply.message));
  }

  // A worker that cannot run (its script failed to load) must not take JSON down with it: its jobs
  // and all later ones run on the calling thread. Bytes already handed to it are gone, so such a
  // job fails as a reply that does not parse.
  private abandon(): void {
    this.port = undefined;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const p of jobs) {
      try {
        p.resolve(runJsonJob(p.job));
      } catch (e) {
        p.reject(e);
      }
    }
  }
}
