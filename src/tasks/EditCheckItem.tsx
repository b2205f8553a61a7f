import { useState } from 'react';

import { updateTask } from '../index';
import type { Tasks } from '../store/types';
import { Dialog } from '../ui/Dialog';
import { showError } from '../ui/showError';

export type EditCheckItemProps = { item: Tasks; editCanceler: () => void };

export function EditCheckItem({ item, editCanceler }: EditCheckItemProps) {
  const [visible, setVisible] = useState(true);
  const [name, setName] = useState('');

  const cancelHandler = () => {
    setVisible(false);
    editCanceler();
  };

  // A rename keeps the task's stored flag.
  const updateHandler = () => {
    if (name !== '') {
      updateTask({ id: item.id, name, checked: item.checked }).catch(showError);
      editCanceler();
    }
    cancelHandler();
  };

  return (
    <Dialog
      visible={visible}
      title="Edit Task"
      input={{ placeholder: item.name, value: name, onChangeText: setName }}
      buttons={[
        { label: 'Cancel', onPress: cancelHandler },
        { label: 'Add', onPress: updateHandler },
      ]}
      onDismiss={cancelHandler}
    />
  );
}
