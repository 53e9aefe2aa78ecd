// Builds the two pages the benchmark compares: the app's production build and the bare React page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, loadEnv } from 'vite';

/**
 * The app in production mode (no development pages, no test hook), with the browser-test settings
 * (same-origin API paths, placeholder credentials) instead of a release's `.env.production`.
 */
export async function buildApp(root, outDir) {
  const saved = { ...process.env };
  Object.assign(process.env, loadEnv('e2e', root, 'VITE_'), { NODE_ENV: 'production' });
  try {
    // No settings files: a local `.env.production` must not slip real values in.
    await build({ root, mode: 'production', envDir: false, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
  } finally {
    process.env = saved;
  }
}

/** The bare page: Vite and React 19 with one heading, nothing of the app. */
export async function buildBare(root, outDir) {
  await build({
    root: path.join(root, 'bench', 'bare'),
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** The scripts the HTML loads before anything runs: its module script and the module preloads. */
export function entryScripts(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  return [...new Set([...srcs, ...preloads])].map((url) => {
    const text = readFileSync(path.join(outDir, url.replace(/^\//, '')));
    return { url, bytes: text.length, gzip: gzipSync(text, { level: 9 }).length };
  });
}

/** The URL of the chunk that the import of `source` (a path under the root) fetches first, from the build's manifest. */
export function chunkOf(outDir, source) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  // A key is the module's path from the root; a linked node_modules puts the path of its target there.
  const entry = manifest[source] ?? Object.entries(manifest).find(([key]) => key.endsWith(`/${source}`))?.[1];
  if (!entry) throw new Error(`${source} is no chunk of the build in ${outDir}`);
  return `/${entry.file}`;
}
