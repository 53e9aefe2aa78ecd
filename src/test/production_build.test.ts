// The production build and preview as the build settings shape them.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import viteConfig from '../../vite.config';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Runs `run` with the given environment variables set, restoring the old ones afterwards. */
async function withEnv<T>(vars: Record<string, string>, run: () => Promise<T>): Promise<T> {
  // A variable that was not set is saved as undefined, so that the restore can tell it from one
  // that was set to an empty string.
  const saved = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  Object.assign(process.env, vars);
  try {
    // The await keeps the variables in place until `run` has settled. Returning the bare promise
    // would restore them while the build was still going.
    return await run();
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      // Assigning undefined to an entry of process.env stores the text "undefined", so a variable
      // that was unset before has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

describe('production build', () => {
  it('holds only the settings its code reads, under a policy made from the settings', { timeout: 60_000 }, async () => {
    // Each build goes to a fresh temporary directory, so it neither touches a real build in the
    // project nor sees files of the other test.
    const outDir = mkdtempSync(path.join(tmpdir(), 'prod-build-'));
    try {
      await withEnv(
        {
          NODE_ENV: 'production',
          VITE_IDOWNER: 'QZL001',
          VITE_API_PROD_BASE_URL: 'https://api.example.com/mobile/node-mv-ws-v2',
          VITE_NATS_WS_URL: 'wss://nats.example.com',
          // Read by no code: it must not reach the bundle.
          VITE_UNUSED_SECRET: 'unused-secret-5f3a9c',
        },
        () => build({ root, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } }),
      );
      const assets = path.join(outDir, 'assets');
      const files = readdirSync(assets);
      // All chunks are joined into one text, so the checks below hold wherever the bundler puts a
      // piece of code.
      const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(path.join(assets, f), 'utf8')).join('\n');
      expect(scripts).not.toContain('unused-secret-5f3a9c');
      // No source map, neither as a file nor inline.
      expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
      expect(scripts).not.toContain('sourceMappingURL');
      // No development page, no test hook, no call to the local platform server's development endpoints.
      for (const mark of ['/ui-kit', '/dev/documentation', '__appTest', 'openQrisTopUp', '/__dev']) expect(scripts, mark).not.toContain(mark);
      expect(existsSync(path.join(outDir, 'ui-kit'))).toBe(false);
      // Setting names appear only when the whole settings object was inlined.
      expect(scripts).not.toMatch(/VITE_[A-Z]/);

      const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
      // Without the meta tag the policy is an empty string and `connect` undefined, so the
      // comparison below fails instead of the test crashing here.
      const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
      const connect = /connect-src ([^;]+)/.exec(policy)?.[1].split(' ');
      // A source is the bare origin: the path /mobile/node-mv-ws-v2 of the API setting is dropped.
      // Further sources and another order are allowed.
      expect(connect).toEqual(expect.arrayContaining(["'self'", 'https://api.example.com', 'wss://nats.example.com']));
      // The policy comes before the first script it governs.
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });

  it('starts in four scripts, the step of the app imported from its own chunk', { timeout: 60_000 }, async () => {
    const outDir = mkdtempSync(path.join(tmpdir(), 'prod-build-'));
    try {
      await withEnv({ NODE_ENV: 'production', VITE_IDOWNER: 'QZL001' }, () =>
        build({ root, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } }),
      );
      const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
      const assets = path.join(outDir, 'assets');
      // The entry, the module runtime (the bundler gives it a file of its own), React's chunk and the app's.
      const start = [...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="\/assets\/([^"]+)"/g)].map((m) => m[1]);
      // Strips the dash, the eight-character hash and the extension, so index-Ab12_x-9.js becomes
      // index. The order counts too, since it is the order of the tags in the page.
      expect(start.map((f) => f.replace(/-[\w-]{8}\.js$/, ''))).toEqual(['index', 'rolldown-runtime', 'react', 'app']);
      // The entry must import the very file that the page preloads, hash included. The backticks
      // are part of the searched text, as the bundle writes the path as a template literal.
      expect(readFileSync(path.join(assets, start[0]), 'utf8')).toContain(`import(\`./${start[3]}\`)`);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });

  it('documents in .env.example exactly the settings the code and the build read', () => {
    // Names are found as plain text, so one in a comment counts as well. The fallback covers files
    // without a match, for which match returns null.
    const names = (text: string) => new Set(text.match(/\bVITE_[A-Z0-9_]+/g) ?? []);
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const file = path.join(dir, e.name);
        // Directories named test are skipped at any depth, and so are *.test.ts files beside the
        // code, so a setting that only tests mention need not be documented.
        if (e.isDirectory()) return e.name === 'test' ? [] : sources(file);
        return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [file] : [];
      });
    const read = new Set<string>();
    for (const file of [...sources(path.join(root, 'src')), path.join(root, 'scripts/csp.ts'), path.join(root, 'vite.config.ts')]) {
      for (const name of names(readFileSync(file, 'utf8'))) read.add(name);
    }
    const documented = names(readFileSync(path.join(root, '.env.example'), 'utf8'));
    // Comparing both sorted lists whole fails in either direction: a setting read but not
    // documented, or documented but no longer read.
    expect([...documented].sort()).toEqual([...read].sort());
  });

  it.each([
    { mode: 'production', want: ['/mobile', '/maps', '/storage', '/nats'] },
    { mode: 'e2e', want: ['/mobile', '/maps', '/storage', '/nats', '/__dev'] },
  ])('previews a $mode build with the proxies $want', ({ mode, want }) => {
    // The config is exported as a function of the environment, so the test calls it with the
    // values of a preview run. No server is started.
    const config = (viteConfig as (env: { mode: string; command: 'serve'; isPreview: boolean }) => UserConfig)({ mode, command: 'serve', isPreview: true });
    // Object.keys keeps the order of insertion, so this fixes the order of the proxies as well as
    // their names. Only the e2e mode adds /__dev.
    expect(Object.keys(config.preview?.proxy ?? {})).toEqual(want);
  });
});
