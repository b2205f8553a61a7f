import LottieView from 'lottie-react-native';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import animation from '../assets/checkmark.json';
import { iconSize } from '../ui/theme';

import type { CheckMarkProps, CheckMarkView } from './CheckMark.types';

// Played once on showing the row and on every change of the stored flag: forwards to the tick
// when checked, backwards to the empty box when not.
export const CheckMark: CheckMarkView = memo(function CheckMark({ checked }: CheckMarkProps) {
  const player = useRef<LottieView>(null);

  useEffect(() => {
    player.current?.play();
  }, [checked]);

  return (
    <LottieView
      ref={player}
      source={animation}
      speed={checked ? 4 : -4}
      loop={false}
      autoPlay={false}
      style={styles.mark}
    />
  );
});

const styles = StyleSheet.create({ mark: { width: iconSize, height: iconSize } });
