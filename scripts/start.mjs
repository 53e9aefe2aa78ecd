// `npm start`: the local platform server, the message broker and the Vite dev server in one process.
import { createServer as createTcpServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, loadEnv } from 'vite';
import { startDevServer } from '../devserver/app.mjs';
import { loadFixtures } from '../devserver/fixtures.mjs';
import { startNatsServer } from '../devserver/nats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The port a setting names, else its default; a value that is no port ends the start with one line. */
function portSetting(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) quit(`${name}="${text}" is not a port number (0 to 65535).`);
  return port;
}

/** Ends the start with one line, without a stack trace: what went wrong and the setting that mends it. */
function quit(line) {
  console.error(line);
  process.exit(1);
}

const busy = (port, name) => `Port ${port} is in use: give a free one as ${name} (${name}=<port> npm start).`;

/** Whether the app's port is free: asked before the dev server starts, which logs its first scan at once. */
const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createTcpServer()
      .once('error', () => resolve(false))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
const appPort = portSetting('APP_PORT', 5173);
const devServerPort = portSetting('DEVSERVER_PORT', 8787);
if (appPort !== 0 && !(await isFree(appPort))) quit(busy(appPort, 'APP_PORT'));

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

const devServer = await startDevServer({ port: devServerPort, nats: nats && { url: nats.clientUrl, ...login } }).catch(async (error) => {
  await nats?.stop();
  if (error.code === 'EADDRINUSE') quit(busy(devServerPort, 'DEVSERVER_PORT'));
  throw error;
});
// vite.config.ts points the proxy at this port.
process.env.DEVSERVER_PORT = String(devServer.port);

let vite;
try {
  vite = await createServer({ root, server: { host: '127.0.0.1', port: appPort, strictPort: true } });
  await vite.listen();
} catch (error) {
  await Promise.allSettled([vite?.close(), devServer.close(), nats?.stop()]);
  // Vite names a busy port only in its message.
  if (/ is already in use$/.test(error.message)) quit(busy(appPort, 'APP_PORT'));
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
