// One small static server for both pages, so that they are served the same way: gzip for text,
// the SPA fallback to index.html, and (for the app) its API paths passed to the local platform server.
import { createServer, request } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

function proxy(req, res, target) {
  const upstream = request(
    new URL(req.url, target),
    { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/** Serves `root` on a free port of 127.0.0.1; paths under `proxyPaths` go to `proxyTo`. */
export function serveStatic({ root, proxyTo, proxyPaths = [] }) {
  const cache = new Map();
  const load = (file) => {
    let hit = cache.get(file);
    if (!hit) {
      const ext = path.extname(file);
      const raw = readFileSync(file);
      hit = { type: TYPES[ext] ?? 'application/octet-stream', raw, gzip: COMPRESSED.has(ext) ? gzipSync(raw) : null };
      cache.set(file, hit);
    }
    return hit;
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench.local');
    if (proxyTo && proxyPaths.some((p) => url.pathname === p || url.pathname.startsWith(`${p}/`))) return proxy(req, res, proxyTo);
    let file = path.join(root, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const { type, raw, gzip } = load(file);
    const useGzip = gzip !== null && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = useGzip ? gzip : raw;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      // The build's files are named by their content: kept for good, as their host keeps them.
      'Cache-Control': url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(useGzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
