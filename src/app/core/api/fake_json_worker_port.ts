import { runJsonJob, type JsonJob, type JsonJobReply, type JsonWorkerPort } from './json_worker';

/**
 * A stand-in for the module worker in tests: answers each job on a later turn, as a worker would.
 * What a job hands over moves as it would to a worker: the sender's buffers are left empty.
 */
export class FakeJsonWorkerPort implements JsonWorkerPort {
  readonly jobs: JsonJob[] = [];
  onmessage: ((event: { data: JsonJobReply }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  postMessage(job: JsonJob, transfer: Transferable[]): void {
    const received = structuredClone(job, { transfer });
    this.jobs.push(received);
    setTimeout(() => {
      let reply: JsonJobReply;
      try {
        reply = { id: received.id, ok: true, result: runJsonJob(received) };
      } catch (e) {
        reply = { id: received.id, ok: false, name: (e as Error).name, message: (e as Error).message };
      }
      this.onmessage?.({ data: reply });
    });
  }
}
