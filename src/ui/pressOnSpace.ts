import type { ViewProps } from 'react-native';

// In a browser Enter presses a focused Pressable already; Space presses one that stands for a
// checkbox or a switch too, as it does those controls anywhere.
export const pressOnSpace =
  (press: () => void): ViewProps['onKeyDown'] =>
  (event) => {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    press();
  };
