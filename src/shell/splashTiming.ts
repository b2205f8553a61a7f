import { Easing } from 'react-native';

export const SPLASH_MS = 2000;
export const FADE_MS = 650;
// The performance mark of the moment the app and its data are ready to show home.
export const APP_READY_MARK = 'app-ready';

const fadeCurve = Easing.inOut(Easing.ease);

export type SplashTiming = {
  fadeFrom: number;
  fadeMs: number;
  fadeEasing: (t: number) => number;
  homeInMs: number;
};

// The splash's fade and its hand-over to home for a splash the user has already been looking at for
// shownMs: the fade goes on from the point it has reached, along the same curve, and home is due two
// seconds after the splash was first shown (at once if that is past).
export function splashTiming(shownMs: number): SplashTiming {
  const done = Math.min(Math.max(shownMs, 0), FADE_MS) / FADE_MS;
  const fadeFrom = fadeCurve(done);
  return {
    fadeFrom,
    fadeMs: FADE_MS * (1 - done),
    fadeEasing: (t) => (done === 1 ? 1 : (fadeCurve(done + t * (1 - done)) - fadeFrom) / (1 - fadeFrom)),
    homeInMs: Math.max(1, SPLASH_MS - shownMs),
  };
}
