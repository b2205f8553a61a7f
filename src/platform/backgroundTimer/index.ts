import { createRepeatingTimer } from './scheduler';
import type { BackgroundTimer } from './types';

export const backgroundTimer: BackgroundTimer = createRepeatingTimer({
  now: () => performance.now(),
  setTimer: (fire, delayMs) => setTimeout(fire, delayMs),
  clearTimer: (handle) => clearTimeout(handle),
});
