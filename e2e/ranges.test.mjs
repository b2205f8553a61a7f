import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import { ifRangeHolds, parseHttpDate, parseRange, rangeOf, sendPart } from '../scripts/web/ranges.mjs';

describe('a Range header', () => {
  // [header, what it asks for, or undefined where it is ignored]
  const cases = [
    ['bytes=0-0', { first: 0, last: 0 }],
    ['bytes=10-19', { first: 10, last: 19 }],
    ['bytes=990-', { first: 990, last: undefined }],
    ['bytes=-100', { first: undefined, last: 100 }],
    ['bytes=-0', { first: undefined, last: 0 }],
    ['BYTES = 5 - 6', { first: 5, last: 6 }],
    ['bytes=\t5-6\t', { first: 5, last: 6 }],
    ['bytes=007-8', { first: 7, last: 8 }],
    ['bytes=99999999999999999999-', { first: 1e20, last: undefined }],
    [undefined, undefined],
    ['', undefined],
    ['bytes=', undefined],
    ['bytes=-', undefined],
    ['bytes=10-5', undefined],
    ['bytes=1.5-2', undefined],
    ['bytes=+1-2', undefined],
    ['bytes=--5', undefined],
    ['bytes=0x10-', undefined],
    ['items=0-5', undefined],
    ['0-5', undefined],
    ['bytes=0-1,5-6', undefined],
    ['bytes=0-1,', undefined],
  ];
  for (const [header, asked] of cases) {
    test(`${JSON.stringify(header)} asks for ${asked ? JSON.stringify(asked) : 'nothing: it is ignored'}`, () => {
      assert.deepEqual(parseRange(header), asked);
    });
  }
});

describe('the bytes a range picks', () => {
  // [first, last, file size, the bytes picked as [start, end], or undefined for none]
  const cases = [
    [0, 0, 1000, [0, 0]],
    [999, 999, 1000, [999, 999]],
    [990, undefined, 1000, [990, 999]],
    [990, 5000, 1000, [990, 999]],
    [undefined, 100, 1000, [900, 999]],
    [undefined, 1, 1000, [999, 999]],
    [undefined, 5000, 1000, [0, 999]],
    [undefined, 0, 1000, undefined],
    [1000, undefined, 1000, undefined],
    [1e20, undefined, 1000, undefined],
    [0, undefined, 0, undefined],
    [undefined, 10, 0, undefined],
    [0, 0, 1, [0, 0]],
  ];
  for (const [first, last, size, picked] of cases) {
    test(`${first ?? ''}-${last ?? ''} of ${size} bytes picks ${picked ? picked.join(' to ') : 'none'}`, () => {
      const range = rangeOf({ first, last }, size);
      assert.deepEqual(range, picked && { start: picked[0], end: picked[1] });
    });
  }
});

describe('an HTTP date', () => {
  const NOW = Date.UTC(2027, 0, 2, 12);
  // [text, the moment it names, or undefined where it names none]
  const cases = [
    ['Sun, 06 Nov 1994 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Sunday, 06-Nov-94 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Sun Nov  6 08:49:37 1994', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Sun Nov 16 08:49:37 1994', Date.UTC(1994, 10, 16, 8, 49, 37)],
    // A two-digit year more than 50 years ahead is in the past century.
    ['Friday, 01-Jan-77 00:00:00 GMT', Date.UTC(2077, 0, 1)],
    ['Saturday, 01-Jan-78 00:00:00 GMT', Date.UTC(1978, 0, 1)],
    ['Sun, 30 Feb 2026 08:49:37 GMT', undefined],
    ['Sun, 06 Nov 1994 24:00:00 GMT', undefined],
    ['Sun, 06 Nov 1994 08:49:60 GMT', undefined],
    ['Sun, 06 Nov 1994 08:49:37 UTC', undefined],
    ['06 Nov 1994 08:49:37 GMT', undefined],
    ['1994-11-06T08:49:37Z', undefined],
    ['1', undefined],
    ['', undefined],
  ];
  for (const [text, moment] of cases) {
    test(`${JSON.stringify(text)} names ${moment === undefined ? 'no moment' : new Date(moment).toISOString()}`, () => {
      assert.equal(parseHttpDate(text, NOW), moment);
    });
  }
});

describe('If-Range', () => {
  // The file as it is now: changed at 12:00:00.250 on 1 June 2026, weak tag as the file server makes.
  const MODIFIED = Date.UTC(2026, 5, 1, 12, 0, 0, 250);
  const FILE = { etag: `W/"1000-${MODIFIED}"`, modified: MODIFIED, now: Date.UTC(2027, 0, 2) };
  const LAST_MODIFIED = 'Mon, 01 Jun 2026 12:00:00 GMT';
  // [If-Range, the file, whether the range is still sent (else the whole file, 200)]
  const cases = [
    [undefined, FILE, true],
    [LAST_MODIFIED, FILE, true],
    [' Mon, 01 Jun 2026 12:00:00 GMT ', FILE, true],
    ['Monday, 01-Jun-26 12:00:00 GMT', FILE, true],
    ['Mon Jun  1 12:00:00 2026', FILE, true],
    // A stale or later date.
    ['Mon, 01 Jun 2026 11:59:59 GMT', FILE, false],
    ['Mon, 01 Jun 2026 12:00:01 GMT', FILE, false],
    // The file's own date, but the file changed less than a second ago: it may have changed twice
    // within that second, so the date is weak.
    [LAST_MODIFIED, { ...FILE, now: MODIFIED + 999 }, false],
    [LAST_MODIFIED, { ...FILE, now: MODIFIED + 1000 }, true],
    // Entity tags match only by the strong comparison, which no weak tag passes.
    [`W/"1000-${MODIFIED}"`, FILE, false],
    ['"1000-1"', { ...FILE, etag: '"1000-1"' }, true],
    ['"1000-1"', { ...FILE, etag: 'W/"1000-1"' }, false],
    ['W/"1000-1"', { ...FILE, etag: '"1000-1"' }, false],
    ['"1000-2"', { ...FILE, etag: '"1000-1"' }, false],
    ['"1000-1", "1000-2"', { ...FILE, etag: '"1000-1"' }, false],
    ['*', FILE, false],
    ['', FILE, false],
    ['yesterday', FILE, false],
  ];
  for (const [header, file, holds] of cases) {
    test(`${JSON.stringify(header)} on a file tagged ${file.etag}${file.now - file.modified < 1000 ? ', changed just now,' : ''} ${holds ? 'sends the range' : 'sends the whole file'}`, () => {
      assert.equal(ifRangeHolds(header, file), holds);
    });
  }
});

// An answer that keeps what is sent through it.
function fakeAnswer() {
  const sent = { status: undefined, headers: undefined, body: [], isEnded: false };
  const res = {
    writeHead(status, headers) {
      sent.status = status;
      sent.headers = headers;
      return res;
    },
    write(chunk) {
      sent.body.push(Buffer.from(chunk));
      return true;
    },
    end(chunk) {
      if (chunk != null && typeof chunk !== 'function') sent.body.push(Buffer.from(chunk));
      sent.isEnded = true;
      return res;
    },
  };
  return { res, sent };
}

describe('a part cut from the whole file as it is sent', () => {
  const FILE = 'abcdefghijklmnopqrstuvwxyz';
  // [how the file server sends it, the bytes asked for, what goes out]
  const cases = [
    ['in one end()', [['end', FILE]], [3, 5], 'def'],
    [
      'in chunks, the part inside one',
      [
        ['write', 'abcdefgh'],
        ['write', 'ijklmnop'],
        ['end', 'qrstuvwxyz'],
      ],
      [9, 12],
      'jklm',
    ],
    [
      'in chunks, the part across three',
      [
        ['write', 'abcdefgh'],
        ['write', 'ijklmnop'],
        ['end', 'qrstuvwxyz'],
      ],
      [6, 17],
      'ghijklmnopqr',
    ],
    [
      'in chunks, the part in the last',
      [
        ['write', 'abcdefgh'],
        ['write', 'ijklmnop'],
        ['end', 'qrstuvwxyz'],
      ],
      [20, 25],
      'uvwxyz',
    ],
    [
      'in chunks and a bare end()',
      [['write', 'abcdefghijklm'], ['write', 'nopqrstuvwxyz'], ['end']],
      [0, 0],
      'a',
    ],
    [
      'as Buffers',
      [
        ['write', Buffer.from('abcdefghijklm')],
        ['end', Buffer.from('nopqrstuvwxyz')],
      ],
      [12, 13],
      'mn',
    ],
  ];
  for (const [how, calls, [start, end], part] of cases) {
    test(`sent ${how}, bytes ${start} to ${end} go out as "${part}" with a 206`, () => {
      const { res, sent } = fakeAnswer();
      sendPart(res, { start, end }, FILE.length);
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': FILE.length });
      for (const [method, chunk] of calls) res[method](chunk);
      assert.equal(sent.status, 206);
      assert.deepEqual(sent.headers, {
        'Content-Type': 'text/plain',
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${FILE.length}`,
      });
      assert.equal(Buffer.concat(sent.body).toString(), part);
      assert.ok(sent.isEnded);
    });
  }

  test('an answer other than 200 goes out as the file server wrote it', () => {
    const { res, sent } = fakeAnswer();
    sendPart(res, { start: 0, end: 1 }, FILE.length);
    res.writeHead(304, { ETag: 'W/"1-2"' });
    res.end();
    assert.equal(sent.status, 304);
    assert.deepEqual(sent.headers, { ETag: 'W/"1-2"' });
  });
});
