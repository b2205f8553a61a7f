import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import animation from '../assets/checkmark.json';
import { iconSize } from '../ui/theme';
import { partLoader } from '../ui/partLoader';
import type { CheckMarkProps, CheckMarkView } from './CheckMark.types';

// lottie-web's light SVG player, fetched when the first check mark is shown rather than with the
// app.
const loadPlayer = partLoader(
  (): Promise<LottiePlayer> =>
    import('lottie-web/build/player/lottie_light').then((module) => module.default),
);

// The browser twin: lottie-web's light SVG player plays the same JSON, with no wasm to fetch.
export const CheckMark: CheckMarkView = memo(function CheckMark({ checked }: CheckMarkProps) {
  const box = useRef<View>(null);
  const [item, setItem] = useState<AnimationItem>();

  useEffect(() => {
    let loaded: AnimationItem | undefined;
    let isCancelled = false;
    loadPlayer().then((lottie) => {
      if (isCancelled || lottie === undefined) return;
      loaded = lottie.loadAnimation({
        container: box.current as unknown as HTMLElement,
        renderer: 'svg',
        autoplay: false,
        loop: false,
        animationData: animation,
      });
      loaded.setSpeed(4);
      setItem(loaded);
    });
    return () => {
      isCancelled = true;
      loaded?.destroy();
    };
  }, []);

  // Played from where the drawing stands: a new row's stands at its first frame, the empty box, so an
  // unchecked task's mark is empty from the first frame it is drawn, and a checked one's ticks.
  useEffect(() => {
    if (item === undefined) return;
    item.setDirection(checked ? 1 : -1);
    item.play();
  }, [item, checked]);

  // The row's checkbox tells its state; the drawing is only for the eye.
  return <View ref={box} aria-hidden style={styles.mark} />;
});

const styles = StyleSheet.create({ mark: { width: iconSize, height: iconSize } });
