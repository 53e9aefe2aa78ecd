/*
 * Runs the development server until SIGINT or SIGTERM closes it.
 */
import { startDevServer } from './app.mjs';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const devServer = await startDevServer({ port });
console.log(`[devserver] listening on ${devServer.url}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Handled once, so repeating the signal during a hanging close gets Node's default exit.
  process.once(signal, () => {
    void devServer.close().then(() => process.exit(0));
  });
}
