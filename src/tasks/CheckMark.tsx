import LottieView from 'lottie-react-native';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import animation from '../assets/checkmark.json';
import { iconSize } from '../ui/theme';

import type { CheckMarkProps, CheckMarkView } from './CheckMark.types';

// Played once on showing the row and on every change of the stored flag: forwards to the tick
// when checked, backwards to the empty box when not. The player starts a backwards play from the
// tick, so a row shown unchecked, whose drawing stands at the empty box already, is not played.
export const CheckMark: CheckMarkView = memo(function CheckMark({ checked }: CheckMarkProps) {
  const player = useRef<LottieView>(null);
  const isShown = useRef(false);

  useEffect(() => {
    const isShowing = !isShown.current;
    isShown.current = true;
    if (isShowing && !checked) return;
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
