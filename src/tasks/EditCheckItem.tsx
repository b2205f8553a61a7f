import { updateTask } from '../index';
import type { Tasks } from '../store/types';
import { RenameDialog } from '../ui/NameDialog';
import { showError } from '../ui/showError';

const texts = { title: 'Edit Task', confirmLabel: 'Add' };

export type EditCheckItemProps = { item: Tasks; editCanceler: () => void };

// A rename keeps the task's stored flag; the row reloads its list when the dialog closes.
export function EditCheckItem({ item, editCanceler }: EditCheckItemProps) {
  const rename = (name: string) => updateTask({ id: item.id, name, checked: item.checked }).catch(showError);
  return <RenameDialog texts={texts} currentName={item.name} editCanceler={editCanceler} rename={rename} />;
}
