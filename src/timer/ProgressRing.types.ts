import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

// The period's progress as an arc over the circle's thin edge, named for screen readers.
export type ProgressRingView = ComponentType<ProgressRingProps>;
