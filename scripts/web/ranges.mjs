import { Buffer } from 'node:buffer';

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
export function sendPart(res, { start, end }, size) {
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

const DAYS = 'Mon|Tue|Wed|Thu|Fri|Sat|Sun';
const LONG_DAYS = 'Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH = MONTHS.join('|');
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';
// The three forms of an HTTP date that a recipient must read (RFC 9110, 5.6.7).
const IMF_FIXDATE = new RegExp(`^(?:${DAYS}), (\\d{2}) (${MONTH}) (\\d{4}) ${TIME} GMT$`);
const RFC_850 = new RegExp(`^(?:${LONG_DAYS}), (\\d{2})-(${MONTH})-(\\d{2}) ${TIME} GMT$`);
const ASCTIME = new RegExp(`^(?:${DAYS}) (${MONTH}) ( \\d|\\d{2}) ${TIME} (\\d{4})$`);

function utc(year, month, day, hours, minutes, seconds) {
  const time = Date.UTC(year, MONTHS.indexOf(month), day, hours, minutes, seconds);
  const date = new Date(time);
  const isReal =
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    seconds < 60;
  return isReal ? time : undefined;
}

// An HTTP date as milliseconds since 1970, or undefined when the text is none. A two-digit year
// more than 50 years ahead is the latest past year that ends in those digits.
export function parseHttpDate(text, now = Date.now()) {
  let match = IMF_FIXDATE.exec(text);
  if (match) return utc(Number(match[3]), match[2], Number(match[1]), ...match.slice(4, 7).map(Number));
  match = RFC_850.exec(text);
  if (match) {
    const thisYear = new Date(now).getUTCFullYear();
    let year = thisYear - (thisYear % 100) + Number(match[3]);
    if (year > thisYear + 50) year -= 100;
    return utc(year, match[2], Number(match[1]), ...match.slice(4, 7).map(Number));
  }
  match = ASCTIME.exec(text);
  if (match)
    return utc(Number(match[6]), match[1], Number(match[2].trim()), ...match.slice(3, 6).map(Number));
  return undefined;
}

const ENTITY_TAG = /^(W\/)?"([\x21\x23-\x7e\x80-\xff]*)"$/;

// Whether a range may still be sent, given the request's If-Range (RFC 9110, 13.1.5) and the file
// as it is now: its ETag, and when it was last modified. No If-Range lets it through. An entity tag
// must match by the strong comparison, which a weak tag never passes (the file server's are weak).
// A date must be the file's own Last-Modified, and strong: the file has not changed for a second,
// so it cannot have changed twice within the second the date names. Anything else, a stale
// validator or one that cannot be read, gets the whole file.
export function ifRangeHolds(header, { etag, modified, now = Date.now() }) {
  if (header === undefined) return true;
  const validator = header.trim();
  const tag = ENTITY_TAG.exec(validator);
  if (tag) {
    const current = ENTITY_TAG.exec(etag ?? '');
    return tag[1] === undefined && current !== null && current[1] === undefined && current[2] === tag[2];
  }
  const date = parseHttpDate(validator, now);
  const lastModified = Math.floor(modified / 1000) * 1000;
  return date !== undefined && date === lastModified && now - modified >= 1000;
}
