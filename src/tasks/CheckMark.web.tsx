import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import animation from '../assets/checkmark.json';
import { iconSize } from '../ui/theme';
import type { CheckMarkProps } from './CheckMark';

// The browser twin: lottie-web's light SVG player plays the same JSON, with no wasm to fetch.
export const CheckMark = memo(function CheckMark({ checked }: CheckMarkProps) {
  const box = useRef<View>(null);
  const player = useRef<AnimationItem | null>(null);

  useEffect(() => {
    const item = lottie.loadAnimation({
      container: box.current as unknown as HTMLElement,
      renderer: 'svg',
      autoplay: false,
      loop: false,
      animationData: animation,
    });
    item.setSpeed(4);
    player.current = item;
    return () => {
      player.current = null;
      item.destroy();
    };
  }, []);

  useEffect(() => {
    const item = player.current;
    if (item === null) return;
    item.setDirection(checked ? 1 : -1);
    item.goToAndStop(checked ? 0 : item.totalFrames - 1, true);
    item.play();
  }, [checked]);

  return <View ref={box} style={styles.mark} />;
});

const styles = StyleSheet.create({ mark: { width: iconSize, height: iconSize } });
