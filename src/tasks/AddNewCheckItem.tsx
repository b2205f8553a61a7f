import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { insertNewTask } from '../index';
import { NameDialog, NameDialogButton, useNameDialog } from '../ui/NameDialog';
import { showError } from '../ui/showError';
import { colors, fontFamily, fontSizes, radii, spacing, touchTarget } from '../ui/theme';

const texts = { title: 'New Task', placeholder: 'Please type a new task', confirmLabel: 'Add' };

export type AddNewCheckItemProps = { taskListID: number; updateHandle: () => void };

export const AddNewCheckItem = memo(function AddNewCheckItem({
  taskListID,
  updateHandle,
}: AddNewCheckItemProps) {
  const dialog = useNameDialog({ isShown: false });

  const addHandler = () =>
    dialog.confirm((name) => {
      // Task ids step every 1001 ms, apart from the 1000 ms of task lists.
      insertNewTask(taskListID, { id: Math.floor(Date.now() / 1001), name }).catch(showError);
      updateHandle();
    });

  return (
    <>
      <NameDialogButton dialog={dialog} label="+ Add New Task" style={styles.target}>
        <View style={styles.pill}>
          <Text style={styles.label}>+ Add New Task</Text>
        </View>
      </NameDialogButton>
      <NameDialog dialog={dialog} texts={texts} onConfirm={addHandler} />
    </>
  );
});

// The small pill stays as drawn; the area that takes a touch reaches beyond it, up into the free
// space under the timer and down to the first task, which starts a little lower for it.
const PILL_HEIGHT = 21;
const REACH = (touchTarget - PILL_HEIGHT) / 2;

const styles = StyleSheet.create({
  target: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: touchTarget,
    marginTop: spacing.sm - REACH,
  },
  pill: {
    paddingVertical: 5,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.rowBackground,
  },
  label: { fontFamily, color: colors.white, fontSize: fontSizes.xs, textAlign: 'center' },
});
