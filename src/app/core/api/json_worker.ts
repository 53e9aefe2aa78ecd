/** A job for the JSON worker. */
export type JsonJob = { id: number; op: 'encode'; value: unknown } | { id: number; op: 'decode'; text: string };

/** The worker's answer to one job; a failure comes back as the error's name and message. */
export type JsonJobReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; name: string; message: string };

/** What the client needs of a worker; tests hand in their own. */
export interface JsonWorkerPort {
  postMessage(job: JsonJob): void;
  onmessage: ((event: { data: JsonJobReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

function startModuleWorker(): JsonWorkerPort | undefined {
  // Node and jsdom have no Worker: there the jobs run on the calling thread.
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module' }) as unknown as JsonWorkerPort;
}

function runHere(job: JsonJob): unknown {
  return job.op === 'encode' ? JSON.stringify(job.value) : JSON.parse(job.text);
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
    return (await this.run({ id: this.nextId++, op: 'encode', value })) as string;
  }

  /** The JSON value of `text`. */
  decode(text: string): Promise<unknown> {
    return this.run({ id: this.nextId++, op: 'decode', text });
  }

  private run(job: JsonJob): Promise<unknown> {
    const port = this.ensurePort();
    if (port === undefined) return Promise.resolve().then(() => runHere(job));
    return new Promise((resolve, reject) => {
      this.pending.set(job.id, { job, resolve, reject });
      try {
        port.postMessage(job);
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

  // A worker that cannot run (its script failed to load) must not take JSON down with it:
  // its jobs and all later ones run on the calling thread.
  private abandon(): void {
    this.port = undefined;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const p of jobs) {
      try {
        p.resolve(runHere(p.job));
      } catch (e) {
        p.reject(e);
      }
    }
  }
}
