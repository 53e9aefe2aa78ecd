// The local message broker: a real nats-server with a WebSocket listener, on free loopback ports.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

const START_TIMEOUT_MS = 10_000;

/** nats-server on PATH, else Debian's /usr/sbin/nats-server; NATS_SERVER_PATH wins. */
export function natsServerPath() {
  if (process.env.NATS_SERVER_PATH) return process.env.NATS_SERVER_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && existsSync(path.join(dir, 'nats-server'))) return path.join(dir, 'nats-server');
  }
  return '/usr/sbin/nats-server';
}

// A quoted config string: the login comes from the settings files, so it is escaped, never spliced raw.
const quote = (text) => JSON.stringify(String(text));

/**
 * Starts nats-server with the given login; every port is picked by the server itself (-1) and read back
 * from its log. Resolves with the client, WebSocket and monitoring URLs once the server reports ready.
 */
export function startNatsServer({ user, pass, log = () => {} }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'nats-'));
  const config = path.join(dir, 'nats.conf');
  writeFileSync(
    config,
    [
      'listen: "127.0.0.1:-1"',
      'http: "127.0.0.1:-1"',
      `authorization { user: ${quote(user)}, password: ${quote(pass)} }`,
      // Loopback only; a deployed broker serves wss.
      'websocket { listen: "127.0.0.1:-1", no_tls: true }',
      '',
    ].join('\n'),
  );
  const child = spawn(natsServerPath(), ['-c', config], { stdio: ['ignore', 'ignore', 'pipe'] });
  const cleanup = () => rmSync(dir, { recursive: true, force: true });
  // The broker never outlives the process that started it, also when that one ends abruptly.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  child.once('exit', () => process.off('exit', killOnExit));

  return new Promise((resolve, reject) => {
    const urls = {};
    let output = '';
    let ready = false;
    const fail = (error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      cleanup();
      reject(error);
    };
    const timer = setTimeout(() => fail(new Error(`nats-server did not start:\n${output}`)), START_TIMEOUT_MS);
    const onError = (error) => fail(new Error(`cannot start nats-server (${natsServerPath()}): ${error.message}`));
    const onExit = (code) => fail(new Error(`nats-server exited with ${code}:\n${output}`));
    child.once('error', onError);
    child.once('exit', onExit);
    const exited = new Promise((done) => child.once('exit', done));
    createInterface({ input: child.stderr }).on('line', (line) => {
      if (line.includes('[ERR]') || line.includes('[FTL]')) log(`[nats] ${line}`);
      if (ready) return;
      output += `${line}\n`;
      const client = /Listening for client connections on (\S+)/.exec(line)?.[1];
      const ws = /Listening for websocket clients on (\S+)/.exec(line)?.[1];
      const monitor = /Starting http monitor on (\S+)/.exec(line)?.[1];
      if (client) urls.client = `nats://${client}`;
      if (ws) urls.ws = ws;
      if (monitor) urls.monitor = `http://${monitor}`;
      if (!line.includes('Server is ready')) return;
      ready = true;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.off('error', onError);
      resolve({
        clientUrl: urls.client,
        wsUrl: urls.ws,
        monitorUrl: urls.monitor,
        /** Open client connections, as the broker's monitoring endpoint counts them. */
        async connectionCount() {
          const reply = await fetch(`${urls.monitor}/connz`);
          return (await reply.json()).num_connections;
        },
        async stop() {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
          cleanup();
        },
      });
    });
  });
}

/**
 * Publishes on the local broker as the platform does, one short connection per message; without broker
 * settings nothing is sent. Resolves with whether the message went out.
 */
export function brokerPublisher(settings) {
  return {
    async publish(subject, text) {
      if (!settings) return false;
      // Loaded only when the broker is in use, so the server runs without it otherwise.
      const { connect } = await import('@nats-io/transport-node');
      const connection = await connect({ servers: settings.url, user: settings.user, pass: settings.pass });
      try {
        connection.publish(subject, text);
        await connection.flush();
      } finally {
        await connection.close();
      }
      return true;
    },
  };
}
