import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';

export const UNKNOWN_ERROR_MESSAGE = 'Terjadi kesalahan yang tidak diketahui';
export const CONNECTION_LOST_MESSAGE = 'Jaringan internet anda terputus';

/** True for a request that got no reply: the device is offline or the reply never came. */
export function isConnectionLost(e: unknown): boolean {
  return (
    e instanceof ServerException &&
    (e.exceptionType === ServerExceptionType.connectionError || e.exceptionType === ServerExceptionType.receiveTimeout)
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
  if (e instanceof ClientException) return e.message;
  return fallback;
}
