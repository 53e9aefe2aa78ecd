/*
 * Checks the code preloader against a fake page, with no browser or network. Each test makes its
 * own page and preloader, because a preloader remembers which files have arrived, and then
 * compares the recorded fetches and links with what the loads should have caused. Failures are
 * switched on and off through `answers` between loads, to show that a failed file is asked for
 * again.
 */
import { describe, expect, it } from 'vitest';
import { codePreloader, type CodePage } from './code_preload';

/** A page whose server answers each file as `answers` says (200 unless set), recording every fetch and link. */
function fakePage(loadedWithPage: string[] = []) {
  // Read at the moment of each fetch, so a test can change the server's answer between two loads.
  const answers = new Map<string, 'offline' | number>();
  const fetched: string[] = [];
  const links: string[] = [];
  const page: CodePage = {
    fetch: async (url) => {
      fetched.push(url);
      const answer = answers.get(url) ?? 200;
      // Rejects as a browser's fetch does without a network; the preloader replaces this message
      // with one that names the file.
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      return { ok: answer < 300, status: answer, arrayBuffer: async () => new ArrayBuffer(0) };
    },
    moduleFiles: () => loadedWithPage,
    addLink: async (url) => void links.push(url),
  };
  return { page, answers, fetched, links };
}

/** An import that counts its calls and resolves with a module named after the file. */
function importOf(file: string) {
  const calls = { count: 0 };
  // The name is just a label on the resulting module; the files to fetch are passed to `preload`
  // separately.
  return { calls, load: async () => (calls.count++, { file }) };
}

describe('the code preloader', () => {
  it.each([
    { name: 'no network', answer: 'offline' as const },
    { name: 'a server error', answer: 500 },
  ])('on $name fails as an unreachable module, imports nothing, and asks the server again on the next load', async ({ answer }) => {
    const { page, answers, fetched } = fakePage();
    const preload = codePreloader(page).load;
    const screen = importOf('/assets/screen.js');
    answers.set('/assets/screen.js', answer);

    await expect(preload(screen.load, ['/assets/screen.js', '/assets/shared.js'])).rejects.toThrow(
      new TypeError('Failed to fetch dynamically imported module: /assets/screen.js'),
    );
    // The import waits for all fetches, so one failed file means it is not called at all.
    expect(screen.calls.count).toBe(0);

    answers.delete('/assets/screen.js');
    await expect(preload(screen.load, ['/assets/screen.js', '/assets/shared.js'])).resolves.toEqual({ file: '/assets/screen.js' });
    // One fetch failed and one succeeded. `shared.js` is left out of the count: it is fetched
    // twice as well, since no import had succeeded to mark it as arrived.
    expect(fetched.filter((f) => f === '/assets/screen.js')).toHaveLength(2);
  });

  it('fetches again a shared file that failed, when another piece needs it', async () => {
    const { page, answers, fetched } = fakePage();
    const preload = codePreloader(page).load;
    answers.set('/assets/shared.js', 'offline');
    await expect(preload(importOf('a').load, ['/assets/a.js', '/assets/shared.js'])).rejects.toThrow(/shared\.js/);

    answers.delete('/assets/shared.js');
    await expect(preload(importOf('b').load, ['/assets/b.js', '/assets/shared.js'])).resolves.toEqual({ file: 'b' });
    // `shared.js` appears twice because its failure was not remembered.
    expect(fetched).toEqual(['/assets/a.js', '/assets/shared.js', '/assets/b.js', '/assets/shared.js']);
  });

  it('fetches neither what the page loaded nor what an earlier import brought, and preloads each file once', async () => {
    const { page, fetched, links } = fakePage(['/assets/react.js']);
    const preload = codePreloader(page).load;
    await preload(importOf('a').load, ['/assets/a.js', '/assets/react.js', '/assets/shared.js']);
    await preload(importOf('b').load, ['/assets/b.js', '/assets/react.js', '/assets/shared.js']);
    await preload(importOf('a').load, ['/assets/a.js', '/assets/react.js', '/assets/shared.js']);

    // The third load adds nothing, as the first import already brought its files; `react.js` came
    // with the page.
    expect(fetched).toEqual(['/assets/a.js', '/assets/shared.js', '/assets/b.js']);
    expect(links).toEqual(['/assets/a.js', '/assets/shared.js', '/assets/b.js']);
  });

  it('shares one fetch of a file between loads under way, also when it fails', async () => {
    const { page, answers, fetched } = fakePage();
    const preload = codePreloader(page).load;
    answers.set('/assets/shared.js', 'offline');
    // Both loads start before any fetch settles, so the second finds the pending fetch of
    // `shared.js` and joins it.
    const both = await Promise.allSettled([
      preload(importOf('a').load, ['/assets/a.js', '/assets/shared.js']),
      preload(importOf('b').load, ['/assets/b.js', '/assets/shared.js']),
    ]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(fetched.filter((f) => f === '/assets/shared.js')).toHaveLength(1);
  });
});
