import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { insertNewTask } from '../index';
import { Dialog } from '../ui/Dialog';
import { showError } from '../ui/showError';

export type AddNewCheckItemProps = { taskListID: number; updateHandle: () => void };

export const AddNewCheckItem = memo(function AddNewCheckItem({
  taskListID,
  updateHandle,
}: AddNewCheckItemProps) {
  const [visible, setVisible] = useState(false);
  const [name, setName] = useState('');

  // Closing forgets what was typed, so the next opening starts empty.
  const cancelHandler = () => {
    setVisible(false);
    setName('');
  };

  const addHandler = () => {
    if (name !== '') {
      // Task ids step every 1001 ms, apart from the 1000 ms of task lists.
      insertNewTask(taskListID, { id: Math.floor(Date.now() / 1001), name }).catch(showError);
      updateHandle();
    }
    cancelHandler();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="+ Add New Task"
        onPress={() => setVisible(true)}
        style={styles.pill}
      >
        <Text style={styles.label}>+ Add New Task</Text>
      </Pressable>
      <Dialog
        visible={visible}
        title="New Task"
        input={{ placeholder: 'Please type a new task', value: name, onChangeText: setName }}
        buttons={[
          { label: 'Cancel', onPress: cancelHandler },
          { label: 'Add', onPress: addHandler },
        ]}
        onDismiss={cancelHandler}
      />
    </>
  );
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    marginVertical: 8,
    paddingVertical: 5,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  label: { color: 'white', fontSize: 10, textAlign: 'center' },
});
