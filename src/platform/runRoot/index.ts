import type { RunRoot } from './types';

// On the phone the native activity starts the registered component by its name.
export const runRoot: RunRoot = () => undefined;
