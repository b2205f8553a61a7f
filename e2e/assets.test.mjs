/*
 * Checks that the media in the built app works in a real browser, not just that the files exist.
 * Paths are gathered on disk under DIST, turned into root-relative URLs and loaded by the opened
 * page. The page hands back plain sizes and durations, which are asserted in Node.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import { DIST, openHome } from './harness.mjs';

const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );

const packaged = (extension) =>
  filesUnder(join(DIST, 'assets'))
    .filter((path) => path.endsWith(extension))
    .map((path) => `/${relative(DIST, path)}`);

test('every packaged wallpaper decodes and every track plays in the browser', async (t) => {
  const { page } = await openHome(t);
  const wallpapers = packaged('.webp').filter((path) => path.includes('/wallpapers/'));
  const tracks = packaged('.m4a');
  // Exact counts keep an empty or short listing from passing the loops below unnoticed; adding or
  // removing a wallpaper or track means changing them.
  assert.equal(wallpapers.length, 13);
  assert.equal(tracks.length, 14);

  const sizes = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise((done, fail) => {
              const image = new Image();
              image.onload = () => done([image.naturalWidth, image.naturalHeight]);
              image.onerror = () => fail(new Error(`${url} did not decode`));
              image.src = url;
            }),
        ),
      ),
    wallpapers,
  );
  for (const size of sizes) assert.deepEqual(size, [1080, 1920]);

  const played = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise((done, fail) => {
              const audio = new Audio(url);
              // Browsers' autoplay rules let muted audio start without a user gesture.
              audio.muted = true;
              audio.onerror = () => fail(new Error(`${url} did not load`));
              audio.ontimeupdate = () => {
                // A timeupdate at position 0 doesn't prove playback, so wait until the position
                // has moved.
                if (audio.currentTime <= 0) return;
                audio.pause();
                done({ url, duration: audio.duration });
              };
              audio.play().catch(fail);
            }),
        ),
      ),
    tracks,
  );
  for (const { url, duration } of played) {
    const isBell = url.includes('deskbell');
    assert.ok(
      isBell ? duration > 1 && duration < 3 : duration >= 30 && duration <= 60,
      `${url}: ${duration} s`,
    );
  }
});
