import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

// An unexpected console.error fails the test; a test that expects one mocks console.error itself.
let spy: MockInstance<typeof console.error> | undefined;
let calls: unknown[][] = [];

beforeEach(() => {
  calls = [];
  const original = console.error.bind(console);
  spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    calls.push(args);
    original(...args);
  });
});

afterEach(() => {
  const seen = calls;
  spy?.mockRestore();
  spy = undefined;
  if (seen.length > 0) {
    throw new Error(`Unexpected console.error:\n${seen.map((a) => a.map(String).join(' ')).join('\n')}`);
  }
});
