import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { deleteTask, EditCheckItem, updateTask } from '../index';
import type { Tasks } from '../store/types';
import { pressOnSpace } from '../ui/pressOnSpace';
import { RowMenu, useRowMenu } from '../ui/RowMenu';
import { showError } from '../ui/showError';
import { colors, fontFamily, fontSizes, listRow, spacing } from '../ui/theme';
import { CheckMark } from './CheckMark';

export type ChecklistItemProps = { item: Tasks; reload: () => void };

const MENU_OFFSET = { x: 7, y: 38 };

function ChecklistItemRow({ item, reload }: ChecklistItemProps) {
  // The row's own copy of the flag, taken once: rows are keyed by task id, so it stays this task's.
  const [checked, setChecked] = useState(item.checked);
  const { edit, setEdit, menu } = useRowMenu(() => deleteTask(item.id), reload);
  const { width } = useWindowDimensions();

  // A tick that could not be stored is taken back, so the next tap acts on what is stored.
  const updateHandler = (next: boolean) => {
    updateTask({ id: item.id, name: item.name, checked: next }).catch((error: unknown) => {
      setChecked(!next);
      showError(error);
    });
    reload();
  };

  const checkHandler = () => {
    const next = !checked;
    setChecked(next);
    updateHandler(next);
  };

  const editCanceler = () => {
    setEdit(false);
    reload();
  };

  return (
    <View style={[styles.row, { width: width * 0.75 }]}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={item.checked}
        accessibilityLabel={item.name}
        onPress={checkHandler}
        onLongPress={menu.show}
        onKeyDown={pressOnSpace(checkHandler)}
        style={styles.check}
      >
        <CheckMark checked={item.checked} />
        <Text style={[styles.name, item.checked && styles.done]} numberOfLines={2}>
          {item.name}
        </Text>
      </Pressable>
      <RowMenu {...menu} offset={MENU_OFFSET} label={`${item.name} options`} />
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
  row: { ...listRow, marginVertical: spacing.xxs },
  // As high as the row, which the options button makes a whole touch target high.
  check: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: spacing.md,
  },
  name: { fontFamily, flex: 1, marginLeft: 10, color: colors.white, fontSize: fontSizes.base },
  done: { textDecorationLine: 'line-through' },
});
