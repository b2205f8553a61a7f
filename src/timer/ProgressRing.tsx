import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ringArc } from './ringArc';
import { RingDrawing } from './RingDrawing';

export type ProgressRingProps = {
  // Across the circle it lies on, in the same units as the circle.
  size: number;
  // How far the period has come and how long it is, in whole seconds.
  elapsed: number;
  length: number;
  // What a screen reader names the ring by.
  label: string;
  style?: StyleProp<ViewStyle>;
};

// The period's progress as an arc over the circle's thin edge, named for screen readers. The arc
// lies over the circle's own thin edge, the outer side of the arc on the circle's outline.
export function ProgressRing({ size, elapsed, length, label, style }: ProgressRingProps) {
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
      <RingDrawing size={size} arc={ringArc(size, elapsed, length)} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
