/** A request that the page's starter script sent before the app ran (see scripts/version_starter.ts). */
export interface StartedRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly reply: Promise<Response>;
}

declare global {
  interface Window {
    __startedRequests?: StartedRequest[];
  }
}

const lower = (headers: Readonly<Record<string, string>>) =>
  JSON.stringify(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]).sort());

/**
 * The reply of the request the page started already when `request` is that same GET (address and
 * headers), taken once; undefined for any other request, which the transport sends itself.
 */
export function takeStartedRequest(request: {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly noRedirect?: boolean;
}): Promise<Response> | undefined {
  const started = typeof window === 'undefined' ? undefined : window.__startedRequests;
  if (!started || request.method !== 'GET' || request.noRedirect) return undefined;
  const at = started.findIndex((s) => s.url === request.url && lower(s.headers) === lower(request.headers));
  if (at < 0) return undefined;
  return started.splice(at, 1)[0].reply;
}
