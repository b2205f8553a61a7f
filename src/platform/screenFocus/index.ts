import { AccessibilityInfo } from 'react-native';

import type { FocusView } from './types';

export const focusView: FocusView = (view) => {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
};
