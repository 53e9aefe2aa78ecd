import type { Plugin } from 'vite';

// The bundler's module for the loader it wraps around every dynamic import of a build.
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Every dynamic import of a build loads through the app's own preloader (`runtime`, see
 * src/app/shared/utils/code_preload.ts) instead of the bundler's, and with the list of all its files,
 * its own among them. The bundler's preloader adds a module preload per file and imports at once; in a
 * browser that keeps failed module fetches, a file that met no network then never loads in that page.
 */
export function codePreload(runtime: string): Plugin[] {
  let base = '/';
  const build: Plugin = {
    name: 'code-preload',
    apply: 'build',
    enforce: 'pre',
    config() {
      return {
        build: {
          modulePreload: {
            // The bundler leaves out of a dynamic import's list a piece that imports nothing else; the
            // preloader needs every file. (The page's own list is the entry's imports, as the bundler makes it.)
            resolveDependencies: (file, deps, { hostType }) => (hostType !== 'js' || deps.includes(file) ? deps : [file, ...deps]),
          },
        },
      };
    },
    configResolved(config) {
      if (config.base === '' || config.base === './' || config.experimental.renderBuiltUrl) {
        throw new Error('The code preloader reads file names from the site root: give the build an absolute base');
      }
      base = config.base;
    },
    resolveId(id) {
      return id === PRELOAD_HELPER ? id : undefined;
    },
    load(id) {
      if (id !== PRELOAD_HELPER) return undefined;
      return [
        `import { preloadCode } from ${JSON.stringify(runtime)};`,
        `const toUrl = (file) => new URL(${JSON.stringify(base)} + file, location.href).href;`,
        'export const __vitePreload = (importModule, files) => preloadCode(importModule, files, toUrl);',
      ].join('\n');
    },
  };
  const preview: Plugin = {
    name: 'code-preload-preview',
    // The preview serves the build's files as their host should: named by their content, they never change,
    // so the import that follows the preloader's fetch takes each from the browser's cache, network or not.
    configurePreviewServer(server) {
      const assets = `${server.config.base}assets/`;
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith(assets)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
  return [build, preview];
}
