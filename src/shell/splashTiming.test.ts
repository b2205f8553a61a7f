/*
 * Checks splashTiming for splashes already on screen for various times: first its plain numbers,
 * then the shape of the remaining fade.
 */
import { Easing } from 'react-native';

import { FADE_MS, SPLASH_MS, splashTiming } from './splashTiming';

const curve = Easing.inOut(Easing.ease);

// For 325 of 650 ms, half the time is done and the symmetric curve stands at 0.5, leaving 325 ms
// of fade and 2000 - 325 = 1675 ms to home. From 1999 on, the wait stays at its floor of 1.
test.each([
  // shown for, fade starts at, fade lasts, home in
  [0, 0, FADE_MS, SPLASH_MS],
  [325, 0.5, 325, 1675],
  [FADE_MS, 1, 0, 1350],
  [1999, 1, 0, 1],
  [2000, 1, 0, 1],
  [5400, 1, 0, 1],
])(
  'a splash already shown for %i ms fades on from %f for %f ms and hands over in %i ms',
  (shown, from, fadeMs, homeIn) => {
    const timing = splashTiming(shown);
    expect(timing.fadeFrom).toBeCloseTo(from, 6);
    expect(timing.fadeMs).toBeCloseTo(fadeMs, 6);
    expect(timing.homeInMs).toBe(homeIn);
  },
);

test.each([0, 100, 400])(
  'after %i ms already shown, the rest of the fade follows the curve of a whole one',
  (shown) => {
    const timing = splashTiming(shown);
    for (const t of [0, 0.25, 0.5, 0.75, 1]) {
      const opacity = timing.fadeFrom + (1 - timing.fadeFrom) * timing.fadeEasing(t);
      expect(opacity).toBeCloseTo(curve((shown + t * timing.fadeMs) / FADE_MS), 6);
    }
  },
);

test('a splash not yet shown is the whole splash: the fade from 0 over 650 ms, home after two seconds', () => {
  const timing = splashTiming(0);
  expect(timing).toMatchObject({ fadeFrom: 0, fadeMs: 650, homeInMs: 2000 });
  expect(timing.fadeEasing(0.3)).toBeCloseTo(curve(0.3), 6);
});
