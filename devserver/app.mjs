import { createServer } from 'node:http';
import * as areas from './areas.mjs';
import { DevClock } from './clock.mjs';
import { brokerPublisher } from './nats.mjs';
import { HttpError } from './reply.mjs';
import { DevState } from './state.mjs';

// Where each kind of route is served. Production, beta and development API bases all reach the same
// handlers; API and maps calls are counted in the stats, the development endpoints are not.
const MOUNTS = [
  { key: 'dev', bases: ['/__dev'], counted: false, prefix: '' },
  { key: 'api', bases: ['/mobile/node-mv-ws-v2', '/mobile/node-mv-ws-beta', '/mobile/node-mv-ws'], counted: true, prefix: '' },
  { key: 'maps', bases: ['/maps'], counted: true, prefix: '/maps' },
  { key: 'storage', bases: ['/storage'], counted: true, prefix: '/storage' },
];
const MAX_BODY_BYTES = 1024 * 1024;

/** The request body as bytes; `maxBytes` bounds it. Routes marked `raw` (file uploads) get it as it is. */
function readRaw(req, state, maxBytes = MAX_BODY_BYTES) {
  const tooLarge = () => new HttpError(413, state.fixtures.errors.payloadTooLarge);
  // A declared length over the limit is refused before a byte is read.
  if (Number(req.headers['content-length'] ?? 0) > maxBytes) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size <= maxBytes) return void chunks.push(chunk);
      // Stop keeping the rest; the reply closes the connection (see send).
      req.off('data', onData);
      req.resume();
      reject(tooLarge());
    };
    req.on('data', onData);
    req.on('end', () => {
      if (size <= maxBytes) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** The JSON body of a request; an empty body is an empty object. */
async function readBody(req, state) {
  const text = (await readRaw(req, state)).toString('utf8');
  if (text.trim() === '') return {};
  try {
    const body = JSON.parse(text);
    return body !== null && typeof body === 'object' ? body : {};
  } catch {
    throw new HttpError(400, state.fixtures.errors.invalidJson);
  }
}

/** JSON, or bytes as they are when a handler answers with a Buffer (its headers name the content type). */
function send(res, status, body, headers = {}) {
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, { 'Content-Type': 'application/octet-stream', ...headers, 'Content-Length': body.length, 'Cache-Control': 'no-store' });
    res.end(body);
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    // The rest of a body that was too large is not read: this connection cannot carry another request.
    ...(status === 413 ? { Connection: 'close' } : {}),
  });
  res.end(text);
}

/** The request target as a URL; a path that starts with "//" stays a path, never a host. */
function targetOf(req) {
  const target = req.url ?? '/';
  try {
    return new URL(target.startsWith('/') ? `http://devserver.local${target}` : target);
  } catch {
    return undefined;
  }
}

function matchBase(pathname, base) {
  return pathname === base || pathname.startsWith(`${base}/`) ? pathname.slice(base.length) || '/' : undefined;
}

/** Each mount with the routes of every area under it, in the order the areas are listed. */
function buildMounts() {
  return MOUNTS.map((mount) => ({ ...mount, routes: Object.values(areas).flatMap((area) => area[mount.key] ?? []) }));
}

async function dispatch(req, url, state, mounts) {
  if (!url) return [400, state.fixtures.errors.badRequest];
  for (const mount of mounts) {
    for (const base of mount.bases) {
      const path = matchBase(url.pathname, base);
      if (path !== undefined) return route(mount, path, { req, url, method: req.method ?? 'GET', state });
    }
  }
  return [404, state.fixtures.errors.notFound];
}

async function route({ routes, counted, prefix }, path, { req, url, method, state }) {
  // API calls are counted by the path under the base, so a test need not know which environment the app chose.
  if (counted) state.count(`${method} ${prefix}${path}`);
  for (const r of routes) {
    const match = r.method === method ? r.path.exec(path) : null;
    if (!match) continue;
    let params;
    try {
      params = match.slice(1).map(decodeURIComponent);
    } catch {
      throw new HttpError(400, state.fixtures.errors.badRequest);
    }
    let session;
    if (r.auth) {
      session = state.authenticate(req.headers.authorization);
      if (!session) throw new HttpError(401, state.fixtures.errors.tokenExpired);
    }
    let body = {};
    if (method !== 'GET') body = r.raw ? await readRaw(req, state, r.raw.maxBytes) : await readBody(req, state);
    return r.handle({ state, body, query: url.searchParams, params, session, headers: req.headers });
  }
  return [404, state.fixtures.errors.notFound];
}

/**
 * Starts the local platform server on 127.0.0.1; port 0 picks a free port. `nats` ({url, user, pass})
 * is the broker it announces payments on; `now` (an ISO moment with its offset) is the moment its clock
 * runs from, else the machine's clock (POST /__dev/clock changes it later).
 */
export function startDevServer({ port = 8787, host = '127.0.0.1', log = console.log, nats, now } = {}) {
  const state = new DevState({ log, areas, broker: brokerPublisher(nats), clock: new DevClock(now) });
  const mounts = buildMounts();
  const server = createServer((req, res) => {
    const url = targetOf(req);
    dispatch(req, url, state, mounts)
      // A handler answers [status, body, headers?], or a function that writes a reply of its own (a stream).
      .then((reply) => (typeof reply === 'function' ? reply(req, res) : send(res, ...reply)))
      .catch((error) => {
        if (error instanceof HttpError) return send(res, error.status, error.body);
        log(`[devserver] ${req.method} ${url?.pathname} failed: ${error?.message ?? error}`);
        send(res, 500, { msg: 'Terjadi kesalahan pada server', key: 'INTERNAL_ERROR' });
      })
      // A reply that cannot be written (the client went away) must not end the process.
      .catch((error) => log(`[devserver] reply not sent: ${error?.message ?? error}`));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      resolve({
        port: actualPort,
        url: `http://${host}:${actualPort}`,
        state,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
