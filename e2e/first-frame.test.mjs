import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PHONE } from '../scripts/phone-browser.mjs';
import { openBrowser, screenshot } from './harness.mjs';
import { homeHeading, pauseClock, splashLine, waitForHome } from './steps.mjs';

// Share of pixels that differ between two screenshots of the same size by more than a trace.
async function differingShare(context, first, second) {
  const page = await context.newPage();
  try {
    return await page.evaluate(
      async ([a, b]) => {
        const load = async (base64) => {
          const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context2d = canvas.getContext('2d');
          context2d.drawImage(bitmap, 0, 0);
          return context2d.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [pixelsA, pixelsB] = [await load(a), await load(b)];
        let differing = 0;
        for (let i = 0; i < pixelsA.length; i += 4) {
          const delta = Math.max(
            Math.abs(pixelsA[i] - pixelsB[i]),
            Math.abs(pixelsA[i + 1] - pixelsB[i + 1]),
            Math.abs(pixelsA[i + 2] - pixelsB[i + 2]),
          );
          if (delta > 24) differing += 1;
        }
        return differing / (pixelsA.length / 4);
      },
      [first.toString('base64'), second.toString('base64')],
    );
  } finally {
    await page.close();
  }
}

const frameShown = (page) => page.locator('#first-frame').count();

for (const viewport of [PHONE, { width: 360, height: 640 }]) {
  const size = `${viewport.width}x${viewport.height}`;
  test(`the page paints the splash before the app's script runs, and the splash takes over on the same pixels at ${size}`, async (t) => {
    const { context, page, origin } = await openBrowser(t, { viewport });
    let releaseScript;
    const scriptHeld = new Promise((done) => (releaseScript = done));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/, async (route) => {
      await scriptHeld;
      await route.continue();
    });
    await pauseClock(page);
    await page.goto(origin, { waitUntil: 'commit' });

    // Before any script: white, the logo and both lines, once the page's own fade is over.
    await page.locator('#first-frame img').evaluate((img) => img.decode());
    assert.equal(await page.locator('#root').evaluate((root) => root.childElementCount), 0);
    const pageFrame = await page.screenshot({ animations: 'disabled' });
    await screenshot(page, `first-frame-${size}`);

    // The splash mounts beneath the page's frame, which still covers it: nothing moves.
    releaseScript();
    await splashLine(page).waitFor({ state: 'attached' });
    assert.equal(await frameShown(page), 1);
    const mounted = await page.screenshot({ animations: 'disabled' });
    assert.ok((await differingShare(context, pageFrame, mounted)) === 0);

    // Its fade over, the splash draws the same pixels and the page's frame is gone.
    await page.clock.runFor(700);
    assert.equal(await frameShown(page), 0);
    const splash = await page.screenshot();
    await screenshot(page, `first-frame-taken-over-${size}`);
    const share = await differingShare(context, pageFrame, splash);
    // At a width where the logo sits on a fraction of a pixel, its edge is resampled a little
    // differently: a trace along the outline, nothing that moves.
    assert.ok(share < 0.005, `${(share * 100).toFixed(3)}% of the pixels moved`);

    // The hand-over leaves the splash's own timing alone: home two seconds after it was created.
    await page.clock.runFor(1200);
    assert.equal(await homeHeading(page).count(), 0);
    await page.clock.runFor(100);
    await waitForHome(page);
  });
}
