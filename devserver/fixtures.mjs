import { readFileSync } from 'node:fs';

// Reply bodies live in JSON files so that unit tests can serve the very same bodies through MSW.
const names = [
  'customer', 'account', 'tenant', 'version', 'errors', 'logout', 'force_logout',
  'regions', 'general_settings', 'notifications', 'profile_media', 'replies', 'maps',
];

/** Reads every fixture file afresh; callers get their own copy to change. */
export function loadFixtures() {
  const fixtures = {};
  for (const name of names) {
    fixtures[name] = JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8'));
  }
  return fixtures;
}
