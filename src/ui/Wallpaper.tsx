import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type WallpaperProps = {
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The chosen painting behind a whole screen: scaled to cover it, centred, cut at the sides on a
// phone's tall screen. Sized to the screen itself, so a browser never lays it out at the picture's
// own pixel size.
export function Wallpaper({ source, style, children }: WallpaperProps) {
  return (
    <ImageBackground
      testID="wallpaper"
      source={source}
      resizeMode="cover"
      style={[styles.screen, style]}
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
