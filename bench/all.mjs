import { spawn } from 'node:child_process';

import { measurePeriod, printPeriod } from './period.bench.mjs';

// Every benchmark in one go. The hidden period only waits on the browser's throttled timers for six
// minutes, so it runs beside the others and its figures are printed last.
const STEPS = [
  ['node', ['--expose-gc', 'node_modules/.bin/jest', '-c', 'jest.bench.config.js', '--runInBand']],
  ['node', ['bench/web.bench.mjs']],
  ['node', ['bench/lighthouse.bench.mjs']],
  ['node', ['bench/home.bench.mjs']],
  ['node', ['bench/checklist.bench.mjs']],
];

const run = (command, args) =>
  new Promise((done, fail) => {
    spawn(command, args, { stdio: 'inherit' }).on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${args.join(' ')} failed (${code})`)),
    );
  });

const period = measurePeriod();
// Held until the end, so a failure there does not stop the others half-way.
period.catch(() => undefined);
for (const [command, args] of STEPS) await run(command, args);
printPeriod(await period);
