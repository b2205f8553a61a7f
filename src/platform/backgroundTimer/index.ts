import { createRepeatingTimer } from './scheduler';

export const backgroundTimer = createRepeatingTimer({
  now: () => performance.now(),
  setTimer: (fire, delayMs) => setTimeout(fire, delayMs),
  clearTimer: (handle) => clearTimeout(handle),
});
