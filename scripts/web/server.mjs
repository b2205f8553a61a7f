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

// What a Range header asks for, read as RFC 9110 says: one range as `{ first, last }` (either may
// be missing: `-100` is the last 100 bytes, `100-` from byte 100 on), or undefined when the header
// is to be ignored: malformed, a first byte after the last, or several ranges, which get the whole
// file, as most static servers answer them.
export function parseRange(header) {
  const match = /^bytes[ \t]*=[ \t]*(\d*)[ \t]*-[ \t]*(\d*)[ \t]*$/i.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const first = match[1] === '' ? undefined : Number(match[1]);
  const last = match[2] === '' ? undefined : Number(match[2]);
  if (first !== undefined && last !== undefined && last < first) return undefined;
  return { first, last };
}

// The bytes a range picks from a file of `size` bytes, or undefined when it picks none (416).
export function rangeOf({ first, last }, size) {
  if (first === undefined) {
    return last === 0 || size === 0 ? undefined : { start: Math.max(size - last, 0), end: size - 1 };
  }
  if (first >= size) return undefined;
  return { start: first, end: Math.min(last ?? size - 1, size - 1) };
}

// Sends only bytes start to end of the body that follows, with the headers of a partial answer.
// The file server answers ranges wrongly (a suffix from the start, `0-0` with the whole file) and
// throws on a last byte before the first, so it never sees the Range header: it sends the whole
// file, and this cuts the range out of it.
function sendPart(res, { start, end }, size) {
  const { writeHead, write, end: finish } = res;
  let offset = 0;
  const part = (chunk) => {
    const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk);
    const from = Math.max(start - offset, 0);
    const to = Math.min(end + 1 - offset, bytes.length);
    offset += bytes.length;
    return from < to ? bytes.subarray(from, to) : undefined;
  };
  res.writeHead = (status, ...rest) => {
    if (status !== 200) return writeHead.call(res, status, ...rest);
    const headers = rest.find((given) => typeof given === 'object') ?? {};
    return writeHead.call(res, 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
  };
  res.write = (chunk, ...rest) => {
    const bytes = part(chunk);
    return bytes ? write.call(res, bytes, ...rest) : true;
  };
  res.end = (chunk, ...rest) =>
    chunk == null || typeof chunk === 'function'
      ? finish.call(res, chunk, ...rest)
      : finish.call(res, part(chunk) ?? '', ...rest);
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
  // The range each request asked for, for the file server's setHeaders, which sees the response only.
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
      const asked = rangesAsked.get(res);
      if (!asked) return;
      const range = rangeOf(asked, stats.size);
      // The file server itself answers a first byte past the end with 416 and `bytes */size`.
      if (range) sendPart(res, range, stats.size);
      else res.req.headers.range = `bytes=${stats.size}-`;
    },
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
    const asked = parseRange(req.headers.range);
    delete req.headers.range;
    if (asked) rangesAsked.set(res, asked);
    // A fault in the file server, or a file that fails while it is read (gone, unreadable), fails
    // its own request only.
    const fail = holdHead(res);
    res.on('pipe', (source) => source.on('error', fail));
    try {
      files(req, res);
    } catch {
      fail();
    }
  });
}

export function startWebServer(dir, { port = 0, host = '127.0.0.1', onViolation } = {}) {
  const server = createWebServer(dir, { onViolation });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
