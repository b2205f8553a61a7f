import type { FirstFrame } from './types';

// The page paints the splash's first frame before the app's script runs, and the browser counts
// that paint as the first contentful one: the user has been looking at the splash since then.
// Before that paint (the script came first), the splash starts now.
export const firstFrame: FirstFrame = {
  shownForMs() {
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
  },
  release() {
    document.getElementById('first-frame')?.remove();
  },
};
