import { withPhone } from '../scripts/phone-browser.mjs';
import { startWebServer } from '../scripts/web/server.mjs';
import { leaveSplash, pauseClock } from '../e2e/steps.mjs';
import { centerOf, DIST, ensureExport, isMain, ms, percentile, report } from './lib.mjs';

// How many tasks the checklist holds, and how long the finger scrolls it.
export const TASKS = 1000;
const SCROLL_MS = 4000;
// The screen's frame time: the scroll is smooth when every frame comes one of these after the last.
const FRAME_MS = 1000 / 60;

// Adds "Task 1" to "Task count" through the checklist's dialog, tapped by position; task ids are
// the clock's steps of 1001 ms, so the clock moves on a little more than that per task.
async function seedTasks(page, count) {
  const add = page.getByRole('button', { name: '+ Add New Task' });
  await add.click();
  await page.clock.runFor(500);
  const addAt = await centerOf(add);
  const confirmAt = await centerOf(page.getByText('Add', { exact: true }));
  await page.getByText('Cancel', { exact: true }).click();
  await page.clock.runFor(1000);
  for (let n = 1; n <= count; n += 1) {
    await page.mouse.click(addAt.x, addAt.y);
    await page.clock.fastForward(300);
    await page.keyboard.insertText(`Task ${n}`);
    await page.mouse.click(confirmAt.x, confirmAt.y);
    await page.clock.fastForward(800);
  }
  await page.getByRole('checkbox', { name: `Task ${count}`, exact: true }).waitFor({ timeout: 30_000 });
}

// Frame to frame times while a finger-sized wheel scrolls a long checklist down, and the rows the
// list keeps mounted meanwhile.
export async function measureChecklist({ dir = DIST, tasks = TASKS } = {}) {
  ensureExport(dir);
  const server = await startWebServer(dir);
  const origin = `http://127.0.0.1:${server.address().port}`;
  try {
    return await withPhone(async (page) => {
      await pauseClock(page);
      await page.goto(origin);
      await leaveSplash(page);
      await page.getByRole('button', { name: 'Add Vantle' }).click();
      await page.clock.runFor(500);
      await page.keyboard.insertText('Writing');
      await page.getByText('Create', { exact: true }).click();
      await page.getByRole('button', { name: 'Writing', exact: true }).click();
      await page.clock.runFor(1000);
      await seedTasks(page, tasks);

      // Frames come from the page's own animation clock, which runs freely from here on.
      await page.clock.resume();
      const list = await centerOf(page.getByRole('checkbox').first());
      await page.mouse.move(list.x, list.y);
      await page.evaluate(() => {
        const frames = [];
        window.__frames = frames;
        const step = (time) => {
          frames.push(time);
          window.__frame = requestAnimationFrame(step);
        };
        window.__frame = requestAnimationFrame(step);
      });
      const end = Date.now() + SCROLL_MS;
      while (Date.now() < end) {
        await page.mouse.wheel(0, 60);
        await page.waitForTimeout(16);
      }
      const { frames, rows } = await page.evaluate(() => {
        cancelAnimationFrame(window.__frame);
        return { frames: window.__frames, rows: document.querySelectorAll('[role="checkbox"]').length };
      });
      const gaps = frames.slice(1).map((time, i) => time - (frames[i] ?? time));
      // A gap of n frame times shows one frame where n were due: n - 1 were dropped.
      const dropped = gaps.reduce((total, gap) => total + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
      return {
        tasks,
        rows,
        frames: gaps.length,
        p95: percentile(gaps, 95),
        p99: percentile(gaps, 99),
        dropped,
      };
    });
  } finally {
    await new Promise((done) => server.close(done));
  }
}

export function printChecklist(figures, label = 'checklist') {
  report(`${label}  rows mounted of ${figures.tasks} tasks`, String(figures.rows));
  report(
    `${label}  frame while scrolling, p95 / p99`,
    `${ms(figures.p95)} / ${ms(figures.p99)} (${figures.frames} frames)`,
  );
  const due = figures.frames + figures.dropped;
  report(
    `${label}  frames dropped while scrolling`,
    `${figures.dropped} of ${due} (${((100 * figures.dropped) / due).toFixed(1)}%)`,
  );
}

// With BENCH_BASELINE_DIST, the same run measures that build first, side by side.
if (isMain(import.meta.url)) {
  const baseline = process.env.BENCH_BASELINE_DIST;
  if (baseline) printChecklist(await measureChecklist({ dir: baseline }), 'checklist baseline');
  printChecklist(await measureChecklist());
}
