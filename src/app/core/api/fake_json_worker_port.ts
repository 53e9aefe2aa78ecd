import type { JsonJob, JsonJobReply, JsonWorkerPort } from './json_worker';

/** A stand-in for the module worker in tests: answers each job on a later turn, as a worker would. */
export class FakeJsonWorkerPort implements JsonWorkerPort {
  readonly jobs: JsonJob[] = [];
  onmessage: ((event: { data: JsonJobReply }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  postMessage(job: JsonJob): void {
    this.jobs.push(job);
    setTimeout(() => {
      let reply: JsonJobReply;
      try {
        const result: unknown = job.op === 'encode' ? JSON.stringify(job.value) : JSON.parse(job.text);
        reply = { id: job.id, ok: true, result };
      } catch (e) {
        reply = { id: job.id, ok: false, name: (e as Error).name, message: (e as Error).message };
      }
      this.onmessage?.({ data: reply });
    });
  }
}
