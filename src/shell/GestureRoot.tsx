import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './GestureRoot.types';

// On the phone the stack's swipe-back runs on the gesture handler, which needs its root view.
export const GestureRoot: GestureRootView = GestureHandlerRootView;
