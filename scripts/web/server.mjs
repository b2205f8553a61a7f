import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';

import sirv from 'sirv';

import { HASHED_NAME } from './content-hash.mjs';

// What the page may load: its own files only, wasm compiled by the task store's worker, the
// worker itself, and pictures and sounds as files or blobs. Styles are inline (react-native-web).
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "worker-src 'self' blob:",
  "media-src 'self' blob:",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

export const cacheControlFor = (pathname) =>
  HASHED_NAME.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';

// The precompressed encodings the build writes, best first.
const ENCODINGS = ['br', 'gzip'];

// Reduces an Accept-Encoding header to the encodings it allows (a q of 0 refuses one), in the order
// the file server tries them: brotli is tried only when the client ranks it at least as high as gzip.
export function acceptedEncodings(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const allowed = ENCODINGS.filter((name) => weightOf(name) > 0);
  if (allowed.length === 2 && weightOf('gzip') > weightOf('br')) return 'gzip';
  return allowed.join(', ');
}

// Where the browser reports a breach of the policy, when a caller asks to hear of them (the
// browser journeys do; the app's own server does not).
const VIOLATION_PATH = '/csp-violation';

// Reads a violation report the browser posts; a report that is too big or not JSON is dropped.
function readViolation(req, res, onViolation) {
  const chunks = [];
  let size = 0;
  req.on('data', (chunk) => {
    size += chunk.length;
    if (size <= 64_000) chunks.push(chunk);
  });
  req.on('end', () => {
    res.writeHead(204);
    res.end();
    try {
      const report = JSON.parse(Buffer.concat(chunks).toString());
      onViolation(report['csp-report'] ?? report);
    } catch {
      onViolation({ unreadable: Buffer.concat(chunks).toString().slice(0, 200) });
    }
  });
}

// Serves the web build in dir. The file server lists dir once at start-up and answers only with
// those files, so no path can reach outside it; a path without a file extension is a route of the
// app and gets its page, a missing file gets 404.
export function createWebServer(dir, { onViolation } = {}) {
  const policy = onViolation
    ? `${CONTENT_SECURITY_POLICY}; report-uri ${VIOLATION_PATH}`
    : CONTENT_SECURITY_POLICY;
  const files = sirv(dir, {
    single: true,
    // A path whose last part has an extension names a file: when there is none, that is a 404.
    ignores: ['[.][^/]*$'],
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControlFor(pathname)),
  });
  return createServer((req, res) => {
    res.setHeader('Content-Security-Policy', policy);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (onViolation && req.method === 'POST' && req.url === VIOLATION_PATH) {
      readViolation(req, res, onViolation);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    req.headers['accept-encoding'] = acceptedEncodings(req.headers['accept-encoding']);
    files(req, res);
  });
}

export function startWebServer(dir, { port = 0, host = '127.0.0.1', onViolation } = {}) {
  const server = createWebServer(dir, { onViolation });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
