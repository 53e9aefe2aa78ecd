import { readdirSync, readFileSync } from 'node:fs';

// Reply bodies live in JSON files so that unit tests can serve the very same bodies through MSW.
const dir = new URL('./fixtures/', import.meta.url);

/** Reads every fixture file afresh, keyed by its name without ".json"; callers get their own copy to change. */
export function loadFixtures() {
  const fixtures = {};
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json')).sort()) {
    fixtures[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(new URL(file, dir), 'utf8'));
  }
  return fixtures;
}
