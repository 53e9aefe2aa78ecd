// `npm start`: the local platform server and the Vite dev server in one process.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startDevServer } from '../devserver/app.mjs';
import { loadFixtures } from '../devserver/fixtures.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const devServer = await startDevServer({ port: Number(process.env.DEVSERVER_PORT ?? 8787) });
// vite.config.ts points the proxy at this port.
process.env.DEVSERVER_PORT = String(devServer.port);

let vite;
try {
  vite = await createServer({ root, server: { host: '127.0.0.1', port: 5173, strictPort: true } });
  await vite.listen();
} catch (error) {
  await devServer.close();
  throw error;
}

const { customer, account } = loadFixtures();
console.log(`\n  Platform server: ${devServer.url}`);
vite.printUrls();
// The seeded demo account of the local platform server (a fixture, not a real credential).
console.log(`\n  Sign in with e-mail ${customer.email} (or WhatsApp +${customer.telp}), password ${account.password}\n`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite.close(), devServer.close()]).then(() => process.exit(0));
  });
}
