/**
 * How a build loads a piece of the app's own code on demand: the build's dynamic imports call this in
 * place of the bundler's own preloader (scripts/code_preload.ts), with every file of the piece.
 *
 * Each file is fetched first, and the module is imported only once all of them have arrived. Chromium
 * (150 among others) keeps a failed module fetch for as long as the page lives: an import, or a module
 * preload, that met no network fails again at once on every later try, even online, and so does every
 * module that imports that file. A failed fetch leaves nothing behind, so the next load asks the server
 * again, for the piece's own file and for a shared file beneath it alike. Once fetched, the files come
 * to the import from the browser's cache (the build's file names change with their content).
 */

/** What the preloader needs of the page: a fetch, and the module files the page itself has loaded. */
export interface CodePage {
  fetch(url: string): Promise<{ readonly ok: boolean; readonly status: number; arrayBuffer(): Promise<unknown> }>;
  /** The module scripts and module preloads in the document (what the page loaded before any import). */
  moduleFiles(): readonly string[];
  /** Adds a module preload (a script) or a style sheet; a sheet's promise settles with its load. */
  addLink(url: string, kind: 'module' | 'style'): Promise<void>;
}

/** The message browsers give a dynamic import that could not be fetched, which the failure view maps to the connection notice. */
function unreachable(url: string): TypeError {
  return new TypeError(`Failed to fetch dynamically imported module: ${url}`);
}

/** A preloader over `page` (the app's one is `preloadCode` below), with the count of its loads under way. */
export function codePreloader(page: CodePage) {
  // Files known to be in the page's module map: loaded with the page, or by an import that succeeded.
  let arrived: Set<string> | undefined;
  const linked = new Set<string>();
  const fetching = new Map<string, Promise<void>>();

  const fetchOnce = (url: string): Promise<void> => {
    let pending = fetching.get(url);
    if (!pending) {
      pending = page
        .fetch(url)
        .then(async (response) => {
          if (!response.ok) throw unreachable(url);
          // The whole body, so that the import finds the file complete in the cache.
          await response.arrayBuffer();
        })
        .catch((error: unknown) => {
          throw error instanceof TypeError && error.message.startsWith('Failed to fetch dynamically') ? error : unreachable(url);
        })
        .finally(() => fetching.delete(url));
      fetching.set(url, pending);
    }
    return pending;
  };

  let underWay = 0;

  async function load<M>(importModule: () => Promise<M>, files: readonly string[]): Promise<M> {
    arrived ??= new Set(page.moduleFiles());
    const scripts = files.filter((f) => !f.endsWith('.css') && !arrived!.has(f));
    const sheets = files.filter((f) => f.endsWith('.css') && !linked.has(f));
    await Promise.all([...scripts, ...sheets].map(fetchOnce));
    // Preloaded side by side, the files are set up at once instead of one import level after another.
    for (const url of scripts) {
      if (linked.has(url)) continue;
      linked.add(url);
      // A preload that fails says nothing of its own: the import below reports it.
      page.addLink(url, 'module').catch(() => linked.delete(url));
    }
    await Promise.all(
      sheets.map((url) =>
        page.addLink(url, 'style').then(
          () => void linked.add(url),
          () => Promise.reject(unreachable(url)),
        ),
      ),
    );
    const module = await importModule();
    for (const url of scripts) arrived.add(url);
    return module;
  }

  return {
    load<M>(importModule: () => Promise<M>, files: readonly string[]): Promise<M> {
      underWay++;
      return load(importModule, files).finally(() => underWay--);
    },
    /** How many loads have not ended yet. */
    underWay: () => underWay,
  };
}

const documentPage: CodePage = {
  fetch: (url) => fetch(url, { credentials: 'same-origin' }),
  moduleFiles: () => {
    const elements = document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type="module"][src], link[rel="modulepreload"][href]');
    return [...elements].map((e) => ('src' in e ? e.src : e.href));
  },
  addLink: (url, kind) =>
    new Promise<void>((resolve, reject) => {
      const link = document.createElement('link');
      link.rel = kind === 'module' ? 'modulepreload' : 'stylesheet';
      link.crossOrigin = '';
      link.href = url;
      link.addEventListener('load', () => resolve());
      link.addEventListener('error', () => reject(unreachable(url)));
      document.head.appendChild(link);
    }),
};

const inPage = codePreloader(documentPage);

/** How many of the page's code loads have not ended yet (for the browser tests). */
export const codeLoadsUnderWay = (): number => inPage.underWay();

/**
 * The build's loader of a dynamic import: `files` are the piece's files (its own first) as the build
 * names them, `toUrl` makes each an address.
 */
export function preloadCode<M>(importModule: () => Promise<M>, files: readonly string[] | undefined, toUrl: (file: string) => string): Promise<M> {
  return inPage.load(importModule, (files ?? []).map(toUrl));
}
