import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, iconSize, shadows } from '../ui/theme';
import { hasContentArea, moveRule, nearestStopIndex, panelStops, TOP_STRIP_HEIGHT } from './pullUpPanelRules';

// The stops are measured against the window the app started in.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const topCornerRadius = 20;

const SPRING_SPEED = 8;
const SPRING_BOUNCINESS = 4;

export type PullUpPanelProps = {
  // What assistive technology calls the top strip.
  toggleLabel: string;
  children: ReactNode;
};

export function PullUpPanel({ toggleLabel, children }: PullUpPanelProps) {
  // On a phone drawn edge to edge the panel stands on the navigation bar, its white running on
  // down under it, and keeps its strip and content clear of a cutout at either side.
  const insets = useSafeAreaInsets();
  const stops = useMemo(() => panelStops(WINDOW_HEIGHT, insets), [insets]);
  const barPadding = useMemo(
    () => ({ paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }),
    [insets],
  );
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: stops[0] ?? 0 }));
  const [snapIndex, setSnapIndex] = useState(0);
  // Collapsed, the content lies below the strip: out of sight, so also out of reach of the keyboard.
  const [isContentHidden, setContentHidden] = useState(true);
  const height = useRef(stops[0] ?? 0);
  const initialHeight = useRef(0);
  const yOffset = useRef(0);
  const lastIndex = stops.length - 1;

  // The panel's height as it moves, also halfway through a spring; the spring ends with the panel.
  useEffect(() => {
    const id = pan.y.addListener(({ value }) => {
      height.current = value;
    });
    return () => {
      pan.y.removeListener(id);
      pan.stopAnimation();
    };
  }, [pan]);

  const _snapToStop = useCallback(
    (index: number) => {
      const stop = stops[index];
      if (stop === undefined) return;
      Animated.spring(pan.y, {
        toValue: stop,
        speed: SPRING_SPEED,
        bounciness: SPRING_BOUNCINESS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && index === 0) setContentHidden(true);
      });
      setSnapIndex(index);
      if (index > 0) setContentHidden(false);
    },
    [pan, stops],
  );

  const _snapToNearestStop = useCallback(
    () => _snapToStop(nearestStopIndex(stops, height.current)),
    [_snapToStop, stops],
  );

  const _onTogglePressed = () => _snapToStop(snapIndex === 0 ? lastIndex : 0);

  // Every move over the content is the panel's, also one that began on a card inside it. A gesture
  // taken away before the finger lifts leaves the panel where it is.
  const panResponder = useMemo(() => {
    const claimMove = () => hasContentArea(height.current);
    // PanResponder.create only keeps the handlers; they read the refs during a gesture, not here.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponder: claimMove,
      onMoveShouldSetPanResponderCapture: claimMove,
      onPanResponderGrant: () => {
        initialHeight.current = height.current;
      },
      onPanResponderMove: (_event, { dy }) => {
        const drag = { height: height.current, initialHeight: initialHeight.current };
        const next = moveRule(stops, drag, dy, yOffset.current);
        initialHeight.current = next.initialHeight;
        if (next.height !== drag.height) pan.y.setValue(next.height);
      },
      onPanResponderRelease: _snapToNearestStop,
    });
  }, [pan, stops, _snapToNearestStop]);

  const scrollHandler = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    yOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return (
    <View
      style={[
        styles.panel,
        barPadding,
        { borderTopLeftRadius: topCornerRadius, borderTopRightRadius: topCornerRadius },
      ]}
    >
      <Animated.View style={[styles.body, { height: pan.y }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          aria-expanded={snapIndex > 0}
          onPress={_onTogglePressed}
          style={styles.strip}
        >
          <Image source={ARROW} style={styles.arrow} />
        </Pressable>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          scrollEnabled={snapIndex === lastIndex}
          onScroll={scrollHandler}
          aria-hidden={isContentHidden}
          inert={isContentHidden}
          {...panResponder.panHandlers}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const ARROW = require('../assets/left-arrow.png');

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    overflow: 'hidden',
    boxShadow: shadows.panel,
  },
  // The panel's height: what lies below it is the navigation bar's.
  body: { overflow: 'hidden' },
  strip: {
    height: TOP_STRIP_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The arrow points up: the panel is pulled up from here.
  arrow: { width: iconSize, height: iconSize, tintColor: colors.black, transform: [{ rotate: '90deg' }] },
});
