import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { compressFiles } from './web/compress.mjs';
import { writePage } from './web/page.mjs';
import { writeServiceWorker } from './web/service-worker.mjs';

// The folder the web build goes to: dist/ unless WEB_DIST names another.
export const WEB_DIST = process.env.WEB_DIST ?? 'dist';

const expoBin = resolve('node_modules', '.bin', 'expo');

// The steps of the web build, in order. Each takes the build folder. Compression stays last, so
// it covers every file the steps before it write.
export const STEPS = [
  {
    name: 'export the app for the web',
    run: (dir) =>
      execFileSync(expoBin, ['export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
        stdio: 'inherit',
      }),
  },
  { name: 'complete the page', run: writePage },
  // After the page is complete, so the precache holds the page as it is served.
  { name: 'write the service worker that keeps every file for starts offline', run: writeServiceWorker },
  { name: 'write .br and .gz beside every text and wasm file', run: compressFiles },
];

export async function buildWeb(dir = WEB_DIST) {
  for (const step of STEPS) {
    const start = performance.now();
    await step.run(dir);
    process.stdout.write(`build: ${step.name} (${((performance.now() - start) / 1000).toFixed(1)} s)\n`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await buildWeb();
