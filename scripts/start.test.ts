// `npm start` on a fresh clone: the dev server's first dependency scan, and a start on a busy port.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createTcpServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type DevEnvironment } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The dependencies the optimizer holds: bundled, or met and waiting for its next run. */
function heldDependencies(client: DevEnvironment): string[] {
  const metadata = client.depsOptimizer!.metadata;
  return [...Object.keys(metadata.optimized), ...Object.keys(metadata.discovered)];
}

/**
 * Transforms every module the page can load, as a browser would fetch them on its way through every
 * screen: the page's scripts, what they import (lazy screens too) and the workers they start.
 */
async function crawlPage(client: DevEnvironment, html: string): Promise<void> {
  const queue = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  for (let url = queue.pop(); url !== undefined; url = queue.pop()) {
    if (seen.has(url)) continue;
    seen.add(url);
    const result = await client.transformRequest(url);
    if (!result) continue;
    const node = await client.moduleGraph.getModuleByUrl(url);
    // Bundled dependencies and Vite's own modules are not the page's code.
    for (const imported of node?.importedModules ?? []) if (!/^\/(node_modules|@)/.test(imported.url)) queue.push(imported.url);
    // A worker's script is a URL in its starter's code, not an import.
    for (const m of result.code.matchAll(/["']([^"']+\?worker_file[^"']*)["']/g)) queue.push(m[1]);
  }
}

describe('npm start', () => {
  it('knows every dependency of the page and its workers from its first scan, so none reloads the page on first use', async () => {
    const cacheDir = mkdtempSync(path.join(tmpdir(), 'vite-deps-'));
    const server = await createServer({ root, mode: 'development', cacheDir, logLevel: 'silent', server: { middlewareMode: true, hmr: false, ws: false } });
    try {
      const client = server.environments.client;
      await client.depsOptimizer!.scanProcessing;
      const scanned = heldDependencies(client);
      expect(scanned).toContain('react');

      await crawlPage(client, await server.transformIndexHtml('/', readFileSync(path.join(root, 'index.html'), 'utf8')));
      expect(heldDependencies(client).filter((dep) => !scanned.includes(dep))).toEqual([]);
    } finally {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    }
  }, 60_000);

  let blocker: Server | undefined;
  afterEach(() => void blocker?.close());

  /** Holds a free port of the loopback host, as another program would. */
  const holdPort = () =>
    new Promise<number>((resolve) => {
      blocker = createTcpServer().listen(0, '127.0.0.1', () => resolve((blocker!.address() as { port: number }).port));
    });

  /** Runs `npm start`'s script until it ends by itself. */
  const start = (env: Record<string, string>) =>
    new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env: { ...process.env, ...env }, timeout: 30_000 });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('close', (code) => resolve({ code, stdout, stderr }));
    });

  it.each([
    { setting: 'APP_PORT', other: 'DEVSERVER_PORT' },
    { setting: 'DEVSERVER_PORT', other: 'APP_PORT' },
  ])('ends on a busy $setting with one line naming that setting', async ({ setting, other }) => {
    const port = await holdPort();
    const { code, stdout, stderr } = await start({ [setting]: String(port), [other]: '0' });
    expect(code).toBe(1);
    // The broker may say it is missing; nothing else, and no stack trace.
    expect(stderr.split('\n').filter((line) => line !== '' && !line.startsWith('[nats]'))).toEqual([
      `Port ${port} is in use: give a free one as ${setting} (${setting}=<port> npm start).`,
    ]);
    expect(stdout).toBe('');
  }, 40_000);
});
