// The one test command: every step runs even after a failure, so the closing totals are complete.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const report = (name) => path.join(root, 'test-results', `${name}.json`);

const vitestArgs = (name) => ['--reporter=default', '--reporter=json', `--outputFile.json=${report(name)}`];
const steps = [
  { name: 'typecheck', cmd: bin('tsc'), args: ['--noEmit'] },
  // The cache holds each file's result by its content: an unchanged file is not linted again.
  { name: 'lint', cmd: bin('eslint'), args: ['.', '--cache', '--cache-strategy', 'content', '--cache-location', path.join(root, 'node_modules', '.cache', 'eslint', '')] },
  { name: 'import direction', cmd: bin('depcruise'), args: ['src', '--config', '.dependency-cruiser.mjs'] },
  { name: 'unit tests', cmd: bin('vitest'), args: ['run', '--project', 'node', '--project', 'dom', ...vitestArgs('unit')], report: report('unit') },
  { name: 'build', cmd: bin('vite'), args: ['build'] },
  { name: 'e2e build', cmd: bin('vite'), args: ['build', '--mode', 'e2e', '--outDir', 'dist-e2e'] },
  { name: 'e2e tests', cmd: bin('vitest'), args: ['run', '--project', 'e2e', ...vitestArgs('e2e')], report: report('e2e') },
];

/** Runs one step with its output kept, so that steps running side by side print one after another. */
function run(cmd, args) {
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => {
      output.push(Buffer.from(`cannot start ${cmd}: ${error.message}\n`));
      resolve({ code: 1, output });
    });
    child.on('close', (code, signal) => resolve({ code: signal ? 1 : (code ?? 1), output }));
  });
}

function readCounts(file) {
  if (!existsSync(file)) return undefined;
  try {
    const json = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: json.numPassedTests ?? 0, failed: json.numFailedTests ?? 0 };
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const results = new Map();

async function runStep(step) {
  if (step.report) rmSync(step.report, { force: true });
  const started = Date.now();
  const { code, output } = await run(step.cmd, step.args);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(`\n=== ${step.name} ===\n`);
  process.stdout.write(Buffer.concat(output));
  const counts = step.report ? readCounts(step.report) : undefined;
  let stepFailed = counts?.failed ?? 0;
  // A failed step counts at least once, also when its runner crashed before writing a report.
  if (code !== 0) stepFailed = Math.max(stepFailed, 1);
  passed += counts?.passed ?? 0;
  failed += stepFailed;
  const detail = counts ? `${counts.passed} passed, ${stepFailed} failed` : code === 0 ? 'ok' : `exit ${code}`;
  results.set(step.name, `${code === 0 ? 'ok  ' : 'FAIL'}  ${step.name} (${seconds} s): ${detail}`);
}

async function runInOrder(names) {
  for (const name of names) await runStep(steps.find((s) => s.name === name));
}

// The tests start the servers they need themselves (the browser tests: platform server, broker, preview).
// TEST_LANES=2 runs the browser tests (the longest step, which needs only its own build) beside the other
// steps: quicker on a machine with cores to spare, at the cost of a busier one for the browser.
const e2eLane = ['e2e build', 'e2e tests'];
const otherLane = ['typecheck', 'lint', 'import direction', 'unit tests', 'build'];
if (process.env.TEST_LANES === '2') await Promise.all([runInOrder(e2eLane), runInOrder(otherLane)]);
else await runInOrder([...otherLane, ...e2eLane]);

const summary = steps.map((s) => results.get(s.name));
console.log(`\n${summary.join('\n')}`);
process.exitCode = failed > 0 ? 1 : 0;
console.log(`${passed} passed, ${failed} failed`);
