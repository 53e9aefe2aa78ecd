export const ApiMethod = { GET: 'GET', POST: 'POST', PATCH: 'PATCH', DELETE: 'DELETE' } as const;
export type ApiMethod = (typeof ApiMethod)[keyof typeof ApiMethod];

import type { JsonShape } from '@/app/shared/models/json_shape';

export type QueryMap = Record<string, unknown>;

export interface ReqOptions<T> {
  /** The endpoint path, beginning with "/". */
  path?: string;
  /** A complete URL that replaces base URL and path. */
  url?: string;
  query?: QueryMap;
  data?: unknown;
  /** Reads the decoded reply; without it the decoded reply itself is returned. */
  fromJsonT?: (json: unknown) => T;
  /** Whether the bearer token is added (default true). */
  withToken?: boolean;
  additionalHeaders?: Record<string, string>;
  /** The part of the reply the caller reads (a codec's `shape`): a large reply brings back only that. */
  shape?: JsonShape;
}

/** The one request operation of every repository. Every failure arrives as a `ServerException`. */
export abstract class BaseApi {
  abstract reqV1<T = unknown>(method: ApiMethod, opts: ReqOptions<T>): Promise<T>;
}
