import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import type { RunRoot } from './types';

// The page's own frame of the splash is on screen until the app has drawn the same, so the first
// render need not block the page: as a transition, React renders it in slices and lets the browser
// in between, where one long task would hold taps and the page's own fade.
export const runRoot: RunRoot = (name) => {
  startTransition(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
};
