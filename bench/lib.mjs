import { execFileSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The web build the benchmarks measure: dist/ unless BENCH_DIST names another folder.
export const DIST = process.env.BENCH_DIST ?? 'dist';

// Builds the web app into DIST when no build is there yet.
export function ensureExport(dir = DIST) {
  if (existsSync(join(dir, 'index.html'))) return;
  execFileSync('node', ['scripts/build-web.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, WEB_DIST: dir },
  });
}

// Figures are printed one a line, in the same columns as the other benchmarks.
export const report = (label, value) => process.stdout.write(`${label.padEnd(52)} ${value}\n`);

export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB gzip`;

export const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

export const ratio = (value, goal) => `${value.toFixed(2)}x${goal ? ` (goal ${goal})` : ''}`;

// The value that p per cent of the values do not exceed (0 when there are none).
export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};

export const median = (values) => percentile(values, 50);

// Runs main() when the file is run directly, not when it is imported.
export const isMain = (url) =>
  process.argv[1] !== undefined && url === pathToFileURL(realpathSync(process.argv[1])).href;

// The middle of what a locator finds on screen, for taps by position.
export const centerOf = async (locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};
