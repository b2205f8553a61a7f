/*
 * Shows a plus button that opens a name dialog and stores a new list when the name is confirmed;
 * button and dialog share one dialog state.
 */
import { Image, StyleSheet } from 'react-native';

import { insertNewTaskList } from '../index';
import { NameDialog, NameDialogButton, useNameDialog } from '../ui/NameDialog';
import { showError } from '../ui/showError';
import { spacing } from '../ui/theme';

const texts = { title: 'New Vantle', placeholder: ' Please type here a new Vantle', confirmLabel: 'Create' };

export function AddNewTask() {
  const dialog = useNameDialog({ isShown: false });

  const addHandler = () =>
    dialog.confirm((name) => {
      // Asks for the current whole second as id. Two lists made within one second ask for the same
      // one, so the stored id can differ.
      insertNewTaskList({ id: Math.floor(Date.now() / 1000), name }).catch(showError);
    });

  return (
    <>
      <NameDialogButton dialog={dialog} label="Add Vantle" style={styles.button}>
        <Image source={require('../assets/plus.png')} style={styles.icon} />
      </NameDialogButton>
      <NameDialog dialog={dialog} texts={texts} onConfirm={addHandler} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: spacing.headerEdge, padding: spacing.headerTouch },
  icon: { width: 20, height: 20 },
});
