import type { StackNavigationOptions } from '@react-navigation/stack';

import { colors, headerTop } from '../ui/theme';

// Every header is see-through with white title and icons, 23 below the top of the window, or just
// below a taller status bar; the home and timer screens additionally let their wallpaper run up
// under it. The stack keeps the header's buttons clear of a cutout at either side.
export const headerOptions = (statusBarInset: number): StackNavigationOptions => ({
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.transparent },
  headerStatusBarHeight: headerTop(statusBarInset),
  headerShadowVisible: false,
  // In a browser the stack otherwise lets the open screen grow with its content and scroll the whole
  // page: the checklist would render every row, and the library panel would leave the bottom edge.
  cardStyle: { flex: 1 },
});
