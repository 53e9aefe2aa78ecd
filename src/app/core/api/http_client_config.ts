/** The settings of an HTTP client of the API. */
export interface HttpClientOptions {
  /** No reply headers within this time ends the request as a connect time-out. */
  readonly connectTimeoutMs: number;
  /** A reply not complete within this time after its headers ends as a receive time-out. */
  readonly receiveTimeoutMs: number;
  readonly headers: Readonly<Record<string, string>>;
  /** Replies with a JSON content type are decoded; others stay text. */
  readonly responseType: 'json';
  /** Which statuses count as success; the others fail the request. */
  readonly validateStatus: (status: number) => boolean;
}

export class HttpClientConfig {
  /** The settings of the API client and of the token interceptor's plain client. */
  static readonly baseOptions: HttpClientOptions = Object.freeze({
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 30_000,
    headers: Object.freeze({ 'Content-Type': 'application/json; charset=UTF-8' }),
    responseType: 'json',
    validateStatus: (status: number) => status >= 200 && status <= 299,
  });
}
