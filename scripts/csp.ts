// The Content-Security-Policy of a build, made from its build settings when the build runs.
import { isOfflineMap } from '../src/app/shared/apps/map/map_view/map_view.ts';

type Settings = Readonly<Record<string, string | undefined>>;

/**
 * Settings whose URL the app connects to: the API environments, the maps proxy, the NATS broker, the
 * Socket.IO server and the local platform server's storage.
 * A later service adds the name of its URL setting here (and to `.env.example`).
 */
const CONNECT_SETTINGS = [
  'VITE_API_PROD_BASE_URL',
  'VITE_API_BETA_BASE_URL',
  'VITE_API_DEV_BASE_URL',
  'VITE_MAPS_BASE_URL',
  'VITE_NATS_WS_URL',
  'VITE_SOCKET_URL',
  'VITE_STORAGE_LOCAL_URL',
];

/** Settings whose URL the app shows pictures and videos from: the public address of uploaded media. */
const IMAGE_SETTINGS: string[] = ['VITE_STORAGE_PUBLIC_BASE_URL'];

// Uploads go to Firebase Storage when the build has a bucket and names no local storage.
const CLOUD_STORAGE_ORIGINS = ['https://firebasestorage.googleapis.com'];

// Push messaging registers the device with these hosts once the push project is set.
const PUSH_ORIGINS = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];
const PUSH_SETTINGS = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_MESSAGING_SENDER_ID', 'VITE_FIREBASE_PROJECT_ID'];

// The maps SDK (only with a real key; see isOfflineMap) loads its code, tiles and fonts from Google.
const MAPS_SDK = {
  script: ['https://maps.googleapis.com'],
  connect: ['https://maps.googleapis.com'],
  img: ['https://maps.googleapis.com', 'https://maps.gstatic.com', 'https://*.ggpht.com'],
  font: ['https://fonts.gstatic.com'],
  // The SDK adds style elements without a nonce (and a nonce in the policy would turn 'unsafe-inline' off).
  style: ["'unsafe-inline'", 'https://fonts.googleapis.com'],
};

/** The origin of a URL setting; a path alone (the app's own origin) or an empty setting gives none. */
function originOf(name: string, value: string | undefined): string | undefined {
  const text = value?.trim() ?? '';
  if (text === '' || text.startsWith('/')) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not a URL: ${text}`);
  }
  if (!['https:', 'http:', 'wss:', 'ws:'].includes(url.protocol)) throw new Error(`${name} must be an http(s) or ws(s) URL`);
  return url.origin;
}

const originsOf = (env: Settings, names: readonly string[]) => names.map((n) => originOf(n, env[n])).filter((o) => o !== undefined);

/**
 * The policy text: everything from the app's own origin, pictures also from data: and blob: URLs (and
 * videos from blob: URLs, the local captures), connections to the origins of the settings, no inline
 * script but those of `scriptHashes` (the page's starter; WebAssembly may be compiled). `styleNonce`
 * admits the style elements that the dialogs' scroll lock and the code-entry field add at run time (both
 * take a nonce); style attributes in markup stay refused, and styles set from script are not subject to
 * the policy.
 */
export function contentSecurityPolicy(env: Settings, styleNonce: string, scriptHashes: readonly string[] = []): string {
  // Never undefined: the default would read import.meta.env, which a build's config does not have.
  const maps = !isOfflineMap(env.VITE_MAPS_KEY ?? '');
  const push = PUSH_SETTINGS.every((n) => (env[n]?.trim() ?? '') !== '');
  const cloudStorage = (env.VITE_STORAGE_LOCAL_URL?.trim() ?? '') === '' && (env.VITE_FIREBASE_STORAGE_BUCKET?.trim() ?? '') !== '';
  const list = (...parts: (readonly string[])[]) => [...new Set(parts.flat())].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // 'wasm-unsafe-eval' lets the QR decoder compile its WebAssembly; script evaluation stays refused.
    ['script-src', list(["'self'", "'wasm-unsafe-eval'"], scriptHashes, maps ? MAPS_SDK.script : [])],
    ['style-src', list(["'self'"], maps ? MAPS_SDK.style : [`'nonce-${styleNonce}'`])],
    ['img-src', list(["'self'", 'data:', 'blob:'], originsOf(env, IMAGE_SETTINGS), maps ? MAPS_SDK.img : [])],
    ['media-src', list(["'self'", 'blob:'], originsOf(env, IMAGE_SETTINGS))],
    ['font-src', list(["'self'"], maps ? MAPS_SDK.font : [])],
    [
      'connect-src',
      list(["'self'"], originsOf(env, CONNECT_SETTINGS), push ? PUSH_ORIGINS : [], maps ? MAPS_SDK.connect : [], cloudStorage ? CLOUD_STORAGE_ORIGINS : []),
    ],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
