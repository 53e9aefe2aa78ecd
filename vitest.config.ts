import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      execArgv: ['--experimental-websocket'],
      // The icon sets go through the build's own transform (scripts/icon_sets.ts) in tests too.
      server: { deps: { inline: [/[\\/]lucide-react[\\/]/, /[\\/]@tabler[\\/]icons-react[\\/]/] } },
      projects: [
        {
          extends: true,
          test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'], setupFiles: ['./src/test/setup-node.ts'] },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['./src/test/setup-dom.ts'],
            // Rendering long lists in jsdom is slow on a loaded machine.
            testTimeout: 20_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.test.ts'],
            globalSetup: ['./e2e/global-setup.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            // A poll waits for a settled outcome (a request, a stored record): as long as a locator waits, not a second.
            expect: { poll: { timeout: 30_000 } },
            fileParallelism: false,
          },
        },
      ],
    },
  }),
);
