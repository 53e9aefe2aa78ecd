// `npm start`: the local platform server, the message broker and the Vite dev server in one process.
import { fileURLToPath } from 'node:url';
import { createServer, loadEnv } from 'vite';
import { startDevServer } from '../devserver/app.mjs';
import { loadFixtures } from '../devserver/fixtures.mjs';
import { startNatsServer } from '../devserver/nats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// The broker takes the development settings' login; without nats-server the app runs on, only live
// QRIS confirmation is missing.
const env = loadEnv('development', root, 'VITE_');
const login = { user: env.VITE_NATS_USER, pass: env.VITE_NATS_PASS };
const nats = await startNatsServer({ ...login, log: console.warn }).catch((error) => {
  console.warn(`[nats] not started: ${error.message.split('\n')[0]}`);
  return undefined;
});
// vite.config.ts points the "/nats" proxy at this port.
if (nats) process.env.NATS_WS_PORT = new URL(nats.wsUrl).port;

const devServer = await startDevServer({
  port: Number(process.env.DEVSERVER_PORT ?? 8787),
  nats: nats && { url: nats.clientUrl, ...login },
});
// vite.config.ts points the proxy at this port.
process.env.DEVSERVER_PORT = String(devServer.port);

let vite;
try {
  vite = await createServer({ root, server: { host: '127.0.0.1', port: 5173, strictPort: true } });
  await vite.listen();
} catch (error) {
  await devServer.close();
  await nats?.stop();
  throw error;
}

const { customer, account } = loadFixtures();
console.log(`\n  Platform server: ${devServer.url}`);
if (nats) console.log(`  Message broker:  ${nats.clientUrl} (WebSocket through the app's /nats)`);
vite.printUrls();
// The seeded demo account of the local platform server (a fixture, not a real credential).
console.log(`\n  Sign in with e-mail ${customer.email} (or WhatsApp +${customer.telp}), password ${account.password}\n`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite.close(), devServer.close(), nats?.stop()]).then(() => process.exit(0));
  });
}
