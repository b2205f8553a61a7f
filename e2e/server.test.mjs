import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
  await compressFiles(dist);
  server = await startWebServer(dist);
  port = server.address().port;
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
