import { View } from 'react-native';

import type { GestureRootView } from './GestureRoot.types';

// In a browser the stack handles no gestures, so the gesture handler stays out of the page.
export const GestureRoot: GestureRootView = View;
