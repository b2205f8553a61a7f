import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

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

// A row's "Edit" and "Delete", drawn by Paper beside the row's button, with the arrow keys moving
// between them and Escape closing them.
export function MenuBox({ visible, hide, editHandler, deleteHandler, anchor, offset, label }: MenuBoxProps) {
  const items = useRef<View>(null);
  useKeyboardLayer(visible, items, { onEscape: hide, moveWithArrows: true });

  return (
    <Menu
      visible={visible}
      onDismiss={hide}
      anchor={anchor}
      style={{ marginLeft: offset.x, marginTop: offset.y }}
      contentStyle={styles.menu}
    >
      <View ref={items} accessibilityRole="menu" accessibilityLabel={label}>
        <Menu.Item testID="row-menu-edit" title="Edit" onPress={editHandler} />
        <Menu.Item testID="row-menu-delete" title="Delete" onPress={deleteHandler} />
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({ menu: { backgroundColor: colors.white } });
