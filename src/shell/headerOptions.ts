import type { StackNavigationOptions } from '@react-navigation/stack';

// Every header is see-through with white title and icons, 23 below the top of the window; the
// home and timer screens additionally let their wallpaper run up under it.
export const defaultHeaderOptions: StackNavigationOptions = {
  headerTintColor: '#FFF',
  headerStyle: { backgroundColor: 'transparent' },
  headerStatusBarHeight: 23,
  headerShadowVisible: false,
};
