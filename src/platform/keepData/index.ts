import type { AskToKeepData } from './types';

// The phone's app files are never evicted: they go only with the app or when the user clears them.
export const askToKeepData: AskToKeepData = () => Promise.resolve(true);
