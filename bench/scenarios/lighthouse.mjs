// Lighthouse's mobile audit (its own defaults: a mid-range phone, simulated 4G and 4x CPU) of the login
// page against the bare page, its performance score and the metrics it is made of.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const CLI = fileURLToPath(import.meta.resolve('lighthouse/cli/index.js'));
const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

/** One audit of `url`: the score (0 to 100) and the metrics' values. */
async function audit(url) {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-lighthouse-'));
  const report = path.join(dir, 'report.json');
  // Debian's chromium, as the other scenarios use it; as root it needs --no-sandbox.
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    await run(process.execPath, [CLI, url, '--only-categories=performance', '--output=json', `--output-path=${report}`, '--quiet', `--chrome-flags=${flags.join(' ')}`], {
      env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
      timeout: 180_000,
    });
    const result = JSON.parse(await readFile(report, 'utf8'));
    const values = Object.fromEntries(Object.entries(AUDITS).map(([key, id]) => [key, result.audits[id].numericValue]));
    return { score: result.categories.performance.score * 100, ...values };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** @type {import('./scenario.mjs').Scenario} */
export default {
  name: 'lighthouse',
  title: 'Lighthouse mobile audit of the login page',
  variants: ['app', 'bare'],
  metrics: [
    { key: 'score', label: 'performance score', unit: '0-100' },
    { key: 'fcp', label: 'first contentful paint', unit: 'ms' },
    { key: 'lcp', label: 'largest contentful paint', unit: 'ms' },
    { key: 'tbt', label: 'total blocking time', unit: 'ms' },
    { key: 'cls', label: 'cumulative layout shift', unit: '' },
    { key: 'si', label: 'speed index', unit: 'ms' },
  ],
  measure(variant, h) {
    return audit(variant === 'app' ? `${h.appUrl}/login` : `${h.bareUrl}/`);
  },
  // Lighthouse shows the score rounded: 100 from 99.5 on.
  targets: [{ label: 'Lighthouse score 100 on the login page', check: (m) => m.app.score >= 99.5 }],
};
