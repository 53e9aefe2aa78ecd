import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDevServer } from '../devserver/app.mjs';
import { parseMoment } from '../devserver/clock.mjs';
import { startNatsServer } from '../devserver/nats.mjs';
import { chromiumPath } from './support/browser';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of `vite preview` serving the e2e build, e.g. http://127.0.0.1:4173. */
    baseUrl: string;
    /** Origin of the local platform server itself (its /__dev endpoints included). */
    devServerUrl: string;
    /** Origin of the message broker's monitoring endpoint (/connz, /subsz). */
    natsMonitorUrl: string;
    /** E2E_NOW: the moment the run's clock started from (pages and platform server alike); empty when unset. */
    e2eNow: string;
    /** The machine's time (ms) when the run's clock was at E2E_NOW: the clock runs on from there through the run. */
    e2eStartedAt: number;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));
// A helper build of its own can be named, so that several e2e runs can share one checkout.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

// `npm test` builds dist-e2e beforehand; a stale build is not detected, so rebuild after changing the app.
async function buildWhenMissing(): Promise<void> {
  if (existsSync(path.join(root, outDir, 'index.html'))) return;
  // Vitest sets NODE_ENV=test, which would give a development React bundle, and puts the unit tests'
  // settings (.env.test) in the environment, where they would win over the e2e build's own.
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir } });
  } finally {
    process.env = saved;
  }
}

/**
 * The port a server of the e2e run listens on: the environment variable when one is set (to reach a
 * server by hand while debugging), else 0, a free port the system picks, so that `npm test` runs beside
 * `npm start` and beside other checkouts' runs.
 */
function portFromEnv(name: string): number {
  const value = process.env[name];
  return value ? Number(value) : 0;
}

/** E2E_NOW, checked before anything starts: a moment without its offset would be read in the machine's zone. */
function momentFromEnv(): string {
  const moment = process.env.E2E_NOW ?? '';
  if (moment !== '' && parseMoment(moment) === undefined) {
    throw new Error(`E2E_NOW="${moment}" is not an ISO moment with its offset, e.g. 2026-12-28T10:50:00+07:00`);
  }
  return moment;
}

/** The browser the tests run on, as it names itself, so that a run's log says which one it was. */
function browserVersion(): string {
  const browser = chromiumPath();
  try {
    const version = execFileSync(browser, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], timeout: 30_000 }).trim();
    return `${version} (${browser})`;
  } catch {
    return `none found at ${browser} (set CHROMIUM_PATH)`;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  console.log(`Browser: ${browserVersion()}`);
  const e2eNow = momentFromEnv();
  const e2eStartedAt = Date.now();
  // Every server started here listens on portFromEnv(...) and hands its real address on: to the
  // preview proxy through process.env (read when vite.config.ts loads) and to the tests through provide().
  // The broker's login is that of the e2e build's settings, so the app's client is let in.
  const env = loadEnv('e2e', root, 'VITE_');
  const nats = await startNatsServer({ user: env.VITE_NATS_USER, pass: env.VITE_NATS_PASS, log: console.warn });
  process.env.NATS_WS_PORT = new URL(nats.wsUrl).port;
  const devServer = await startDevServer({
    port: portFromEnv('DEVSERVER_PORT'),
    now: e2eNow || undefined,
    nats: { url: nats.clientUrl, user: env.VITE_NATS_USER, pass: env.VITE_NATS_PASS },
  }).catch(async (error: unknown) => {
    await nats.stop();
    throw error;
  });
  process.env.DEVSERVER_PORT = String(devServer.port);
  let server: PreviewServer;
  try {
    await buildWhenMissing();
    server = await preview({ root, mode: 'e2e', logLevel: 'warn', build: { outDir }, preview: { port: portFromEnv('PREVIEW_PORT'), strictPort: true } });
  } catch (error) {
    await devServer.close();
    await nats.stop();
    throw error;
  }
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('vite preview has no TCP address');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('devServerUrl', devServer.url);
  project.provide('natsMonitorUrl', nats.monitorUrl);
  project.provide('e2eNow', e2eNow);
  project.provide('e2eStartedAt', e2eStartedAt);

  return async () => {
    await server.close();
    await devServer.close();
    await nats.stop();
  };
}
