import { locator } from '@/app/core/locator';
import type { JsonTransformer } from './http_client';
import { JsonWorker } from './json_worker';

/** Replies of at least this many UTF-16 code units are decoded on the worker. */
export const WORKER_DECODE_THRESHOLD = 51_200;

// Name and stack frames only: the message of a JSON error quotes the text it failed on.
function logFailure(e: unknown): void {
  const name = e instanceof Error ? e.name : typeof e;
  const frames = e instanceof Error ? (e.stack ?? '').split('\n').slice(1).join('\n') : '';
  console.error('error json isolate', name, frames);
}

/** The API client's JSON handling: bodies encoded on the worker, large replies decoded there. */
export class ApiResponseTransformer implements JsonTransformer {
  constructor(private readonly worker: JsonWorker = locator.get(JsonWorker)) {}

  async _encodeJson(value: unknown): Promise<string> {
    try {
      return await this.worker.encode(value);
    } catch (e) {
      logFailure(e);
      throw e;
    }
  }

  async _decodeJson(text: string): Promise<unknown> {
    try {
      return text.length < WORKER_DECODE_THRESHOLD ? (JSON.parse(text) as unknown) : await this.worker.decode(text);
    } catch (e) {
      logFailure(e);
      throw e;
    }
  }
}
