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

/**
 * Throws the server's refusal when a 2xx body says "success": false or "status": false: a
 * `ServerException` with its "message" (else "msg") and "key". Anything else passes.
 */
export function throwIfRefused(json: unknown): void {
  if (!isJsonObject(json) || (json.success !== false && json.status !== false)) return;
  const text = [json.message, json.msg].find((v): v is string => typeof v === 'string' && v !== '');
  throw new ServerException(text ?? REFUSED_MESSAGE, {
    exceptionType: ServerExceptionType.unableToProcess,
    statusCode: 200,
    key: typeof json.key === 'string' ? json.key : undefined,
  });
}

/** Reads a reply envelope that the server did not refuse (see `throwIfRefused`). */
export function acceptedResponse(json: unknown): BaseApiResponse {
  throwIfRefused(json);
  return BaseApiResponse.fromJson(json);
}
