import { useState } from 'react';

import { updateTaskList } from '../index';
import type { TaskList } from '../store/types';
import { Dialog } from '../ui/Dialog';
import { showError } from '../ui/showError';

export type EditTaskProps = { item: TaskList; editCanceler: () => void };

export function EditTask({ item, editCanceler }: EditTaskProps) {
  const [visible, setVisible] = useState(true);
  const [name, setName] = useState('');

  const cancelHandler = () => {
    setVisible(false);
    editCanceler();
  };

  const updateHandler = () => {
    if (name !== '') {
      updateTaskList({ id: item.id, name }).catch(showError);
      editCanceler();
    }
    cancelHandler();
  };

  return (
    <Dialog
      visible={visible}
      title="Edit Vantle"
      input={{ placeholder: item.name, value: name, onChangeText: setName }}
      buttons={[
        { label: 'Cancel', onPress: cancelHandler },
        { label: 'Edit', onPress: updateHandler },
      ]}
      onDismiss={cancelHandler}
    />
  );
}
