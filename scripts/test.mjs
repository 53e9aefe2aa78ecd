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
  { name: 'lint', cmd: bin('eslint'), args: ['.'] },
  { name: 'import direction', cmd: bin('depcruise'), args: ['src', '--config', '.dependency-cruiser.mjs'] },
  { name: 'unit tests', cmd: bin('vitest'), args: ['run', '--project', 'node', '--project', 'dom', ...vitestArgs('unit')], report: report('unit') },
  { name: 'build', cmd: bin('vite'), args: ['build'] },
  { name: 'e2e build', cmd: bin('vite'), args: ['build', '--mode', 'e2e', '--outDir', 'dist-e2e'] },
  { name: 'e2e tests', cmd: bin('vitest'), args: ['run', '--project', 'e2e', ...vitestArgs('e2e')], report: report('e2e') },
];

function run(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', (error) => {
      console.error(`cannot start ${cmd}: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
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
const summary = [];
// The tests start the servers they need themselves (the browser tests: platform server, broker, preview).
for (const step of steps) {
  if (step.report) rmSync(step.report, { force: true });
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  const code = await run(step.cmd, step.args);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const counts = step.report ? readCounts(step.report) : undefined;
  let stepFailed = counts?.failed ?? 0;
  // A failed step counts at least once, also when its runner crashed before writing a report.
  if (code !== 0) stepFailed = Math.max(stepFailed, 1);
  passed += counts?.passed ?? 0;
  failed += stepFailed;
  const detail = counts ? `${counts.passed} passed, ${stepFailed} failed` : code === 0 ? 'ok' : `exit ${code}`;
  summary.push(`${code === 0 ? 'ok  ' : 'FAIL'}  ${step.name} (${seconds} s): ${detail}`);
}

console.log(`\n${summary.join('\n')}`);
process.exitCode = failed > 0 ? 1 : 0;
console.log(`${passed} passed, ${failed} failed`);
