import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { insertNewTask } from '../index';
import { NameDialog, NameDialogButton, useNameDialog } from '../ui/NameDialog';
import { showError } from '../ui/showError';
import { colors, fontSizes, radii, spacing } from '../ui/theme';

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
      <NameDialogButton dialog={dialog} label="+ Add New Task" style={styles.pill}>
        <Text style={styles.label}>+ Add New Task</Text>
      </NameDialogButton>
      <NameDialog dialog={dialog} texts={texts} onConfirm={addHandler} />
    </>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    marginVertical: spacing.sm,
    paddingVertical: 5,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.rowBackground,
  },
  label: { color: colors.white, fontSize: fontSizes.xs, textAlign: 'center' },
});
