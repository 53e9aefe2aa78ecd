/*
 * Builds policies from small sets of settings and compares them directive by directive.
 * `directives` turns the policy text back into lists of sources, so a test can look at one
 * directive or at the whole policy. The cases cover the hosts the app connects to, push, media
 * storage, script hashes, the maps SDK and settings that must stop the build.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * For example, `img-src 'self' data:` becomes the key `img-src` with the list `'self'`, `data:`.
 * The order of sources is kept, and the `toEqual` checks depend on it.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

/**
 * Push counts as set up only when all four settings are non-blank; their values never reach the
 * policy.
 */
const pushProject = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_APP_ID: '1:0:web:0',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '0',
  VITE_FIREBASE_PROJECT_ID: 'p',
};
const PUSH = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];

describe('contentSecurityPolicy', () => {
  it('connects only to its own origin, the API hosts, the maps proxy, the broker and push; refuses inline script', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          VITE_API_PROD_BASE_URL: 'https://api.example.com/mobile/node-mv-ws-v2',
          VITE_API_BETA_BASE_URL: 'https://api.example.com/mobile/node-mv-ws-beta',
          VITE_API_DEV_BASE_URL: 'https://dev-api.example.com:8443/mobile/node-mv-ws',
          VITE_MAPS_BASE_URL: 'https://maps-proxy.example.com/maps',
          VITE_NATS_WS_URL: 'wss://nats.example.com/ws',
          VITE_MAPS_KEY: 'local-key',
          ...pushProject,
        },
        'n0nce',
      ),
    );
    // The whole object is compared, so an added directive fails here too. The production and beta
    // URLs differ only in their path, so their shared origin is listed once, while port 8443 stays
    // part of the development origin. With `local-key` no Google maps host is admitted.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'nonce-n0nce'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'blob:'],
      'font-src': ["'self'"],
      'connect-src': [
        "'self'",
        'https://api.example.com',
        'https://dev-api.example.com:8443',
        'https://maps-proxy.example.com',
        'wss://nats.example.com',
        ...PUSH,
      ],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  // A path that starts with a slash adds no origin, since `'self'` covers it. The app id of one
  // space is trimmed to nothing, which leaves the push project incomplete and both push hosts out.
  it.each([
    { name: 'paths on the app origin and no push project', env: { VITE_API_PROD_BASE_URL: '/mobile/x', VITE_MAPS_BASE_URL: '/maps' }, want: ["'self'"] },
    { name: 'an incomplete push project', env: { ...pushProject, VITE_FIREBASE_APP_ID: ' ' }, want: ["'self'"] },
    { name: 'a push project', env: pushProject, want: ["'self'", ...PUSH] },
  ])('connects with $name to: $want', ({ env, want }) => {
    expect(directives(contentSecurityPolicy(env, 'n'))['connect-src']).toEqual(want);
  });

  // A local storage URL wins over a bucket: the second case sets both, and the Firebase host must
  // be absent. The public address affects only pictures and videos, and `/storage/` adds nothing
  // to them.
  it.each([
    {
      name: 'Firebase Storage', env: { VITE_FIREBASE_STORAGE_BUCKET: 'b.appspot.com', VITE_STORAGE_PUBLIC_BASE_URL: 'https://storage.googleapis.com/' },
      connect: ["'self'", 'https://firebasestorage.googleapis.com'], shown: ['https://storage.googleapis.com'],
    },
    {
      name: 'the local storage', env: { VITE_FIREBASE_STORAGE_BUCKET: 'b', VITE_STORAGE_LOCAL_URL: 'http://127.0.0.1:8787/storage/upload', VITE_STORAGE_PUBLIC_BASE_URL: '/storage/' },
      connect: ["'self'", 'http://127.0.0.1:8787'], shown: [],
    },
  ])('uploads media to $name and shows them from its public address', ({ env, connect, shown }) => {
    const policy = directives(contentSecurityPolicy(env, 'n'));
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...shown]);
    expect(policy['media-src']).toEqual(["'self'", 'blob:', ...shown]);
  });

  it('admits the inline scripts it is given, by their hashes, and no other', () => {
    // The hash is passed with its quotes, because it goes into `script-src` just as given.
    const policy = directives(contentSecurityPolicy({}, 'n', ["'sha256-abc='"]));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
  });

  it('lets the maps SDK of a real key load its code, tiles, fonts and styles', () => {
    const policy = directives(contentSecurityPolicy({ VITE_MAPS_KEY: 'AIzaReal' }, 'n'));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://maps.googleapis.com']);
    expect(policy['connect-src']).toContain('https://maps.googleapis.com');
    expect(policy['img-src']).toContain('https://maps.gstatic.com');
    // A nonce would switch 'unsafe-inline' off, and the SDK's style elements carry none.
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'", 'https://fonts.googleapis.com']);
  });

  // The first value has no scheme, so `new URL` throws. The second parses as a URL and is stopped
  // by the check of its protocol.
  it.each([
    { value: 'api.example.com/x', want: /VITE_API_PROD_BASE_URL is not a URL/ },
    { value: 'javascript:alert(1)', want: /VITE_API_PROD_BASE_URL must be an http\(s\) or ws\(s\) URL/ },
  ])('fails the build on the setting $value', ({ value, want }) => {
    expect(() => contentSecurityPolicy({ VITE_API_PROD_BASE_URL: value }, 'n')).toThrow(want);
  });
});
