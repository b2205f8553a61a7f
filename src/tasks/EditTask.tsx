import { updateTaskList } from '../index';
import type { TaskList } from '../store/types';
import { NameDialog, useNameDialog } from '../ui/NameDialog';
import { showError } from '../ui/showError';

const texts = { title: 'Edit Vantle', confirmLabel: 'Edit' };

export type EditTaskProps = { item: TaskList; editCanceler: () => void };

// Shown as soon as the row opens it; closing it, whichever way, closes it for the row.
export function EditTask({ item, editCanceler }: EditTaskProps) {
  const dialog = useNameDialog({ isShown: true, onClose: editCanceler });

  const updateHandler = () =>
    dialog.confirm((name) => {
      updateTaskList({ id: item.id, name }).catch(showError);
    });

  return (
    <NameDialog dialog={dialog} texts={{ ...texts, placeholder: item.name }} onConfirm={updateHandler} />
  );
}
