// Generates android/ from the template of the app's own SDK; the arguments go on to prebuild.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { packTemplate } from './android-template.mjs';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const folder = mkdtempSync(join(tmpdir(), 'vantle-template-'));
try {
  const template = packTemplate(root, folder);
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--template', template, ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit' },
  );
} finally {
  rmSync(folder, { recursive: true, force: true });
}
