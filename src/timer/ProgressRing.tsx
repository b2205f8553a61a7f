import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { ProgressRingProps, ProgressRingView } from './ProgressRing.types';
import { RING_STROKE, ringArc } from './ringArc';

// The arc lies over the circle's own thin edge, the outer side of the arc on the circle's outline.
export const ProgressRing: ProgressRingView = function ProgressRing({
  size,
  elapsed,
  length,
  label,
  style,
}: ProgressRingProps) {
  const arc = ringArc(size, elapsed, length);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={length}
      aria-valuenow={elapsed}
      pointerEvents="none"
      style={[styles.ring, { width: size, height: size }, style]}
    >
      {/* The bar itself carries the name and the value; the drawing is only for the eye. */}
      <Svg width={size} height={size} aria-hidden>
        {arc && (
          <Circle
            cx={arc.centre}
            cy={arc.centre}
            r={arc.radius}
            fill="none"
            stroke="white"
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={arc.dashArray}
            strokeDashoffset={arc.dashOffset}
            transform={arc.rotate}
          />
        )}
      </Svg>
    </View>
  );
};

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
