import { useId, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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

// The box keeps its button on screen whatever the text: a text longer than the screen scrolls
// inside the box, by touch, by the wheel, and by the keyboard once it has the focus (Tab from the
// button, then the arrow keys or Page Down).
export const AlertHost: AlertHostView = () => {
  const pending = useSyncExternalStore(subscribe, () => queue);
  const text = pending[0];
  const box = useRef<View>(null);
  // The box is centred between the system's bars, never under them.
  const { top, bottom, left, right } = useSafeAreaInsets();
  const textId = useId();
  // The text takes a place in the keyboard's round only while it has more than it shows.
  const [heights, setHeights] = useState({ shown: 0, whole: 0 });
  const isScrollable = heights.whole > heights.shown + 1;
  const dismissHandler = () => setQueue(queue.slice(1));
  useKeyboardLayer(text !== undefined, box, { onEscape: dismissHandler, isOnTop: true, focusLast: true });
  if (text === undefined) return null;
  return (
    <View
      style={[
        styles.backdrop,
        { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right },
      ]}
    >
      <View ref={box} role="alertdialog" aria-modal aria-labelledby={textId} style={styles.box}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrolled}
          tabIndex={isScrollable ? 0 : -1}
          onLayout={(event) => {
            const shown = event.nativeEvent.layout.height;
            setHeights((known) => ({ ...known, shown }));
          }}
          onContentSizeChange={(_width, whole) => setHeights((known) => ({ ...known, whole }))}
        >
          <Text id={textId} style={styles.text}>
            {text}
          </Text>
        </ScrollView>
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
    paddingVertical: 24,
    zIndex: 1000,
  },
  box: {
    width: '80%',
    maxWidth: 360,
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
    elevation: 8,
  },
  // Shrinks before the button does: the button stays in the box, the text scrolls.
  scroll: { flexShrink: 1 },
  scrolled: { flexGrow: 0 },
  text: { fontFamily, fontSize: fontSizes.base, color: colors.alertText, lineHeight: 22 },
  button: {
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingHorizontal: 12,
    marginTop: 5,
    flexShrink: 0,
  },
  buttonText: { fontFamily, fontSize: fontSizes.md, fontWeight: 'bold', color: colors.accentText },
});
