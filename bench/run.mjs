// `npm run bench [-- --runs 9] [--no-build] [scenario …]`: builds the app and a bare React page,
// serves both the same way and measures each scenario's variants in turn (A B A B …) in Chromium.
// Prints medians, ratios and whether each target is met; exits with 1 when one is missed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startDevServer } from '../devserver/app.mjs';
import { loadFixtures } from '../devserver/fixtures.mjs';
import { buildApp, buildBare, chunkOf, entryScripts } from './lib/build.mjs';
import { launch, openPage } from './lib/browser.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { scenarios } from './scenarios/index.mjs';

/**
 * Counted in units of 1024 gzipped bytes over the module script and its preloads; chunks fetched
 * later by a lazy import are not in the sum.
 */
const ENTRY_LIMIT_KB = 115;

const root = fileURLToPath(new URL('..', import.meta.url));
const { values: options, positionals: wanted } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '7' }, 'no-build': { type: 'boolean', default: false } },
});
/**
 * The option arrives as a string: "7.5", "abc" (NaN) and "" (0) all convert without an error and
 * are stopped by the next check, before any build starts.
 */
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number of at least 1');
const unknown = wanted.filter((n) => !scenarios.some((s) => s.name === n));
if (unknown.length) throw new Error(`unknown scenario ${unknown.join(', ')}; known: ${scenarios.map((s) => s.name).join(', ')}`);
/**
 * Filtering the registry keeps its order, whatever order the names were given in, and runs a name
 * given twice only once.
 */
const chosen = wanted.length ? scenarios.filter((s) => wanted.includes(s.name)) : scenarios;

const appDir = path.join(root, 'dist-bench', 'app');
const bareDir = path.join(root, 'dist-bench', 'bare');

// A value a variant does not have (NaN) is left out; with none at all the median is NaN too.
const median = (xs) => {
  // The filter makes a new array, so sorting leaves the samples as they were. [4, NaN, 1, 3]
  // becomes [1, 3, 4] and gives 3; [1, 2, 3, 10] gives 2.5.
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const fmt = (n) => (Number.isNaN(n) ? '-' : Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1));

function table(rows) {
  // The first row sets the number of columns, so each row needs as many cells as it has.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  return rows.map((r) => r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('   ')).join('\n');
}

/**
 * A missed target does not stop the run: it is counted here and decides the exit code at the end.
 */
let missed = 0;
function verdict(label, ok) {
  if (!ok) missed++;
  console.log(`  ${ok ? 'met   ' : 'MISSED'}  ${label}`);
}

// With --no-build the output of an earlier run is measured, so dist-bench must already hold both
// pages.
if (!options['no-build']) {
  console.log('building the app and the bare page …');
  // One after the other: buildApp replaces values in process.env until it ends, and a bare build
  // running beside it would see them.
  await buildApp(root, appDir);
  await buildBare(root, bareDir);
}

const kb = (files) => files.reduce((s, f) => s + f.gzip, 0) / 1024;
const appEntry = entryScripts(appDir);
const bareEntry = entryScripts(bareDir);
console.log('\nentry script (the module script and its preloads), gzip');
console.log(table([['', 'app', 'bare', 'ratio'], ['KB', fmt(kb(appEntry)), fmt(kb(bareEntry)), (kb(appEntry) / kb(bareEntry)).toFixed(2)]]));
verdict(`app entry at most ${ENTRY_LIMIT_KB} KB gzip`, kb(appEntry) <= ENTRY_LIMIT_KB);

const devServer = await startDevServer({ port: 0, log: () => {} });
/**
 * The dev server starts first because its URL is the proxy's target. An API path outside these two
 * prefixes would get index.html with status 200 instead of a reply from it.
 */
const app = await serveStatic({ root: appDir, proxyTo: devServer.url, proxyPaths: ['/mobile', '/maps'] });
const bare = await serveStatic({ root: bareDir });
const browser = await launch();
const { customer, account } = loadFixtures();
const harness = {
  browser,
  appUrl: app.url,
  bareUrl: bare.url,
  openPage: (baseURL) => openPage(browser, baseURL),
  appChunk: (source) => chunkOf(appDir, source),
  account: { email: customer.email, password: account.password },
  // Posts straight to the dev server, not through the app's proxy. A refused call throws, so that
  // a scenario never measures a state it failed to set up.
  async dev(devPath, body) {
    const reply = await fetch(`${devServer.url}/__dev${devPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!reply.ok) throw new Error(`/__dev${devPath} answered ${reply.status}: ${await reply.text()}`);
    return reply.json();
  },
};

try {
  for (const scenario of chosen) {
    console.log(`\n${scenario.title} (${scenario.name}), ${runs} runs of each, alternating`);
    const samples = Object.fromEntries(scenario.variants.map((v) => [v, []]));
    for (let run = 0; run < runs; run++) {
      for (const variant of scenario.variants) {
        // Awaited one at a time, so that no two measurements compete for the CPU; alternating
        // spreads a slow drift of the machine over the variants alike.
        samples[variant].push(await scenario.measure(variant, harness));
      }
      process.stdout.write(`  run ${run + 1}/${runs}\r`);
    }
    process.stdout.write('\n');
    // Shaped as medians[variant][metric key], which is what the targets' checks read.
    const medians = Object.fromEntries(
      scenario.variants.map((v) => [v, Object.fromEntries(scenario.metrics.map((m) => [m.key, median(samples[v].map((s) => s[m.key]))]))]),
    );
    const [a, b] = scenario.variants;
    const rows = [['median', ...scenario.variants, ...(b ? ['ratio'] : [])]];
    for (const m of scenario.metrics) {
      const values = scenario.variants.map((v) => fmt(medians[v][m.key]));
      // First variant over second: 30 ms against 20 ms gives 1.50. A zero or absent divisor gives
      // no finite number and leaves the cell blank.
      const r = medians[a][m.key] / medians[b]?.[m.key];
      const ratio = b && Number.isFinite(r) ? r.toFixed(2) : '';
      rows.push([`${m.label} (${m.unit})`, ...values, ...(b ? [ratio] : [])]);
    }
    console.log(table(rows));
    // A comparison with NaN is false, so a `<=` target on a value that no run delivered counts as
    // missed.
    for (const t of scenario.targets) verdict(t.label, t.check(medians));
  }
} finally {
  // Runs after a failed measurement too; otherwise the open servers and browser would keep the
  // process alive.
  await browser.close();
  await Promise.all([app.close(), bare.close(), devServer.close()]);
}

console.log(missed ? `\n${missed} target(s) missed` : '\nevery target met');
// Setting the code instead of calling process.exit() lets pending output be written first.
process.exitCode = missed ? 1 : 0;
