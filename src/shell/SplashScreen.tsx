import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { vantle } from '../index';
import { backgroundTimer } from '../platform/backgroundTimer';
import { firstFrame } from '../platform/firstFrame';
import { readListsAhead } from '../tasks/listsAhead';
import { findResumableList } from '../timer/resumePeriod';
import { colors, fontFamily, fontSizes } from '../ui/theme';
import type { ScreenProps } from './routes';
import { logo } from './logo';
import { APP_READY_MARK, splashTiming } from './splashTiming';

export type SplashScreenProps = ScreenProps<'SplashScreen'>;

export function SplashScreen({ navigation }: SplashScreenProps) {
  // The page may have painted the splash before the app's script arrived: its fade goes on from
  // the point it has reached.
  const [timing] = useState(() => splashTiming(firstFrame.shownForMs()));
  const [opacity] = useState(() => new Animated.Value(timing.fadeFrom));
  const [duration, setDuration] = useState(0);
  const [isHomeReady, setHomeReady] = useState(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: timing.fadeMs,
      easing: timing.fadeEasing,
      useNativeDriver: false,
    });
    // Fully visible, the splash covers what the page painted before the app ran (or, stopped, it
    // gives way to what replaces it). Home, unless it is already up, is then drawn beneath it, so
    // that it only has to come forward when it is due.
    fade.start(({ finished }) => {
      firstFrame.release();
      if (finished && navigation.isFocused()) navigation.preload('MainScreen');
    });
    return () => fade.stop();
  }, [navigation, opacity, timing]);

  // Home is due two seconds after the splash was first on screen.
  useEffect(() => {
    const { homeInMs } = splashTiming(firstFrame.shownForMs());
    backgroundTimer.start(homeInMs, () => setDuration((d) => d + 1));
    return () => backgroundTimer.stop();
  }, []);

  // A page that waits for the data (another tab still holds it) stays here until it is open; the
  // store gate tells the user why if that takes long, and what went wrong if it cannot open. The
  // moment the data is open is marked on the performance timeline (where there is one), for
  // real-user timings to set beside the first paint. Home then waits for its lists as well, so
  // that it comes with them: they are asked for now, to be read first once the data is open.
  useEffect(() => {
    const lists = readListsAhead();
    vantle.ready().then(
      () => {
        performance.mark?.(APP_READY_MARK);
        lists.then(() => setHomeReady(true));
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    if (duration === 1) backgroundTimer.stop();
  }, [duration]);

  // A period that was under way when the app last went comes back on its list's timer screen,
  // above the home screen, so Back still goes home. The timer screen follows the home screen once
  // the data has answered, so the browser's history holds a step for each. Home is navigated to
  // before the splash is painted again: a frame sooner.
  useLayoutEffect(() => {
    if (duration < 1 || !isHomeReady) return;
    let isCurrent = true;
    navigation.navigate('MainScreen');
    findResumableList().then(
      (item) => {
        if (isCurrent && item) navigation.navigate('PomodoroScreen', { item });
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [duration, isHomeReady, navigation]);

  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.group, { opacity }]}>
        <Animated.Image
          accessibilityIgnoresInvertColors
          source={logo}
          resizeMode="contain"
          style={[styles.logo, { width: Math.floor(width * 0.45) }]}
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
