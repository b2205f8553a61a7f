import type { ReleaseFirstFrame } from './types';

// On the phone the app draws its first frame itself: there is no page frame to hand over.
export const releaseFirstFrame: ReleaseFirstFrame = () => undefined;
