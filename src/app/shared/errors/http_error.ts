/**
 * A request that got no usable reply: axios' error codes ("ERR_NETWORK", "ETIMEDOUT", our own
 * ERR_… codes), which the mapping reads, and the reply when one came.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly response?: { readonly status: number; readonly data: unknown },
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

/** Our transport's failures and axios' own (the media upload sends through axios) share that shape. */
export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError || (typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true);
}

/**
 * A success reply that could not be read: a body that is no JSON, or one its reader does not take. The
 * platform answered, so the request may well have been carried out.
 */
export class UnreadReplyError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason), { cause: reason });
    this.name = 'UnreadReplyError';
  }
}
