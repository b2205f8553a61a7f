import type { ReleaseFirstFrame } from './types';

// The page paints the splash's first frame before the app's script runs; the splash screen calls
// this once its fade has drawn the same pixels beneath it.
export const releaseFirstFrame: ReleaseFirstFrame = () => {
  document.getElementById('first-frame')?.remove();
};
