import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// The exported file whose name, once its content hash is taken off, is name.
export function findExported(dir, name) {
  const [stem, ext] = [name.slice(0, name.lastIndexOf('.')), name.slice(name.lastIndexOf('.'))];
  const hashed = new RegExp(`^${stem.replaceAll('/', '\\/')}[-.][0-9a-f]{32}\\${ext}$`);
  const found = readdirSync(dir, { recursive: true })
    .map((path) => relative(dir, join(dir, path)).split(sep).join('/'))
    .filter((path) => hashed.test(path));
  if (found.length !== 1) throw new Error(`Expected one ${name} in ${dir}, found ${found.length}`);
  return `/${found[0]}`;
}

// Adds the tab's icon, the app's logo, to the exported page.
export function writePage(dir) {
  const path = join(dir, 'index.html');
  const logo = findExported(dir, 'assets/src/assets/logo.jpg');
  const html = readFileSync(path, 'utf8').replace(
    '</head>',
    `  <link rel="icon" type="image/jpeg" href="${logo}" />\n  </head>`,
  );
  writeFileSync(path, html);
}
