// White words over a painting: axe-core cannot see what lies behind them, so the journey measures
// it from pixels. Every text over the wallpaper, on every wallpaper, on the home and timer screens,
// at two phone sizes: the screen is taken once as it is and once with its text made transparent,
// and the text's colour is held against the bright end (95th percentile of luminance) of what lies
// inside the text's box.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { openApp } from './harness.mjs';
import { addTask, createList, openList, passSplash, settle } from './steps.mjs';

// The library's sounds in its order; a stored choice names its entry by its place, from 1.
const SOUNDS = [
  ['Silence', 'silence.m4a'],
  ['Moonlight Sonata', 'moonlightsonata.m4a'],
  ['Childhood Memories', 'childhoodmemories.m4a'],
  ['Jazz Cafe', 'jazzcafe.m4a'],
  ['Lullaby', 'lullaby.m4a'],
  ['Rainy Dreams', 'rainydreams.m4a'],
  ['Meaning of Life', 'meaningoflife.m4a'],
  ['Heart Collection', 'heartcollection.m4a'],
  ['Tiny Steps', 'tinysteps.m4a'],
  ['Deep Wave', 'deepwave.m4a'],
  ['Ame', 'ame.m4a'],
  ['Little Excuses', 'littleexcuses.m4a'],
  ['Fairy Land', 'fairyland.m4a'],
].map(([title, mp3], index) => ({ title, mp3, url: index + 1 }));

// Enough lists for their rows to reach the bottom of the taller screen.
const LISTS = [
  'Study for the exam',
  'Writing the long report',
  'Reading list',
  'Errands',
  'Garden',
  'Learning Spanish vocabulary',
  'Tax return',
  'Piano practice',
  'Kitchen',
  'Letters to answer',
  'Running plan for the spring',
  'Photos',
];
const TASKS = ['Outline every chapter', 'Write the introduction', 'Check all the references'];

const NORMAL_BAR = 4.5;
const LARGE_BAR = 3;

const OUT = join('e2e', '.out', 'contrast');

const chooseSound = (page, sound) =>
  page.evaluate((record) => localStorage.setItem('sound', JSON.stringify(record)), sound);

// Every text the top screen draws over its wallpaper, header included: its box (the union of its
// lines, on screen), its colour and whether it counts as large. A text on something opaque of its
// own (a dialog, the library's page) or covered by another screen is not over the wallpaper.
const wallpaperTexts = (page) =>
  page.evaluate(() => {
    const alphaOf = (colour) => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      if (colour === 'transparent' || parts.length < 3) return 0;
      return parts.length > 3 ? parts[3] : 1;
    };
    // Down through what lies under the text's middle, top first: the wallpaper's picture comes
    // before anything opaque.
    const isOverWallpaper = (x, y) => {
      for (const under of document.elementsFromPoint(x, y)) {
        if (under.closest('[data-testid="wallpaper"]')) return true;
        if (alphaOf(getComputedStyle(under).backgroundColor) >= 0.5) return false;
      }
      return false;
    };
    const texts = [];
    const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const left = Math.max(Math.floor(box.left), 0);
      const top = Math.max(Math.floor(box.top), 0);
      const right = Math.min(Math.ceil(box.right), window.innerWidth);
      const bottom = Math.min(Math.ceil(box.bottom), window.innerHeight);
      if (right - left < 2 || bottom - top < 2) continue;
      const [x, y] = [(left + right) / 2, (top + bottom) / 2];
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
      if (!isOverWallpaper(x, y)) continue;
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const isBold = Number(style.fontWeight) >= 700;
      texts.push({
        text: text.slice(0, 40),
        box: { left, top, width: right - left, height: bottom - top },
        colour: style.color,
        isLarge: size >= 24 || (isBold && size >= 18.66),
      });
    }
    return texts;
  });

// The page's own text, made transparent for the second picture; its shadows stay, as they are part
// of what the text is seen against.
const HIDE_TEXT = '#root, #root * { color: transparent !important; caret-color: transparent !important; }';

// Both pictures are decoded in the page, which has a canvas; only the figures come back.
const measure = (page, texts, shown, hidden) =>
  page.evaluate(
    async ({ texts, shown, hidden }) => {
      const pixelsOf = async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
          colorSpaceConversion: 'none',
          premultiplyAlpha: 'none',
        });
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d', { willReadFrequently: true });
        context.drawImage(bitmap, 0, 0);
        return { width: bitmap.width, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
      };
      const linear = (c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const luminance = ([r, g, b]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const [asShown, behind] = await Promise.all([pixelsOf(shown), pixelsOf(hidden)]);
      return texts.map(({ text, box, colour, isLarge }) => {
        const background = [];
        let changed = 0;
        for (let y = box.top; y < box.top + box.height; y += 1) {
          for (let x = box.left; x < box.left + box.width; x += 1) {
            const i = (y * behind.width + x) * 4;
            const pixel = [behind.data[i], behind.data[i + 1], behind.data[i + 2]];
            const drawn = [asShown.data[i], asShown.data[i + 1], asShown.data[i + 2]];
            if (pixel.some((c, k) => Math.abs(c - drawn[k]) > 8)) changed += 1;
            background.push({ pixel, luminance: luminance(pixel) });
          }
        }
        background.sort((a, b) => a.luminance - b.luminance);
        const bright = background[Math.floor(0.95 * (background.length - 1))];
        // A text of a see-through colour is seen mixed with what lies behind it.
        const [r, g, b, a = 1] = colour.match(/[\d.]+/g).map(Number);
        const seen = [r, g, b].map((c, k) => c * a + bright.pixel[k] * (1 - a));
        const [lighter, darker] = [luminance(seen), bright.luminance].sort((x, y) => y - x);
        const ratio = (lighter + 0.05) / (darker + 0.05);
        return { text, isLarge, isDrawn: changed > 0, ratio: Math.round(ratio * 100) / 100 };
      });
    },
    { texts, shown: shown.toString('base64'), hidden: hidden.toString('base64') },
  );

// The top screen's wallpaper has loaded the chosen picture.
async function wallpaperShows(page, sound) {
  const file = sound.title.replaceAll(' ', '');
  const isShown = () =>
    page.evaluate((file) => {
      const pictures = [...document.querySelectorAll('[data-testid="wallpaper"] img')];
      const top = pictures.at(-1);
      return Boolean(top?.complete && top.naturalWidth > 0 && top.src.includes(`/${file}.`));
    }, file);
  for (let tries = 0; !(await isShown()); tries += 1) {
    assert.ok(tries < 100, `the ${sound.title} wallpaper never showed`);
    await page.clock.runFor(50);
  }
}

async function measureScreen(page, where) {
  const texts = await wallpaperTexts(page);
  assert.ok(texts.length > 0, `${where.screen}: no text found over the wallpaper`);
  const shown = await page.screenshot();
  const style = await page.addStyleTag({ content: HIDE_TEXT });
  const hidden = await page.screenshot();
  await style.evaluate((element) => element.remove());
  writeFileSync(join(OUT, `${where.size}-${where.screen}-${where.sound.replaceAll(' ', '')}.png`), shown);
  const figures = await measure(page, texts, shown, hidden);
  const undrawn = figures.filter((figure) => !figure.isDrawn).map((figure) => figure.text);
  assert.deepEqual(undrawn, [], `${where.screen} on ${where.sound}: texts not drawn where they lie`);
  return figures.map((figure) => ({ ...figure, ...where }));
}

const sizes = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

test('every text over a wallpaper stands out from it, on every wallpaper, at both sizes', async (t) => {
  mkdirSync(OUT, { recursive: true });
  const found = [];
  for (const viewport of sizes) {
    const size = `${viewport.width}x${viewport.height}`;
    const { page } = await openApp(t, { viewport });
    // One-minute periods without music: a period ends soon, so the counts show.
    await page.evaluate(() =>
      localStorage.setItem(
        'settings',
        JSON.stringify({ sound: false, workTime: 1, restTime: 1, language: 'English' }),
      ),
    );
    await passSplash(page);

    // The first-run hint shows only on an empty home screen: each wallpaper by a reload.
    for (const sound of SOUNDS) {
      await chooseSound(page, sound);
      await page.reload();
      await passSplash(page);
      await page.getByText('Tap + to add your first Vantle').waitFor();
      await wallpaperShows(page, sound);
      found.push(...(await measureScreen(page, { size, screen: 'home-empty', sound: sound.title })));
    }

    for (const name of LISTS) await createList(page, name);
    const [open] = LISTS;
    await openList(page, open);
    for (const name of TASKS) await addTask(page, name);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.clock.runFor(61_000);
    await page.getByText('Rest', { exact: true }).click();
    await settle(page);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await settle(page);

    // Back home the screen reads the choice again; a timer screen opened anew reads it too.
    for (const sound of SOUNDS) {
      await chooseSound(page, sound);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await settle(page);
      await page.getByText('1 today', { exact: true }).waitFor();
      await wallpaperShows(page, sound);
      found.push(...(await measureScreen(page, { size, screen: 'home', sound: sound.title })));
      await openList(page, open);
      await page.clock.runFor(2000);
      await wallpaperShows(page, sound);
      found.push(...(await measureScreen(page, { size, screen: 'timer', sound: sound.title })));
    }
  }

  writeFileSync(join(OUT, 'figures.json'), JSON.stringify(found, null, 1));
  const short = (figure) => figure.ratio < (figure.isLarge ? LARGE_BAR : NORMAL_BAR);
  const lowest = found.reduce((low, figure) => (figure.ratio < low.ratio ? figure : low));
  t.diagnostic(
    `lowest contrast ${lowest.ratio}:1, "${lowest.text}" on ${lowest.sound} (${lowest.screen}, ${lowest.size})`,
  );
  const failing = found
    .filter(short)
    .sort((a, b) => a.ratio - b.ratio)
    .map((f) => `${f.ratio}:1 "${f.text}" on ${f.sound} (${f.screen}, ${f.size})`);
  assert.deepEqual(failing, [], `${failing.length} texts under the bar`);
});
