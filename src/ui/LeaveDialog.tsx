import { StyleSheet } from 'react-native';

import { Dialog } from './Dialog';

export type LeaveDialogProps = { visible: boolean; goBack: () => void; stay: () => void };

// Asked before leaving a timer screen whose period is under way.
export function LeaveDialog({ visible, goBack, stay }: LeaveDialogProps) {
  return (
    <Dialog
      visible={visible}
      title="  If you go back, timer will stop. "
      titleStyle={styles.title}
      buttons={[
        { label: 'Go back', color: 'grey', onPress: goBack },
        { label: 'Stay here', color: '#FF5A5F', bold: true, onPress: stay },
      ]}
    />
  );
}

const styles = StyleSheet.create({ title: { fontSize: 15, fontWeight: 'normal' } });
