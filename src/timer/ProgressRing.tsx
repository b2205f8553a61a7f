import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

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

const STROKE = 4;

// The arc that fills the circle's edge clockwise from the top as the period goes by. It lies over
// the circle's own thin edge, the outer side of the arc on the circle's outline.
export function ProgressRing({ size, elapsed, length, label, style }: ProgressRingProps) {
  const share = length > 0 ? Math.min(Math.max(elapsed / length, 0), 1) : 0;
  const centre = size / 2;
  const radius = centre - STROKE / 2;
  const circumference = 2 * Math.PI * radius;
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
        {share > 0 && (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke="white"
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
