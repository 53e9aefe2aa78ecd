import type { Plugin } from 'vite';

/** The chunks of the start: React with the entry, then the app (src/main.tsx); then what lazy screens wait for. */
export const startChunkGroups = [
  // With React, which the entry runs first: the loader of dynamic imports (with the app's preloader
  // behind it) and the style nonce that both the entry and the dialogs use. (The loader stays out of the
  // app's chunk, or the entry would import, and so run, the whole app at once.) The bundler's module
  // runtime is never offered to a group: it is a small file of its own.
  {
    name: 'react',
    test: /node_modules[\\/](react|react-dom|scheduler|get-nonce)[\\/]|vite[\\/]preload-helper|src[\\/]app[\\/]shared[\\/]utils[\\/]code_preload\.ts$/,
    priority: 3,
  },
  // With its dependencies: everything the app needs at start is one chunk; each lazy screen keeps its own.
  { name: 'app', test: /src[\\/]main_app_quenzel\.ts$/, priority: 2 },
  // What every lazy screen waits for, the later routes and the later implementations, with what they use
  // beyond the start: one chunk, so that fetching it ahead costs one request and not one per module.
  { name: 'later', test: /src[\\/]app[\\/]core[\\/](router[\\/]later_routes|later_dependencies)\.ts$/, priority: 1 },
];

/**
 * The entry starts the app in steps, each a dynamic import. A browser would fetch a step only once
 * the step before it has run; this lists them in the page as module preloads, so that they download
 * side by side with the entry.
 *
 * Their styles are in the page's one style sheet (the build writes no sheet per chunk). The steps come
 * after that sheet and the largest first: a browser opens at most six
 * connections to a host, and what is asked for last waits a round trip for one. The style sheet holds
 * the first paint back and the app's chunk is the longest download; a small step is needed only once
 * React has run.
 */
export function preloadStartSteps(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-steps',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const chunkOf = (file: string) => {
          const c = bundle[file];
          return c?.type === 'chunk' ? c : undefined;
        };
        // What the page loads already: the entry and its static imports.
        const seen = new Set<string>();
        const closure = (file: string, into: string[]) => {
          const c = chunkOf(file);
          if (!c || seen.has(file)) return;
          seen.add(file);
          into.push(file);
          c.imports.forEach((f) => closure(f, into));
        };
        closure(chunk.fileName, []);
        const steps: string[] = [];
        chunk.dynamicImports.forEach((f) => closure(f, steps));
        const size = (file: string) => chunkOf(file)?.code.length ?? 0;
        steps.sort((a, b) => size(b) - size(a));
        return steps.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}
