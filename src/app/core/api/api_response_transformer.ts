import { locator } from '@/app/core/locator';
import type { JsonTransformer } from './http_client';
import type { JsonShape } from '@/app/shared/models/json_shape';
import { JsonWorker } from './json_worker';

/** Replies of at least this many bytes (or UTF-16 code units, for a text) are decoded on the worker. */
export const WORKER_DECODE_THRESHOLD = 51_200;

// Name and stack frames only: the message of a JSON error quotes the text it failed on.
function logFailure(e: unknown): void {
  const name = e instanceof Error ? e.name : typeof e;
  const frames = e instanceof Error ? (e.stack ?? '').split('\n').slice(1).join('\n') : '';
  console.error('error json isolate', name, frames);
}

const utf8 = new TextDecoder();

/**
 * The API client's JSON handling: bodies encoded on the worker; large replies decoded there from
 * their bytes, and only the part the caller reads (`shape`) sent back.
 */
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

  async _decodeJson(body: string | Uint8Array<ArrayBuffer>, shape?: JsonShape): Promise<unknown> {
    try {
      const size = typeof body === 'string' ? body.length : body.byteLength;
      if (size >= WORKER_DECODE_THRESHOLD) return await this.worker.decode(body, shape);
      return JSON.parse(typeof body === 'string' ? body : utf8.decode(body)) as unknown;
    } catch (e) {
      logFailure(e);
      throw e;
    }
  }
}
