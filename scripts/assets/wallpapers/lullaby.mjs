// A soft lavender night, slow clouds and a thin crescent moon.
import { WIDTH, sketch, detail, wallpaper, circle, ellipse, fill, stars, sparkle } from '../draw.mjs';

export const name = 'Lullaby';
export const seed = 6;

export function paint(random) {
  const clouds = [];
  for (let i = 0; i < 22; i++) {
    // Deals the clouds out in turn to three rows, around heights 1200, 1390 and 1580, each row
    // with its own colour. Centres may lie up to 100 outside the sides, so the banks run off the
    // picture.
    const row = i % 3;
    clouds.push(
      fill(row === 0 ? '#9a8cc8' : row === 1 ? '#b8a6d8' : '#d6b8d8', 0.22 + 0.1 * random()),
      ellipse(
        random.range(-100, WIDTH + 100),
        1200 + row * 190 + random.range(-60, 60),
        random.range(160, 320),
        random.range(60, 110),
      ),
    );
  }
  // The disc cut from the moon is 4 smaller and sits 28 left and 20 up, which leaves a crescent
  // about 38 thick at its lower right. The glow is shifted 12 towards that lit side, so moving the
  // moon means moving all three circles together.
  return wallpaper({
    sky: [
      [0, '#161431'],
      [0.45, '#2b2757'],
      [0.8, '#4e4582'],
      [1, '#64578f'],
    ],
    soft: [sketch(clouds, { blur: 60 })],
    sharp: [
      detail(stars(random, 150, { bottom: 1150, colour: '#fff6dc' })),
      detail([fill('#fff6dc', 0.8), sparkle(230, 700, 16), sparkle(880, 980, 12), sparkle(600, 420, 10)], {
        blur: 0.8,
      }),
      detail([fill('#ffe9b0', 0.22), circle(812, 392, 110)], { blur: 60, compose: 'Screen' }),
      detail(
        [fill('#fff2c8'), circle(800, 380, 62)],
        // a crescent: the moon with a disc punched out of its upper left
        { blur: 1.2, cut: `fill white ${circle(772, 360, 58)}` },
      ),
    ],
    shade: 0.2,
  });
}
