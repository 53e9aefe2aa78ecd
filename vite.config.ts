import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The local platform server answers on this port; the app reaches it through the proxy on its own origin.
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787);
// The local broker's WebSocket listener, reached as "/nats" on the app's origin (its port is picked at start).
const natsWsPort = Number(process.env.NATS_WS_PORT ?? 9222);

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const proxyTarget = `http://127.0.0.1:${devserverPort}`;
  const proxy = {
    '/mobile': { target: proxyTarget, changeOrigin: false },
    '/maps': { target: proxyTarget, changeOrigin: false },
    '/__dev': { target: proxyTarget, changeOrigin: false },
    '/nats': { target: `ws://127.0.0.1:${natsWsPort}`, ws: true },
  };
  return {
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      // Development pages and the test hook exist only in the dev server and the e2e build.
      __DEV_PAGES__: JSON.stringify(mode !== 'production'),
    },
    worker: { format: 'es' },
    server: { host: '127.0.0.1', port: 5173, proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? env.VITE_PREVIEW_PORT ?? 4173), proxy },
  };
});
