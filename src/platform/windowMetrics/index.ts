import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowMetrics } from './types';

// The phone hands over the window's metrics with the app, so the first frame can be drawn at once.
export const windowMetrics: WindowMetrics = () => initialWindowMetrics;
