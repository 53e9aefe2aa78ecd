import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './scripts/csp.ts';
import { preloadStartSteps, startChunkGroups } from './scripts/start_steps.ts';
import { iconSets } from './scripts/icon_sets.ts';
import { versionStarter } from './scripts/version_starter.ts';
import { databaseStarter } from './scripts/database_starter.ts';
import { compileHints } from './scripts/compile_hints.ts';
import { codePreload } from './scripts/code_preload.ts';

// The list virtualizer's own code.
const virtualizer = /node_modules[\\/]@tanstack[\\/]virtual-core[\\/]/;

// The local platform server answers on this port; the app reaches it through the proxy on its own origin.
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787);
// The local broker's WebSocket listener, reached as "/nats" on the app's origin (its port is picked at start).
const natsWsPort = Number(process.env.NATS_WS_PORT ?? 9222);

/**
 * Puts the policy right after the page's charset, before any script or style that it governs, and the
 * starters (the splash's version request, the local database's opening) right after the policy, ahead
 * of everything else the page loads.
 */
function csp(policy: string, starters: readonly { readonly script: string }[]): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server's own inline scripts (fast refresh) would be refused; the policy is for builds.
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the policy to follow');
      const script = starters.map((s) => `\n    <script>${s.script}</script>`).join('');
      return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${script}`);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A build's nonce for the style elements that libraries add at run time.
  const styleNonce = randomBytes(16).toString('base64url');
  const version = versionStarter(env);
  const starters = [...(version ? [version] : []), databaseStarter()];
  const proxyTarget = `http://127.0.0.1:${devserverPort}`;
  const proxy = {
    '/mobile': { target: proxyTarget, changeOrigin: false },
    '/maps': { target: proxyTarget, changeOrigin: false },
    '/storage': { target: proxyTarget, changeOrigin: false },
    '/nats': { target: `ws://127.0.0.1:${natsWsPort}`, ws: true },
    // The development endpoints only for the dev server and the e2e build, never for a production preview.
    ...(mode === 'production' ? {} : { '/__dev': { target: proxyTarget, changeOrigin: false } }),
  };
  return {
    plugins: [
      iconSets(fileURLToPath(new URL('./src/app/shared/bases/glyphs/set_icon_view.ts', import.meta.url))),
      react(),
      codePreload(fileURLToPath(new URL('./src/app/shared/utils/code_preload.ts', import.meta.url))),
      csp(contentSecurityPolicy(env, styleNonce, starters.map((s) => s.hash)), starters),
      preloadStartSteps(),
      // Compiled ahead: the start's chunks, which build the first screen, and the virtualizer, which a
      // list's first draw runs whole.
      compileHints((chunk) => chunk.isEntry || chunk.name === 'react' || chunk.name === 'app' || chunk.moduleIds.some((id) => virtualizer.test(id))),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      // Development pages and the test hook exist only in the dev server and the e2e build.
      __DEV_PAGES__: JSON.stringify(mode !== 'production'),
      __STYLE_NONCE__: JSON.stringify(styleNonce),
    },
    worker: { format: 'es' },
    // Every browser the app serves knows module preloads: the build adds no fallback script for them.
    build: {
      modulePreload: { polyfill: false },
      // One style sheet, in the page: the styles of all screens come to a few kilobytes, and a sheet of
      // their own would take one of the browser's six connections at start and a request per screen.
      cssCodeSplit: false,
      rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups } } },
    },
    server: { host: '127.0.0.1', port: 5173, proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? env.VITE_PREVIEW_PORT ?? 4173), proxy },
  };
});
