import type { StackNavigationOptions } from '@react-navigation/stack';

import { colors, header } from '../ui/theme';

// Every header is see-through with white title and icons, 23 below the top of the window; the
// home and timer screens additionally let their wallpaper run up under it.
export const defaultHeaderOptions: StackNavigationOptions = {
  headerTintColor: colors.white,
  headerStyle: { backgroundColor: colors.transparent },
  headerStatusBarHeight: header.top,
  headerShadowVisible: false,
  // In a browser the stack otherwise lets the open screen grow with its content and scroll the whole
  // page: the checklist would render every row, and the library panel would leave the bottom edge.
  cardStyle: { flex: 1 },
};
