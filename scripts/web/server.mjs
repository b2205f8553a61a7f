import { createServer } from 'node:http';

import sirv from 'sirv';

import { HASHED_NAME } from './content-hash.mjs';
import { ifRangeHolds, parseRange, rangeOf, sendPart } from './ranges.mjs';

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

// Holds the head of an answer back until its first bytes or its end, so that a file that fails to
// open still gets a 500 rather than a head promising a body that never comes.
function holdHead(res) {
  const { writeHead, write, end } = res;
  let held;
  // Once the body starts, a head goes out at once: Node writes its own head from write() and end().
  let isSending = false;
  const send = () => {
    isSending = true;
    if (!held) return;
    const head = held;
    held = undefined;
    writeHead.apply(res, head);
  };
  res.writeHead = (...head) => {
    if (isSending) return writeHead.apply(res, head);
    held = head;
    return res;
  };
  res.write = (...body) => {
    send();
    return write.apply(res, body);
  };
  res.end = (...body) => {
    send();
    return end.apply(res, body);
  };
  // Ends a request that failed inside the server: a 500 when nothing has been sent yet, otherwise a
  // cut connection, so the client cannot take a part for the whole. Other requests go on.
  return function fail() {
    held = undefined;
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res.setHeader('Cache-Control', 'no-store');
    res.statusCode = 500;
    res.end();
  };
}

// Answers requests for the web build in dir. The file server lists dir once at start-up and answers
// only with those files, so no path can reach outside it; a path without a file extension is a
// route of the app and gets its page, a missing file gets 404. `policy` replaces the page's
// Content-Security-Policy (the journeys add where the browser reports a breach).
export function webBuildHandler(dir, { policy = CONTENT_SECURITY_POLICY } = {}) {
  // The range each request asked for, and the If-Range it came with, for the file server's
  // setHeaders, which sees the response only.
  const rangesAsked = new WeakMap();
  const files = sirv(dir, {
    single: true,
    // A path whose last part has an extension names a file: when there is none, that is a 404.
    ignores: ['[.][^/]*$'],
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders: (res, pathname, stats) => {
      res.setHeader('Cache-Control', cacheControlFor(pathname));
      res.setHeader('Accept-Ranges', 'bytes');
      const { asked, ifRange } = rangesAsked.get(res) ?? {};
      // A file that has changed since the validator the client holds goes out whole, with a 200.
      const file = { etag: `W/"${stats.size}-${stats.mtime.getTime()}"`, modified: stats.mtime.getTime() };
      if (!asked || !ifRangeHolds(ifRange, file)) return;
      const range = rangeOf(asked, stats.size);
      // The file server itself answers a first byte past the end with 416 and `bytes */size`.
      if (range) sendPart(res, range, stats.size);
      else res.req.headers.range = `bytes=${stats.size}-`;
    },
  });
  return (req, res) => {
    res.setHeader('Content-Security-Policy', policy);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    req.headers['accept-encoding'] = acceptedEncodings(req.headers['accept-encoding']);
    // If-Range counts only with a Range (RFC 9110, 13.1.5).
    const asked = parseRange(req.headers.range);
    delete req.headers.range;
    if (asked) rangesAsked.set(res, { asked, ifRange: req.headers['if-range'] });
    // A fault in the file server, or a file that fails while it is read (gone, unreadable), fails
    // its own request only.
    const fail = holdHead(res);
    res.on('pipe', (source) => source.on('error', fail));
    try {
      files(req, res);
    } catch {
      fail();
    }
  };
}

// Starts an HTTP server that answers with `handler`, on this machine only unless host says otherwise.
export function listen(handler, { port = 0, host = '127.0.0.1' } = {}) {
  const server = createServer(handler);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

export const startWebServer = (dir, where) => listen(webBuildHandler(dir), where);
