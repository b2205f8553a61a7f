import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import type { DialogProps } from './DialogBox';
import type { MenuBoxProps } from './MenuBox';
import { partLoader } from './partLoader';
import type { DialogView, MenuBoxView } from './popups.types';
import { colors } from './theme';

type Boxes = typeof import('./popupBoxes');

let boxes: Boxes | undefined;
// Set once the fetch has failed: the alert has told why, and nothing is waited for any more.
let isRefused = false;

// Paper's dialog and menu are most of what Paper weighs, and the home screen needs neither to show
// its lists, so the browser fetches them in a file of their own at the first press that opens one.
// Once the file is in the browser's cache (the service worker keeps it after the first visit), it
// comes within a frame; from then on they draw at once.
const loadBoxes = partLoader(() =>
  import('./popupBoxes').then((loaded) => {
    boxes = loaded;
  }),
);
const fetchBoxes = () =>
  loadBoxes().then(() => {
    isRefused = boxes === undefined;
  });

// Shown over the screen while an opened dialog or menu waits for its file, from the second frame of
// the wait on, so a file that comes from the cache never flashes it.
function PartWait() {
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!isShown) return null;
  return (
    <Portal>
      <View style={styles.wait}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.white} />
      </View>
    </Portal>
  );
}

function deferred<P extends { visible: boolean }>(
  pick: (loaded: Boxes) => ComponentType<P>,
  Without: ComponentType<P>,
) {
  return function Deferred(props: P) {
    const [, setSettled] = useState(false);
    const { visible } = props;
    useEffect(() => {
      if (visible && !boxes) fetchBoxes().then(() => setSettled(true));
    }, [visible]);
    if (boxes) {
      const Part = pick(boxes);
      return <Part {...props} />;
    }
    return (
      <>
        <Without {...props} />
        {visible && !isRefused && <PartWait />}
      </>
    );
  };
}

// Until the file is there, a dialog shows nothing and a menu shows only its button.
export const Dialog: DialogView = deferred<DialogProps>(
  (loaded) => loaded.DialogBox,
  () => null,
);

export const MenuBox: MenuBoxView = deferred<MenuBoxProps>(
  (loaded) => loaded.MenuBox,
  ({ anchor }) => <>{anchor}</>,
);

const styles = StyleSheet.create({
  wait: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dimmedBackdrop,
  },
});
