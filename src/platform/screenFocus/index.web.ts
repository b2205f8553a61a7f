import type { FocusView } from './types';

// In the browser a view is its element.
export const focusView: FocusView = (view) => {
  (view as unknown as HTMLElement | null)?.focus({ preventScroll: true });
};
