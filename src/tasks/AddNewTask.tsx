import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { insertNewTaskList } from '../index';
import { Dialog } from '../ui/Dialog';
import { showError } from '../ui/showError';

export function AddNewTask() {
  const [visible, setVisible] = useState(false);
  const [name, setName] = useState('');

  // Closing forgets what was typed, so the next opening starts empty.
  const cancelHandler = () => {
    setVisible(false);
    setName('');
  };

  const addHandler = () => {
    if (name !== '') insertNewTaskList({ id: Math.floor(Date.now() / 1000), name }).catch(showError);
    cancelHandler();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Vantle"
        onPress={() => setVisible(true)}
        style={styles.button}
      >
        <Image source={require('../assets/plus.png')} style={styles.icon} />
      </Pressable>
      <Dialog
        visible={visible}
        title="New Vantle"
        input={{ placeholder: ' Please type here a new Vantle', value: name, onChangeText: setName }}
        buttons={[
          { label: 'Cancel', onPress: cancelHandler },
          { label: 'Create', onPress: addHandler },
        ]}
        onDismiss={cancelHandler}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 5, padding: 15 },
  icon: { width: 20, height: 20 },
});
