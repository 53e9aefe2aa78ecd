// The splash's version request, sent by a small script of the page before any of the app's scripts has
// arrived: its round trip overlaps their download. The app's HTTP transport takes up the reply
// (src/app/core/api/started_requests.ts) when it sends the same request; the policy admits the script
// by its hash.
import { createHash } from 'node:crypto';
import { generateUrlQueryBody } from '../src/app/shared/utils/url_query.ts';

type Settings = Readonly<Record<string, string | undefined>>;

/** The version endpoint of the default (production) environment, as the app's auth repository names it. */
const VERSION_PATH = '/tenvara/v1/version-apk';
/** The headers the API client puts on a request without body or token. */
const HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

export interface VersionStarter {
  /** The request it sends: what the app sends for the tenant's version record in the default environment. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The script's text, for an inline <script>. */
  readonly script: string;
  /** Its source expression for the policy's script-src. */
  readonly hash: string;
}

/** The starter of a build; none without a tenant or an API address (such a build asks nothing at start). */
export function versionStarter(env: Settings): VersionStarter | undefined {
  const idowner = env.VITE_IDOWNER?.trim() ?? '';
  const base = (env.VITE_API_PROD_BASE_URL ?? '').trim().replace(/\/+$/, '');
  if (idowner === '' || base === '') return undefined;
  const url = `${base}${VERSION_PATH}?${generateUrlQueryBody({ idowner })}`;
  // A reply nobody takes up (another environment was chosen) must not be reported as an unhandled failure.
  const script =
    `(()=>{try{const u=${JSON.stringify(url)},h=${JSON.stringify(HEADERS)},r=fetch(u,{headers:h});` +
    `r.catch(()=>{});window.__startedRequests=[{url:u,headers:h,reply:r}]}catch(e){}})()`;
  return { url, headers: HEADERS, script, hash: `'sha256-${createHash('sha256').update(script).digest('base64')}'` };
}
