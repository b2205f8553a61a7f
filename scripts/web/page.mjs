import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { HASHED_NAME, withoutHash } from './content-hash.mjs';

// The exported file whose name, once its content hash is taken off, is name.
export function findExported(dir, name) {
  const found = readdirSync(dir, { recursive: true })
    .map((path) => relative(dir, join(dir, path)).split(sep).join('/'))
    .filter((path) => HASHED_NAME.test(path) && withoutHash(path) === name);
  if (found.length !== 1) throw new Error(`Expected one ${name} in ${dir}, found ${found.length}`);
  return `/${found[0]}`;
}

const read = (name) => readFileSync(new URL(name, import.meta.url), 'utf8');

// Completes the exported page: the tab's icon and the splash's first frame. It has no preload
// hints for the task store's worker and wasm: on a slow phone network they share the line with the
// app's script and hold it back, while the worker fetches its own copies anyway (a worker cannot
// take the page's preloads).
export function writePage(dir) {
  const path = join(dir, 'index.html');
  const logo = findExported(dir, 'assets/src/assets/logo.jpg');
  const head = [
    `<link rel="icon" type="image/jpeg" href="${logo}" />`,
    `<style id="first-frame-style">\n${read('first-frame.css')}</style>`,
  ];
  const html = readFileSync(path, 'utf8')
    .replace('</head>', `${head.join('\n')}\n</head>`)
    .replace('<body>', `<body>\n${read('first-frame.html').replace('%LOGO%', logo)}`);
  writeFileSync(path, html);
}
