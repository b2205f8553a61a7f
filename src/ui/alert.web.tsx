import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AlertHostView, ShowAlert } from './alert.types';
import { colors, fontFamily, fontSizes, touchTarget } from './theme';
import { useKeyboardLayer } from './useKeyboardLayer';

// The browser has no native alert that leaves the page running, so the app draws its own box.
let queue: readonly string[] = [];
const listeners = new Set<() => void>();

const setQueue = (next: readonly string[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const showAlert: ShowAlert = (text) => setQueue([...queue, text]);

export const AlertHost: AlertHostView = () => {
  const pending = useSyncExternalStore(subscribe, () => queue);
  const text = pending[0];
  const box = useRef<View>(null);
  // The box is centred between the system's bars, never under them.
  const { top, bottom, left, right } = useSafeAreaInsets();
  const dismissHandler = () => setQueue(queue.slice(1));
  useKeyboardLayer(text !== undefined, box, { onEscape: dismissHandler });
  if (text === undefined) return null;
  return (
    <View
      style={[
        styles.backdrop,
        { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right },
      ]}
    >
      <View ref={box} role="alertdialog" aria-modal aria-label={text} style={styles.box}>
        <Text style={styles.text}>{text}</Text>
        <Pressable accessibilityRole="button" onPress={dismissHandler} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dimmedBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
    elevation: 8,
  },
  text: { fontFamily, fontSize: fontSizes.base, color: colors.alertText, lineHeight: 22 },
  button: {
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingHorizontal: 12,
    marginTop: 5,
  },
  buttonText: { fontFamily, fontSize: fontSizes.md, fontWeight: 'bold', color: colors.accentText },
});
