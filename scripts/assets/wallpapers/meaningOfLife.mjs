// Deep space: a band of nebula drifting across a field of stars.
import { WIDTH, HEIGHT, SKETCH, sketch, detail, wallpaper, ellipse, fill, stars, sparkle } from '../draw.mjs';

export const name = 'MeaningofLife';
export const seed = 8;

// A glowing cloud of `colour` inside a band tilted by `tilt` degrees around height y, its shape from
// fractal plasma.
function nebula(colour, y, tilt, strength) {
  // Every canvas in here has to share this size, or colour, plasma and mask would not line up. The
  // ellipse is scaled by the same SKETCH, so its position can be given in full picture units.
  const size = `${WIDTH * SKETCH}x${HEIGHT * SKETCH}`;
  // The plasma is stretched to full contrast and its darkest fifth set to black, which opens clear
  // gaps. Multiplying by the blurred ellipse fades it out away from the band, and strength dims
  // the result. With alpha off, CopyOpacity takes the grey values as the opacity of the flat
  // colour, and the cloud is then screened onto the picture.
  return [
    '(',
    '-size',
    size,
    `xc:${colour}`,
    '(',
    '-size',
    size,
    'plasma:grey50-grey50',
    '-colorspace',
    'Gray',
    '-blur',
    '0x14',
    '-auto-level',
    '-level',
    '20%,100%',
    '(',
    '-size',
    size,
    'xc:black',
    '-fill',
    'white',
    '-draw',
    `scale ${SKETCH},${SKETCH} translate 540,${y} rotate ${tilt} ${ellipse(0, 0, 900, 200)}`,
    '-blur',
    '0x35',
    ')',
    '-compose',
    'Multiply',
    '-composite',
    '-evaluate',
    'multiply',
    String(strength),
    ')',
    '-alpha',
    'off',
    '-compose',
    'CopyOpacity',
    '-composite',
    ')',
    '-compose',
    'Screen',
    '-composite',
  ];
}

/**
 * The clouds differ by a few degrees and some height, so their colours overlap without matching.
 * The negative tilts make the band rise to the right, and the second set of stars thickens the
 * field around it.
 */
export function paint(random) {
  return wallpaper({
    sky: [
      [0, '#04050d'],
      [0.5, '#090a1d'],
      [1, '#0e0c22'],
    ],
    soft: [
      nebula('#6a45c0', 1230, -30, 0.9),
      nebula('#b0508f', 1300, -26, 0.55),
      nebula('#2f95a8', 1120, -34, 0.6),
      sketch([fill('#c9b8ff', 0.25), ellipse(560, 1240, 300, 90)], { blur: 90, compose: 'Screen' }),
    ],
    sharp: [
      detail(stars(random, 420, { bottom: HEIGHT, size: 2 })),
      detail(stars(random, 160, { top: 950, bottom: 1550, size: 1.6, max: 0.7 })),
      detail(stars(random, 30, { bottom: HEIGHT, colour: '#cfe0ff', size: 3.2 }), { blur: 2 }),
      detail([fill('#ffffff', 0.85), sparkle(310, 1230, 14), sparkle(820, 560, 10)], { blur: 0.7 }),
    ],
    shade: 0.25,
  });
}
