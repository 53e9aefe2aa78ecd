import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { isJsonObject } from '@/app/shared/models/json';

/** The server's reply envelope. */
export const BaseApiResponse = model('BaseApiResponse', {
  success: f.bool('success'),
  status: f.bool('status'),
  count: f.int('count'),
  message: f.text('message'),
  data: f.json('data'),
  searchAfter: f.text('search_after'),
});
export type BaseApiResponse = Infer<typeof BaseApiResponse>;

/** Shown when a refusing envelope carries no text of its own. */
export const REFUSED_MESSAGE = 'Permintaan tidak dapat diproses';

/** The envelope's flags that say "refused" when false. */
export type RefusalFlag = 'success' | 'status';

/** `values`: the flags that a reply holds as a value of its own (a verdict, a state), never as a refusal. */
export interface RefusalOptions {
  readonly values?: readonly RefusalFlag[];
}

/**
 * Throws the server's refusal when a 2xx body says "success": false or "status": false: a
 * `ServerException` with its "message" (else "msg") and "key". Anything else passes.
 */
export function throwIfRefused(json: unknown, { values = [] }: RefusalOptions = {}): void {
  if (!isJsonObject(json)) return;
  const flags = (['success', 'status'] as const).filter((flag) => !values.includes(flag));
  if (!flags.some((flag) => json[flag] === false)) return;
  const text = [json.message, json.msg].find((v): v is string => typeof v === 'string' && v !== '');
  throw new ServerException(text ?? REFUSED_MESSAGE, {
    exceptionType: ServerExceptionType.unableToProcess,
    statusCode: 200,
    key: typeof json.key === 'string' ? json.key : undefined,
  });
}

/**
 * A `fromJsonT` that throws the server's refusal (see `throwIfRefused`), then reads the reply with
 * `read` (the reply itself without one). Inside the request, so that a reply `read` cannot take is an
 * unread one while a refusal stays the platform's answer.
 */
export function unlessRefused<T = unknown>(read: (json: unknown) => T = (json) => json as T, options: RefusalOptions = {}): (json: unknown) => T {
  return (json) => {
    throwIfRefused(json, options);
    return read(json);
  };
}

/** Reads a reply envelope that the server did not refuse (see `throwIfRefused`). */
export const acceptedResponse: (json: unknown) => BaseApiResponse = unlessRefused((json) => BaseApiResponse.fromJson(json));
