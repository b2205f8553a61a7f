import { END_PATTERN, type Vibrate } from './types';

// Where the browser has the Vibration API (Chromium on Android); elsewhere the end is told by the
// bell and the tab's title alone.
export const vibrate: Vibrate = () => {
  navigator.vibrate?.(END_PATTERN.slice(1));
};
