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
