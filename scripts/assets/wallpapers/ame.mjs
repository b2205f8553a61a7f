// Ame, rain: a dusk street in the old town, paper lanterns glowing through the rain.
import { fmt } from '../tools.mjs';
import { WIDTH, HEIGHT, sketch, detail, wallpaper, circle, ellipse, rgba, fill, polygon } from '../draw.mjs';

/**
 * This becomes the file name, Ame.webp, and is matched exactly, capital included, against names
 * given on the command line.
 */
export const name = 'Ame';
export const seed = 12;

// Rain: thin streaks, slanting `slant` pixels sideways for each pixel down.
function rain(
  random,
  count,
  { slant = 0.12, length = [40, 130], opacity = [0.08, 0.22], width = [1.2, 2.4], colour = '#dfe8ff' },
) {
  const out = ['fill none'];
  for (let i = 0; i < count; i++) {
    const x = random.range(-100, WIDTH + 100);
    // Starting up to 100 pixels above the picture lets some streaks cross its top edge, so the
    // rain has no visible beginning.
    const y = random.range(-100, HEIGHT);
    const streak = random.range(length[0], length[1]);
    // The stroke settings apply to whatever is drawn after them, so they come before their line.
    // The streak leans left on its way down: at a slant of 0.12, one 100 pixels long ends 12 to
    // the left.
    out.push(
      `stroke '${rgba(colour, random.range(opacity[0], opacity[1]))}'`,
      `stroke-width ${fmt(random.range(width[0], width[1]))}`,
      `line ${fmt(x)},${fmt(y)} ${fmt(x - streak * slant)},${fmt(y + streak)}`,
    );
  }
  return out;
}

export function paint(random) {
  const street = 1500;
  const roofs = [];
  let x = -20;
  // The row of houses starts and ends beyond the picture, so neither edge shows a gap.
  while (x < WIDTH + 20) {
    const width = random.range(90, 170);
    const top = random.range(1120, 1300);
    roofs.push(
      polygon([
        [x - 14, top + 30],
        [x + width / 2, top - 26],
        [x + width + 14, top + 30],
        [x + width, top + 34],
        [x + width, street],
        [x, street],
        [x, top + 34],
      ]),
    );
    // Each house overlaps the one before by up to 12 pixels, which leaves no sky between them.
    x += width - random.range(0, 12);
  }
  const windows = [];
  for (let i = 0; i < 30; i++) {
    const windowX = random() * WIDTH;
    // The lowest eaves are at 1330 and the street begins at 1500, so a window 18 pixels high
    // always falls on a house front.
    const windowY = random.range(1330, 1470);
    windows.push(
      fill('#ffb86b', random.range(0.25, 0.6)),
      `rectangle ${fmt(windowX)},${fmt(windowY)} ${fmt(windowX + 14)},${fmt(windowY + 18)}`,
    );
  }
  const lanterns = [];
  const glow = [];
  const reflections = [];
  for (let i = 0; i < 7; i++) {
    const lanternX = 90 + i * 150;
    // The lanterns follow a curve that sags by 60, like the wire's below. In the middle the
    // lantern is centred at 1240 and the wire is at 1190, so the two formulas have to change
    // together.
    const lanternY = 1180 + 60 * Math.sin((i / 6) * Math.PI);
    const colour = i % 3 === 1 ? '#ffb347' : '#ff6a3d';
    glow.push(fill(colour, 0.45), circle(lanternX, lanternY, 70));
    lanterns.push(
      fill(colour),
      ellipse(lanternX, lanternY, 24, 32),
      fill('#3a1a14'),
      `rectangle ${lanternX - 12},${lanternY - 36} ${lanternX + 12},${lanternY - 30}`,
      `rectangle ${lanternX - 12},${lanternY + 30} ${lanternX + 12},${lanternY + 36}`,
    );
    reflections.push(fill(colour, 0.25), ellipse(lanternX, street + 180, 26, 150));
  }
  // Twenty-three points make 22 segments, so the last one lands exactly on the right edge.
  const wire = Array.from({ length: 23 }, (_, i) => {
    const along = i / 22;
    return `${fmt(along * WIDTH)},${fmt(1130 + 60 * Math.sin(along * Math.PI))}`;
  });
  // The rain takes its numbers from the same random source, after the roofs and windows. Adding a
  // window or changing the range of house widths therefore moves every streak, while lanterns and
  // wire draw no random numbers and can be changed without that effect.
  return wallpaper({
    sky: [
      [0, '#14142c'],
      [0.45, '#2a2547'],
      [0.66, '#4a3658'],
      [0.78, '#2a2036'],
      [1, '#120e1a'],
    ],
    soft: [
      sketch([fill('#ff8a5c', 0.18), ellipse(540, 1300, 700, 260)], { blur: 120, compose: 'Screen' }),
      sketch([fill('#1a1526'), ...roofs], { blur: 2 }),
      sketch(windows, { blur: 3 }),
      sketch([fill('#1c1624', 0.9), `rectangle 0,${street} ${WIDTH},${HEIGHT}`], { blur: 3 }),
      sketch(reflections, { blur: 20, compose: 'Screen' }),
      sketch(glow, { blur: 40, compose: 'Screen' }),
    ],
    sharp: [
      detail([
        'fill none',
        `stroke '${rgba('#0e0a12', 0.8)}'`,
        'stroke-width 2',
        `path 'M ${wire.join(' L ')}'`,
      ]),
      detail(lanterns, { blur: 1.5 }),
      detail(rain(random, 520, { length: [50, 140], opacity: [0.07, 0.2] }), { blur: 0.8 }),
    ],
    shade: 0.28,
  });
}
