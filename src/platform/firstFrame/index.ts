import type { FirstFrame } from './types';

// On the phone the system shows its launch screen (the app's icon) until React Native draws, and
// that is not the splash: the splash's two seconds start when the splash screen mounts.
export const firstFrame: FirstFrame = {
  shownForMs: () => 0,
  release: () => undefined,
};
