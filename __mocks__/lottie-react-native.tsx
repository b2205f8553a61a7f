import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

// The phone's Lottie view is a native component. This stand-in records each play with the
// speed and looping it was started with, so tests can tell forwards from backwards.
export type LottiePlay = { speed: number; loop: boolean };
export const plays: LottiePlay[] = [];

type Props = { speed?: number; loop?: boolean; autoPlay?: boolean; testID?: string };
export type LottieHandle = { play: () => void; reset: () => void; pause: () => void; resume: () => void };

const LottieView = forwardRef<LottieHandle, Props>(function LottieView(
  { speed = 1, loop = true, testID },
  ref,
) {
  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        plays.push({ speed, loop });
      },
      reset: () => {},
      pause: () => {},
      resume: () => {},
    }),
    [speed, loop],
  );
  return <View testID={testID} />;
});

export default LottieView;
