/*
 * Dialog that renames a task list: the new name is stored under the list's own id, and a failed
 * write goes to showError instead of rejecting into the dialog.
 */
import { updateTaskList } from '../index';
import type { TaskList } from '../store/types';
import { RenameDialog } from '../ui/NameDialog';
import { showError } from '../ui/showError';

const texts = { title: 'Edit Vantle', confirmLabel: 'Edit' };

export type EditTaskProps = { item: TaskList; editCanceler: () => void };

export function EditTask({ item, editCanceler }: EditTaskProps) {
  const rename = (name: string) => updateTaskList({ id: item.id, name }).catch(showError);
  return <RenameDialog texts={texts} currentName={item.name} editCanceler={editCanceler} rename={rename} />;
}
