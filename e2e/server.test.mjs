import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressFiles } from '../scripts/web/compress.mjs';
import { HASHED_NAME, withoutHash } from '../scripts/web/content-hash.mjs';
import { findExported } from '../scripts/web/page.mjs';
import { CONTENT_SECURITY_POLICY, startWebServer } from '../scripts/web/server.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const PAGE = '<!DOCTYPE html><title>Vantle</title>';
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(2000))});`;
const SECRET = 'not for the browser';
// A track of 1,000 bytes, each telling its own place, so any range shows where it was cut from.
const TRACK = Buffer.from(Array.from({ length: 1000 }, (_, at) => at % 251));
const TRACK_PATH = `/assets/track.${HASH}.m4a`;
// When the track was last changed, as its Last-Modified says it.
const TRACK_CHANGED = new Date('2026-06-01T12:00:00Z');
const EMPTY_PATH = `/assets/empty.${HASH}.m4a`;
// A file the server listed at its start and that is gone by the time it is asked for.
const GONE_PATH = `/assets/gone.${HASH}.m4a`;

let top;
let port;
let server;

// A small build beside a sibling folder whose name starts with the build's, and a file above both.
before(async () => {
  top = mkdtempSync(join(tmpdir(), 'vantle-server-'));
  const dist = join(top, 'dist');
  mkdirSync(join(dist, 'js'), { recursive: true });
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(top, 'dist-private'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'js', `index-${HASH}.js`), BUNDLE);
  writeFileSync(join(dist, 'assets', `logo.${HASH}.jpg`), 'jpeg');
  writeFileSync(join(dist, 'metadata.json'), '{}');
  writeFileSync(join(top, 'dist-private', 'secret.txt'), SECRET);
  writeFileSync(join(top, 'secret.txt'), SECRET);
  writeFileSync(join(dist, TRACK_PATH), TRACK);
  utimesSync(join(dist, TRACK_PATH), TRACK_CHANGED, TRACK_CHANGED);
  writeFileSync(join(dist, EMPTY_PATH), '');
  writeFileSync(join(dist, GONE_PATH), TRACK);
  await compressFiles(dist);
  server = await startWebServer(dist);
  port = server.address().port;
  rmSync(join(dist, GONE_PATH));
});

after(async () => {
  await new Promise((done) => server.close(done));
  rmSync(top, { recursive: true, force: true });
});

// A raw request: the path goes out exactly as written, dots and escapes included.
const get = (path, headers = {}, method = 'GET') =>
  new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });

const decode = ({ headers, body }) => {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
};

describe('encodings', () => {
  const cases = [
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [accept, encoding] of cases) {
    test(`Accept-Encoding ${accept ?? '(none)'} gets ${encoding ?? 'the plain file'}`, async () => {
      for (const [path, text] of [
        [`/js/index-${HASH}.js`, BUNDLE],
        ['/', PAGE],
      ]) {
        const res = await get(path, accept === undefined ? {} : { 'Accept-Encoding': accept });
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], encoding, path);
        assert.equal(res.headers.vary, 'Accept-Encoding');
        assert.equal(decode(res), text);
        assert.equal(Number(res.headers['content-length']), res.body.length);
      }
    });
  }

  test('a compressed file keeps the type of the file it stands for', async () => {
    const js = await get(`/js/index-${HASH}.js`, { 'Accept-Encoding': 'br' });
    assert.match(js.headers['content-type'], /^text\/javascript/);
    const page = await get('/', { 'Accept-Encoding': 'gzip' });
    assert.match(page.headers['content-type'], /^text\/html/);
  });
});

describe('cache headers', () => {
  const cases = [
    [`/js/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/logo.${HASH}.jpg`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/MainScreen', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ];
  for (const [path, cacheControl] of cases) {
    test(`${path} is sent with Cache-Control: ${cacheControl}`, async () => {
      const res = await get(path, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], cacheControl);
    });
  }

  test('the page revalidates with its ETag', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
  });
});

describe('content hashes', () => {
  const cases = [
    [`assets/src/assets/logo.${HASH}.jpg`, 'assets/src/assets/logo.jpg'],
    [`_expo/static/js/web/index-${HASH}.js`, '_expo/static/js/web/index.js'],
    [`logo.${HASH.slice(1)}.jpg`, null],
    [`logo.${HASH.toUpperCase()}.jpg`, null],
    [`${HASH}.jpg`, null],
    ['metadata.json', null],
  ];
  for (const [name, unhashed] of cases) {
    test(`${name} ${unhashed ? `is ${unhashed} with its hash` : 'has no hash'}`, () => {
      assert.equal(HASHED_NAME.test(name), unhashed !== null);
      assert.equal(withoutHash(name), unhashed ?? name);
    });
  }

  test('the page finds an exported file by its name without the hash', () => {
    const dist = join(top, 'dist');
    assert.equal(findExported(dist, 'assets/logo.jpg'), `/assets/logo.${HASH}.jpg`);
    assert.throws(() => findExported(dist, 'index.html'), /Expected one index\.html/);
    assert.throws(() => findExported(dist, 'assets/icon.png'), /found 0/);
  });
});

describe('paths', () => {
  test('a route of the app gets the page', async () => {
    for (const path of ['/MainScreen', '/some/deep/route', '/route/']) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.equal(res.body.toString(), PAGE, path);
    }
  });

  test('a missing file gets 404, not the page', async () => {
    for (const path of [
      '/robots.txt',
      '/favicon.ico',
      `/js/index-${HASH.replace('0', '1')}.js`,
      '/a/b.png',
    ]) {
      const res = await get(path);
      assert.equal(res.status, 404, path);
      assert.notEqual(res.body.toString(), PAGE, path);
    }
  });

  test('nothing outside the build can be read', async () => {
    const attempts = [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/..%5csecret.txt',
      '/js/../../secret.txt',
      '/js/..%2f..%2fsecret.txt',
      '/../dist-private/secret.txt',
      '/..%2fdist-private%2fsecret.txt',
      '/%2e%2e%2fdist-private%2fsecret.txt',
      '/..%252fdist-private%252fsecret.txt',
      '//etc/passwd',
      '/%2fetc%2fpasswd',
      `${top}/secret.txt`,
      '/-private/secret.txt',
    ];
    for (const path of attempts) {
      const res = await get(path);
      // A path that names no file is a route of the app, and gets the page.
      if (/\.[a-z]+$/.test(path)) assert.equal(res.status, 404, path);
      else assert.equal(res.body.toString(), PAGE, path);
      assert.doesNotMatch(res.body.toString(), new RegExp(SECRET), path);
      assert.doesNotMatch(res.body.toString(), /root:/, path);
    }
  });

  test('only GET and HEAD are answered', async () => {
    assert.equal((await get('/', {}, 'HEAD')).status, 200);
    const res = await get('/', {}, 'POST');
    assert.equal(res.status, 405);
    assert.equal(res.headers.allow, 'GET, HEAD');
  });
});

test('every answer carries the Content-Security-Policy', async () => {
  for (const path of ['/', `/js/index-${HASH}.js`, '/robots.txt', '/MainScreen']) {
    const res = await get(path);
    assert.equal(res.headers['content-security-policy'], CONTENT_SECURITY_POLICY, path);
    assert.match(res.headers['content-security-policy'], /script-src 'self' 'wasm-unsafe-eval'/);
    assert.equal(res.headers['x-content-type-options'], 'nosniff', path);
  }
});

describe('ranges', () => {
  // [Range header, status, the bytes answered as [first, last], or the whole file]
  const cases = [
    ['bytes=0-0', 206, [0, 0]],
    ['bytes=0-1', 206, [0, 1]],
    ['bytes=10-19', 206, [10, 19]],
    ['bytes=999-999', 206, [999, 999]],
    ['bytes=990-', 206, [990, 999]],
    ['bytes=0-', 206, [0, 999]],
    ['bytes=990-5000', 206, [990, 999]],
    ['bytes=-100', 206, [900, 999]],
    ['bytes=-1', 206, [999, 999]],
    ['bytes=-5000', 206, [0, 999]],
    ['BYTES = 5 - 6', 206, [5, 6]],
    // Malformed, or a last byte before the first: the header is ignored.
    ['bytes=50-10', 200],
    ['bytes=10-5', 200],
    ['bytes=1-0', 200],
    ['bytes=abc', 200],
    ['bytes=', 200],
    ['bytes=-', 200],
    ['bytes=1.5-2', 200],
    ['bytes=--5', 200],
    ['items=0-5', 200],
    ['0-5', 200],
    // Several ranges get the whole file.
    ['bytes=0-1,5-6', 200],
    ['bytes=0-1, -5', 200],
    ['bytes=0-1,', 200],
  ];
  // [If-Range, Range, status, the bytes answered as [first, last], or the whole file]
  const conditional = [
    [TRACK_CHANGED.toUTCString(), 'bytes=10-19', 206, [10, 19]],
    ['Monday, 01-Jun-26 12:00:00 GMT', 'bytes=-100', 206, [900, 999]],
    // A stale validator: the file has changed since, and goes out whole.
    ['Sun, 31 May 2026 12:00:00 GMT', 'bytes=10-19', 200],
    // The file server's tags are weak, and If-Range compares strongly: never a match.
    [`W/"${TRACK.length}-${TRACK_CHANGED.getTime()}"`, 'bytes=10-19', 200],
    ['"stale"', 'bytes=10-19', 200],
    ['not a validator', 'bytes=10-19', 200],
    // With the whole file sent, a range past its end is no longer asked for.
    ['"stale"', 'bytes=5000-', 200],
    // If-Range counts only with a Range.
    ['"stale"', undefined, 200],
  ];
  const asked = [...cases.map(([range, status, part]) => [undefined, range, status, part]), ...conditional];
  for (const [ifRange, range, status, part] of asked) {
    const condition = ifRange === undefined ? '' : ` and If-Range: ${ifRange}`;
    test(`Range: ${range}${condition} gets ${status}${part ? ` with bytes ${part.join('-')}` : ' and the whole file'}`, async () => {
      for (const method of ['GET', 'HEAD']) {
        const headers = {
          ...(range === undefined ? {} : { Range: range }),
          ...(ifRange === undefined ? {} : { 'If-Range': ifRange }),
        };
        const res = await get(TRACK_PATH, headers, method);
        assert.equal(res.status, status, method);
        const [first, last] = part ?? [0, TRACK.length - 1];
        assert.equal(Number(res.headers['content-length']), last - first + 1, method);
        assert.equal(res.headers['accept-ranges'], 'bytes', method);
        if (part) assert.equal(res.headers['content-range'], `bytes ${first}-${last}/${TRACK.length}`);
        else assert.equal(res.headers['content-range'], undefined, method);
        if (method === 'GET') assert.deepEqual(res.body, TRACK.subarray(first, last + 1));
      }
    });
  }

  const unsatisfiable = [
    [TRACK_PATH, 'bytes=1000-', 1000],
    [TRACK_PATH, 'bytes=1000-2000', 1000],
    [TRACK_PATH, 'bytes=5000-', 1000],
    [TRACK_PATH, 'bytes=99999999999999999999-', 1000],
    [TRACK_PATH, 'bytes=-0', 1000],
    [EMPTY_PATH, 'bytes=0-', 0],
    [EMPTY_PATH, 'bytes=-10', 0],
  ];
  for (const [path, range, size] of unsatisfiable) {
    test(`Range: ${range} on ${size} bytes gets 416 with bytes */${size}`, async () => {
      for (const method of ['GET', 'HEAD']) {
        const res = await get(path, { Range: range }, method);
        assert.equal(res.status, 416, method);
        assert.equal(res.headers['content-range'], `bytes */${size}`, method);
        assert.equal(res.body.length, 0, method);
      }
    });
  }

  test('a range of the page, and of a compressed file, is cut from what is sent', async () => {
    const page = await get('/MainScreen', { Range: 'bytes=-5' });
    assert.equal(page.status, 206);
    assert.equal(page.body.toString(), PAGE.slice(-5));
    const whole = await get(`/js/index-${HASH}.js`, { 'Accept-Encoding': 'gzip' });
    const part = await get(`/js/index-${HASH}.js`, { 'Accept-Encoding': 'gzip', Range: 'bytes=3-9' });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-encoding'], 'gzip');
    assert.deepEqual(part.body, whole.body.subarray(3, 10));
  });
});

test('a file gone since the server started gets a 500, and the server answers on', async () => {
  for (const range of [undefined, 'bytes=5-9']) {
    const res = await get(GONE_PATH, range ? { Range: range } : {});
    assert.equal(res.status, 500, range);
    assert.notEqual(res.headers['cache-control'], 'public, max-age=31536000, immutable');
  }
  assert.equal((await get('/')).status, 200);
});

// A small, seeded generator, so a failure comes back the same on every run.
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

test('three hundred random paths and headers, then the server still answers', async () => {
  const random = seeded(28);
  const pick = (items) => items[Math.floor(random() * items.length)];
  const number = () =>
    pick([
      '',
      '0',
      '1',
      '5',
      '999',
      '1000',
      '1001',
      String(Math.floor(random() * 3000)),
      '-1',
      '1e3',
      '99999999999999999999',
    ]);
  const pieces = [
    '/',
    '.',
    '..',
    '%',
    '%2e',
    '%2f',
    '%00',
    '%zz',
    '%c0%af',
    'a',
    'js',
    'assets',
    'index.html',
    `track.${HASH}.m4a`,
    '\\',
    '~',
    ';',
    '?',
    '#',
    '&x=1',
    'é',
    '%e9',
  ];
  const randomPath = () =>
    `/${Array.from({ length: 1 + Math.floor(random() * 6) }, () => pick(pieces)).join('')}`;
  const randomRange = () =>
    pick(['bytes=', 'BYTES=', 'bytes =', 'items=', '']) +
    Array.from(
      { length: 1 + Math.floor(random() * 3) },
      () => `${number()}${pick(['-', '--', ' - ', ''])}${number()}`,
    ).join(pick([',', ', ', ';']));
  const headerSets = () => {
    const headers = {};
    if (random() < 0.7) headers.Range = randomRange();
    if (random() < 0.4)
      headers['Accept-Encoding'] = pick([
        'br',
        'gzip',
        '*',
        'br;q=0',
        'gzip;q=x',
        ';;,,',
        'identity;q=0, *;q=0',
      ]);
    if (random() < 0.3) headers['If-None-Match'] = pick(['*', 'W/"1-2"', '']);
    if (random() < 0.2) headers['If-Range'] = pick(['W/"1-2"', 'Mon, 01 Jan 1990 00:00:00 GMT']);
    return headers;
  };
  const answered = [];
  for (let round = 0; round < 300; round++) {
    const path = randomPath();
    const headers = headerSets();
    const method = pick(['GET', 'GET', 'HEAD', 'POST', 'PUT', 'OPTIONS']);
    const res = await get(path, headers, method).catch((error) => ({ error }));
    const label = `${method} ${path} ${JSON.stringify(headers)}`;
    // A path with bytes outside ASCII is refused by Node's client itself, or by the server's parser,
    // which answers 400 and closes the connection, often before the client reads the answer.
    // Everything else gets an answer.
    if (res.error) {
      assert.match(path, /[^\x21-\x7e]/, `${label}: ${res.error.message}`);
      assert.ok(
        ['ERR_UNESCAPED_CHARACTERS', 'ECONNRESET'].includes(res.error.code),
        `${label}: ${res.error.message}`,
      );
      continue;
    }
    assert.ok([200, 206, 304, 400, 404, 405, 416].includes(res.status), `${label}: ${res.status}`);
    answered.push(res.status);
  }
  assert.ok(answered.length > 250);
  const after = await get(TRACK_PATH, { Range: 'bytes=-3' });
  assert.equal(after.status, 206);
  assert.deepEqual(after.body, TRACK.subarray(997));
});
