import type { StackNavigationOptions } from '@react-navigation/stack';

// Every header is see-through with white title and icons; the home and timer screens
// additionally let their wallpaper run up under it.
export const headerStyle = { backgroundColor: 'transparent', marginTop: 23 } as const;

export const defaultHeaderOptions: StackNavigationOptions = {
  headerTintColor: '#FFF',
  headerStyle,
  headerShadowVisible: false,
};
