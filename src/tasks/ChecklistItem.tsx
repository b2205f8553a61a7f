import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { deleteTask, EditCheckItem, updateTask } from '../index';
import type { Tasks } from '../store/types';
import { RowMenu } from '../ui/RowMenu';
import { showError } from '../ui/showError';
import { colors, fontSizes, radii, spacing } from '../ui/theme';
import { CheckMark } from './CheckMark';

export type ChecklistItemProps = { item: Tasks; reload: () => void };

const MENU_OFFSET = { x: 7, y: 38 };

function ChecklistItemRow({ item, reload }: ChecklistItemProps) {
  // The row's own copy of the flag, taken once: rows are keyed by task id, so it stays this task's.
  const [checked, setChecked] = useState(item.checked);
  const [edit, setEdit] = useState(false);
  const [isMenuShown, setMenuShown] = useState(false);
  const { width } = useWindowDimensions();

  const updateHandler = (next: boolean) => {
    updateTask({ id: item.id, name: item.name, checked: next }).catch(showError);
    reload();
  };

  const checkHandler = () => {
    const next = !checked;
    setChecked(next);
    updateHandler(next);
  };

  const showMenu = useCallback(() => setMenuShown(true), []);
  const hideMenu = useCallback(() => setMenuShown(false), []);

  const editHandler = () => {
    setEdit(true);
    setMenuShown(false);
  };

  const editCanceler = () => {
    setEdit(false);
    reload();
  };

  const deleteHandler = () => {
    deleteTask(item.id).catch(showError);
    reload();
    setMenuShown(false);
  };

  return (
    <View style={[styles.row, { width: width * 0.75 }]}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={item.checked}
        accessibilityLabel={item.name}
        onPress={checkHandler}
        onLongPress={showMenu}
        style={styles.check}
      >
        <CheckMark checked={item.checked} />
        <Text style={[styles.name, item.checked && styles.done]} numberOfLines={2}>
          {item.name}
        </Text>
      </Pressable>
      <RowMenu
        visible={isMenuShown}
        show={showMenu}
        hide={hideMenu}
        editHandler={editHandler}
        deleteHandler={deleteHandler}
        offset={MENU_OFFSET}
        label="Task options"
      />
      {edit && <EditCheckItem item={item} editCanceler={editCanceler} />}
    </View>
  );
}

// A reload hands every row a fresh copy of its task; only a change of what it shows renders it.
export const ChecklistItem = memo(
  ChecklistItemRow,
  (before, after) =>
    before.reload === after.reload &&
    before.item.id === after.item.id &&
    before.item.name === after.item.name &&
    before.item.checked === after.item.checked,
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: spacing.xxs,
    borderRadius: radii.row,
    backgroundColor: colors.rowBackground,
  },
  check: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: spacing.md,
  },
  name: { flex: 1, marginLeft: 10, color: colors.white, fontSize: fontSizes.base },
  done: { textDecorationLine: 'line-through' },
});
