import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { placeMenu, type Box, type Size } from './menuPlacement';
import { colors } from './theme';
import { useKeyboardLayer } from './useKeyboardLayer';

export type MenuBoxProps = {
  visible: boolean;
  hide: () => void;
  editHandler: () => void;
  deleteHandler: () => void;
  // The button the menu opens from, drawn by the menu.
  anchor: ReactNode;
  offset: { x: number; y: number };
  label: string;
};

// The library's padding above and below the items.
const MENU_PADDING = 8;

// A row's "Edit" and "Delete", drawn by Paper beside the row's button, with the arrow keys moving
// between them and Escape closing them. Where the system's bars lie over the window, the menu is
// placed between them (Paper keeps it inside the window only).
export function MenuBox({ visible, hide, editHandler, deleteHandler, anchor, offset, label }: MenuBoxProps) {
  const items = useRef<View>(null);
  useKeyboardLayer(visible, items, { onEscape: hide, moveWithArrows: true });
  const insets = useSafeAreaInsets();
  const screenSize = useWindowDimensions();
  const hasBars = insets.top > 0 || insets.bottom > 0 || insets.left > 0 || insets.right > 0;
  const button = useRef<View>(null);
  const [buttonBox, setButtonBox] = useState<Box>();
  const [menuSize, setMenuSize] = useState<Size>();

  // The button is measured at each opening: the row may have scrolled since the last.
  useEffect(() => {
    if (!visible || !hasBars) return;
    button.current?.measureInWindow((x, y, width, height) => setButtonBox({ x, y, width, height }));
    return () => setButtonBox(undefined);
  }, [visible, hasBars]);

  const measureItems = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMenuSize({ width, height: height + 2 * MENU_PADDING });
  };

  const place =
    buttonBox && menuSize ? placeMenu(buttonBox, menuSize, screenSize, insets, offset) : undefined;

  return (
    <Menu
      visible={visible}
      onDismiss={hide}
      anchor={
        <View ref={button} collapsable={false}>
          {anchor}
        </View>
      }
      style={place ?? { marginLeft: offset.x, marginTop: offset.y }}
      contentStyle={styles.menu}
    >
      <View
        ref={items}
        accessibilityRole="menu"
        accessibilityLabel={label}
        onLayout={hasBars ? measureItems : undefined}
      >
        <Menu.Item testID="row-menu-edit" title="Edit" onPress={editHandler} />
        <Menu.Item testID="row-menu-delete" title="Delete" onPress={deleteHandler} />
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({ menu: { backgroundColor: colors.white } });
