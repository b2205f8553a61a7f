import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MenuBox } from './popups';
import { showError } from './showError';
import { colors, fontFamily, fontSizes, touchTarget } from './theme';

// A row's menu and its rename dialog: "Edit" opens the dialog (`edit`) and "Delete" deletes the
// row's stored object; either hides the menu. A failed delete is shown in an alert, and the list
// reloads at once either way.
export function useRowMenu(deleteStored: () => Promise<void>, reload: () => void) {
  const [edit, setEdit] = useState(false);
  const [isMenuShown, setMenuShown] = useState(false);

  const show = useCallback(() => setMenuShown(true), []);
  const hide = useCallback(() => setMenuShown(false), []);

  const editHandler = () => {
    setEdit(true);
    setMenuShown(false);
  };

  const deleteHandler = () => {
    deleteStored().catch(showError);
    reload();
    setMenuShown(false);
  };

  return { edit, setEdit, menu: { visible: isMenuShown, show, hide, editHandler, deleteHandler } };
}

export type RowMenuProps = {
  visible: boolean;
  show: () => void;
  hide: () => void;
  editHandler: () => void;
  deleteHandler: () => void;
  offset: { x: number; y: number };
  label: string;
};

// The "..." of a row, standing upright, and the menu it opens.
export function RowMenu({ visible, show, hide, editHandler, deleteHandler, offset, label }: RowMenuProps) {
  // In a browser a mounted menu hands the focus to its button whenever it has closed, its first
  // closing included, and the list scrolls to that row. Mounted from its first opening on, the
  // menus of rows that appear (on showing a list, on a reload, while scrolling) leave both alone.
  const [isMenuMounted, setMenuMounted] = useState(visible);
  if (visible && !isMenuMounted) setMenuMounted(true);

  const button = (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={show} style={styles.button}>
      <Text style={styles.dots}>...</Text>
    </Pressable>
  );
  if (!isMenuMounted) return button;

  return (
    <MenuBox
      visible={visible}
      hide={hide}
      editHandler={editHandler}
      deleteHandler={deleteHandler}
      anchor={button}
      offset={offset}
      label={label}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  dots: {
    fontFamily,
    color: colors.white,
    fontSize: fontSizes.xxl,
    fontWeight: 'bold',
    transform: [{ rotate: '90deg' }],
  },
});
