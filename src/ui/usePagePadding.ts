import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from './theme';

const SIDE = spacing.xl;
const END = 32;

// The white pages' margins (settings, History): 20 at the sides and 32 after the last row, kept clear
// of a cutout at either side and of the navigation bar, so the last row scrolls up above it.
export function usePagePadding() {
  const { bottom, left, right } = useSafeAreaInsets();
  return useMemo(
    () => ({ paddingLeft: SIDE + left, paddingRight: SIDE + right, paddingBottom: END + bottom }),
    [bottom, left, right],
  );
}
