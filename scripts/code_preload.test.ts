/*
 * Runs a real Vite build of a three-file project in a temporary folder and searches the emitted
 * scripts for what `codePreload` must leave in them. Nothing built is executed; the output text
 * alone is the evidence.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { codePreload } from './code_preload';

describe('the build of dynamic imports', () => {
  it('loads each through the given preloader, with every file of the piece, a piece that imports nothing included', { timeout: 60_000 }, async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'code-preload-'));
    try {
      writeFileSync(path.join(dir, 'main.js'), "export const open = () => import('./leaf.js');\n");
      writeFileSync(path.join(dir, 'leaf.js'), 'export const leaf = 1;\n');
      // `preloaderMark` is a property of the global object, a name that minifying keeps, so
      // finding it later proves that this runtime was bundled.
      writeFileSync(path.join(dir, 'runtime.js'), "export function preloadCode(m, files, toUrl) { globalThis.preloaderMark = files.map(toUrl); return m(); }\n");
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [codePreload(path.join(dir, 'runtime.js'))],
        build: { outDir: path.join(dir, 'out'), rolldownOptions: { input: path.join(dir, 'main.js'), preserveEntrySignatures: 'exports-only' } },
      });
      const assets = path.join(dir, 'out', 'assets');
      const code = readdirSync(assets)
        .filter((f) => f.endsWith('.js'))
        .map((f) => readFileSync(path.join(assets, f), 'utf8'))
        .join('\n');
      // The build adds a hash to the file name, so the piece is found by its prefix.
      const leaf = readdirSync(assets).find((f) => f.startsWith('leaf-'));
      expect(code).toContain('preloaderMark');
      expect(code).not.toContain('modulepreload');
      // `leaf.js` imports nothing, so its own name is in the list only because
      // `resolveDependencies` puts it there.
      expect(code).toContain(`"assets/${leaf}"`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
