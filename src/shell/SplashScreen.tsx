import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { vantle } from '../index';
import { backgroundTimer } from '../platform/backgroundTimer';
import { releaseFirstFrame } from '../platform/firstFrame';
import { colors, fontFamily, fontSizes } from '../ui/theme';
import type { ScreenProps } from './routes';

export type SplashScreenProps = ScreenProps<'SplashScreen'>;

export function SplashScreen({ navigation }: SplashScreenProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [duration, setDuration] = useState(0);
  const [isStoreOpen, setStoreOpen] = useState(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 650, useNativeDriver: false });
    // Fully visible, the splash covers what the page painted before the app ran (or, stopped, it
    // gives way to what replaces it).
    fade.start(releaseFirstFrame);
    return () => fade.stop();
  }, [opacity]);

  useEffect(() => {
    backgroundTimer.start(2000, () => setDuration((d) => d + 1));
    return () => backgroundTimer.stop();
  }, []);

  // A page that waits for the data (another tab still holds it) stays here until it is open; the
  // store gate tells the user why if that takes long, and what went wrong if it cannot open.
  useEffect(() => {
    vantle.ready().then(
      () => setStoreOpen(true),
      () => undefined,
    );
  }, []);

  useEffect(() => {
    if (duration === 1) backgroundTimer.stop();
  }, [duration]);

  useEffect(() => {
    if (duration >= 1 && isStoreOpen) navigation.navigate('MainScreen');
  }, [duration, isStoreOpen, navigation]);

  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.group, { opacity }]}>
        <Animated.Image
          accessibilityIgnoresInvertColors
          source={require('../assets/logo.jpg')}
          resizeMode="contain"
          style={[styles.logo, { width: width * 0.45 }]}
        />
        <Text style={styles.title}>Vantle</Text>
        <Text style={styles.subtitle}>a Pomodoro App</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  group: { alignItems: 'center' },
  logo: { height: 250, marginBottom: -60 },
  title: { fontFamily, fontSize: fontSizes.xxl, color: colors.black },
  subtitle: { fontFamily, fontSize: fontSizes.base, color: colors.black, marginBottom: 200 },
});
