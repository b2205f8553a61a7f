import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import type { DialogProps } from './DialogBox';
import type { MenuBoxProps } from './MenuBox';
import { partLoader } from './partLoader';
import type { DialogView, MenuBoxView } from './popups.types';
import { colors } from './theme';

type Boxes = typeof import('./popupBoxes');

let boxes: Boxes | undefined;

// Paper's dialog and menu are most of what Paper weighs, and the home screen needs neither to show
// its lists, so the browser fetches them in a file of their own at the first press that opens one.
// Once the file is in the browser's cache (the service worker keeps it after the first visit), it
// comes within a frame; from then on they draw at once.
const boxesLoader = () =>
  partLoader(() =>
    import('./popupBoxes').then((loaded) => {
      boxes = loaded;
    }),
  );
let loadBoxes = boxesLoader();
// A fetch that failed has been told in an alert and is then forgotten: the next opening tries again.
const fetchBoxes = () =>
  loadBoxes().then(() => {
    if (!boxes) loadBoxes = boxesLoader();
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

// A dialog or menu whose file is not there yet waits for it; if it cannot be fetched, the dialog or
// menu is closed through its owner where it can be (`close`), so the next press opens it afresh.
function deferred<P extends { visible: boolean }>(
  pick: (loaded: Boxes) => ComponentType<P>,
  Without: ComponentType<P>,
  close: (props: P) => (() => void) | undefined,
) {
  return function Deferred(props: P) {
    const { visible } = props;
    // How this component's last fetch ended; a failure holds for the opening it ended, not the next.
    const [fetched, setFetched] = useState<'loaded' | 'failed'>();
    const [wasVisible, setWasVisible] = useState(visible);
    if (visible !== wasVisible) {
      setWasVisible(visible);
      if (fetched === 'failed') setFetched(undefined);
    }
    const onFailure = useRef<(() => void) | undefined>(undefined);
    useEffect(() => {
      onFailure.current = close(props);
    });
    useEffect(() => {
      if (!visible || boxes) return;
      fetchBoxes().then(() => {
        setFetched(boxes ? 'loaded' : 'failed');
        if (!boxes) onFailure.current?.();
      });
    }, [visible]);
    if (boxes) {
      const Part = pick(boxes);
      return <Part {...props} />;
    }
    return (
      <>
        <Without {...props} />
        {visible && fetched !== 'failed' && <PartWait />}
      </>
    );
  };
}

// Until the file is there, a dialog shows nothing and a menu shows only its button.
export const Dialog: DialogView = deferred<DialogProps>(
  (loaded) => loaded.DialogBox,
  () => null,
  ({ onDismiss }) => onDismiss,
);

export const MenuBox: MenuBoxView = deferred<MenuBoxProps>(
  (loaded) => loaded.MenuBox,
  ({ anchor }) => <>{anchor}</>,
  ({ hide }) => hide,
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
