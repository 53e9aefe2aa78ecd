import { createServer } from 'node:http';
import { DevState } from './state.mjs';

// Production, beta and development bases all reach the same handlers; the longest base matches first.
const API_BASES = ['/mobile/node-mv-ws-v2', '/mobile/node-mv-ws-beta', '/mobile/node-mv-ws'];
const MAPS_BASE = '/maps';
const DEV_BASE = '/__dev';
const MAX_BODY_BYTES = 1024 * 1024;

class HttpError extends Error {
  constructor(status, body) {
    super(body.msg);
    this.status = status;
    this.body = body;
  }
}

const isText = (v) => typeof v === 'string';

function requireFields(state, body, fields) {
  for (const field of fields) if (!isText(body[field])) throw new HttpError(400, state.fixtures.errors.badRequest);
}

function matchBase(pathname, base) {
  return pathname === base || pathname.startsWith(`${base}/`) ? pathname.slice(base.length) || '/' : undefined;
}

function signIn(state, customer, password, wrongPassword) {
  if (!state.checkPassword(customer, password)) throw new HttpError(400, wrongPassword);
  if (state.switches.signedInElsewhere) throw new HttpError(400, state.fixtures.errors.signedInElsewhere);
  return state.issueSession(customer.idcustomer);
}

// Each route: method, path pattern under the API base, whether a valid bearer token is required, handler.
const apiRoutes = [
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/login-email$/,
    handle: ({ state, body }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idowner', 'email', 'password']);
      return [200, signIn(state, state.findByEmail(body.idowner, body.email), body.password, errors.wrongPasswordEmail)];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/login-wa$/,
    handle: ({ state, body }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idowner', 'telp', 'password']);
      return [200, signIn(state, state.findByTelp(body.idowner, body.telp), body.password, errors.wrongPasswordWa)];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/refresh$/,
    handle: ({ state, body }) => {
      const auth = state.refresh(body.token);
      if (!auth) throw new HttpError(401, state.fixtures.errors.refreshTokenInvalid);
      return [200, auth];
    },
  },
  {
    method: 'POST', path: /^\/tenvara\/v1\/auth\/logout$/, auth: true,
    handle: ({ state, session }) => {
      state.endSessions((entry) => entry.sessionId === session.sessionId);
      return [200, state.fixtures.logout];
    },
  },
  {
    // Sent while signed out on this device: the credentials, not a token, prove who asks.
    method: 'POST', path: /^\/tenvara\/v1\/auth\/force-logout$/,
    handle: ({ state, body }) => {
      const { errors } = state.fixtures;
      requireFields(state, body, ['idowner', 'username', 'password']);
      const byEmail = body.username.includes('@');
      const customer = byEmail ? state.findByEmail(body.idowner, body.username) : state.findByTelp(body.idowner, body.username);
      if (!state.checkPassword(customer, body.password)) {
        throw new HttpError(400, byEmail ? errors.wrongPasswordEmail : errors.wrongPasswordWa);
      }
      state.endSessions((entry) => entry.idcustomer === customer.idcustomer);
      state.switches.signedInElsewhere = false;
      return [200, state.fixtures.force_logout];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/version-apk$/,
    handle: ({ state, query }) => {
      const idowner = query.get('idowner');
      if (!idowner) throw new HttpError(400, state.fixtures.errors.badRequest);
      if (idowner !== state.tenant.idowner) throw new HttpError(404, state.fixtures.errors.tenantNotFound);
      const { forceUpdate, updateAvailable } = state.switches;
      const version = { ...state.version };
      if (forceUpdate || updateAvailable) version.version_code += 1;
      if (forceUpdate) version.force_update = 1;
      return [200, version];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/setting\/([^/]+)$/,
    handle: ({ state, params: [idowner] }) => {
      if (idowner !== state.tenant.idowner) throw new HttpError(404, state.fixtures.errors.tenantNotFound);
      return [200, { ...state.tenant, enable_wa_otp: state.switches.enableWaOtp ? 1 : 0 }];
    },
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/profile\/([^/]+)$/, auth: true,
    handle: ({ state, session, params: [idcustomer] }) => {
      // A customer reads only their own profile.
      if (idcustomer !== session.idcustomer || !session.customer) throw new HttpError(404, state.fixtures.errors.customerNotFound);
      return [200, session.customer];
    },
  },
];

// The maps proxy answers nothing yet.
const mapsRoutes = [];

const devRoutes = [
  { method: 'POST', path: /^\/reset$/, handle: ({ state }) => (state.reset(), [200, { ok: true }]) },
  {
    method: 'POST', path: /^\/switches$/,
    handle: ({ state, body }) => {
      try {
        return [200, state.setSwitches(body)];
      } catch (error) {
        throw new HttpError(400, { msg: error.message, key: 'BAD_SWITCH' });
      }
    },
  },
  { method: 'GET', path: /^\/otp$/, handle: ({ state }) => [200, state.otps] },
  { method: 'POST', path: /^\/session$/, handle: ({ state }) => [200, state.issueSession()] },
  { method: 'POST', path: /^\/expire-tokens$/, handle: ({ state }) => [200, { expired: state.expireAccessTokens() }] },
  { method: 'GET', path: /^\/stats$/, handle: ({ state }) => [200, state.stats] },
];

function readBody(req, state) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, state.fixtures.errors.payloadTooLarge));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve({});
      try {
        const body = JSON.parse(text);
        resolve(body !== null && typeof body === 'object' ? body : {});
      } catch {
        reject(new HttpError(400, state.fixtures.errors.invalidJson));
      }
    });
    req.on('error', reject);
  });
}

function send(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

async function dispatch(req, state) {
  const url = new URL(req.url ?? '/', 'http://devserver.local');
  const method = req.method ?? 'GET';

  const devPath = matchBase(url.pathname, DEV_BASE);
  if (devPath !== undefined) return route(devRoutes, devPath, { req, url, method, state, counted: false });

  for (const base of API_BASES) {
    const apiPath = matchBase(url.pathname, base);
    if (apiPath !== undefined) return route(apiRoutes, apiPath, { req, url, method, state, counted: true });
  }

  const mapsPath = matchBase(url.pathname, MAPS_BASE);
  if (mapsPath !== undefined) return route(mapsRoutes, mapsPath, { req, url, method, state, counted: true, prefix: MAPS_BASE });

  return [404, state.fixtures.errors.notFound];
}

async function route(routes, path, { req, url, method, state, counted, prefix = '' }) {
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
    const body = method === 'GET' ? {} : await readBody(req, state);
    return r.handle({ state, body, query: url.searchParams, params, session });
  }
  return [404, state.fixtures.errors.notFound];
}

/** Starts the local platform server on 127.0.0.1; port 0 picks a free port. */
export function startDevServer({ port = 8787, host = '127.0.0.1', log = console.log } = {}) {
  const state = new DevState({ log });
  const server = createServer((req, res) => {
    dispatch(req, state)
      .then(([status, body]) => send(res, status, body))
      .catch((error) => {
        if (error instanceof HttpError) return send(res, error.status, error.body);
        log(`[devserver] ${req.method} ${new URL(req.url ?? '/', 'http://x').pathname} failed: ${error?.message ?? error}`);
        send(res, 500, { msg: 'Terjadi kesalahan pada server', key: 'INTERNAL_ERROR' });
      });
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
