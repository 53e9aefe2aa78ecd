// The background JSON worker: encodes and decodes off the UI thread.
import { runJsonJob, type JsonJob, type JsonJobReply } from './json_worker';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<JsonJob>) => void) | null;
  postMessage(reply: JsonJobReply): void;
};

scope.onmessage = ({ data: job }) => {
  try {
    scope.postMessage({ id: job.id, ok: true, result: runJsonJob(job) });
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    scope.postMessage({ id: job.id, ok: false, name: error.name, message: error.message });
  }
};
