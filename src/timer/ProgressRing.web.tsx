import { StyleSheet, View } from 'react-native';

import type { ProgressRingProps, ProgressRingView } from './ProgressRing.types';
import { RING_STROKE, ringArc } from './ringArc';

// In the browser the arc is the page's own SVG element: react-native-svg would bring its whole
// renderer to the first visit for this one circle. The arc lies over the circle's own thin edge,
// the outer side of the arc on the circle's outline.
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
      <svg width={size} height={size} aria-hidden>
        {arc && (
          <circle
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
      </svg>
    </View>
  );
};

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
