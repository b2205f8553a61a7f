import { updateTask } from '../index';
import type { Tasks } from '../store/types';
import { NameDialog, useNameDialog } from '../ui/NameDialog';
import { showError } from '../ui/showError';

const texts = { title: 'Edit Task', confirmLabel: 'Add' };

export type EditCheckItemProps = { item: Tasks; editCanceler: () => void };

// Shown as soon as the row opens it; closing it, whichever way, closes it for the row, which
// then reloads its list.
export function EditCheckItem({ item, editCanceler }: EditCheckItemProps) {
  const dialog = useNameDialog({ isShown: true, onClose: editCanceler });

  // A rename keeps the task's stored flag.
  const updateHandler = () =>
    dialog.confirm((name) => {
      updateTask({ id: item.id, name, checked: item.checked }).catch(showError);
    });

  return (
    <NameDialog dialog={dialog} texts={{ ...texts, placeholder: item.name }} onConfirm={updateHandler} />
  );
}
