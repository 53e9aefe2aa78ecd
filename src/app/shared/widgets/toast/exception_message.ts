import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';

export const UNKNOWN_ERROR_MESSAGE = 'Terjadi kesalahan yang tidak diketahui';
export const CONNECTION_LOST_MESSAGE = 'Jaringan internet anda terputus';

// What browsers and Vite's preloader say when a piece of the app's own code could not be fetched: Chromium,
// Firefox, Safari, the CSS preload.
const CHUNK_LOAD_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** True for a piece of the app's code that could not be loaded: the device could not reach the app's server. */
function isChunkLoadFailure(e: unknown): boolean {
  const text = e instanceof ClientException ? e.message : e instanceof Error ? e.message : undefined;
  return text !== undefined && CHUNK_LOAD_FAILURE.test(text);
}

/** True for a request that got no reply (the device is offline or the reply never came), or app code that did not load. */
export function isConnectionLost(e: unknown): boolean {
  return (
    (e instanceof ServerException &&
      (e.exceptionType === ServerExceptionType.connectionError || e.exceptionType === ServerExceptionType.receiveTimeout)) ||
    isChunkLoadFailure(e)
  );
}

/**
 * The text a user reads for a failure: the connection notice for a lost connection, the server's
 * message for another request failure, the message of a device failure, and `fallback` for anything
 * else. Never a class name.
 */
export function exceptionMessage(e: unknown, fallback: string = UNKNOWN_ERROR_MESSAGE): string {
  if (isConnectionLost(e)) return CONNECTION_LOST_MESSAGE;
  // An empty server message stays empty: the layer adds no text of its own to a server's reply.
  if (e instanceof ServerException) return e.msg ?? fallback;
  // A reply of the wrong shape (or a fault of the code) reads as the unexpected error of a request failure of that kind.
  if (e instanceof ClientException) return e.unexpected ? 'Unexpected error' : e.message;
  return fallback;
}
