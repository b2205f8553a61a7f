import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { backgroundTimer } from '../platform/backgroundTimer';
import { colors, fontSizes } from '../ui/theme';
import type { ScreenProps } from './routes';

export type SplashScreenProps = ScreenProps<'SplashScreen'>;

export function SplashScreen({ navigation }: SplashScreenProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [duration, setDuration] = useState(0);
  const { width } = useWindowDimensions();

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 650, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  useEffect(() => {
    backgroundTimer.start(2000, () => setDuration((d) => d + 1));
    return () => backgroundTimer.stop();
  }, []);

  useEffect(() => {
    if (duration !== 1) return;
    backgroundTimer.stop();
    navigation.navigate('MainScreen');
  }, [duration, navigation]);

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
  title: { fontSize: fontSizes.xxl, color: colors.black },
  subtitle: { fontSize: fontSizes.base, color: colors.black, marginBottom: 200 },
});
