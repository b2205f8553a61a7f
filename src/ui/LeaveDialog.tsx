import { StyleSheet } from 'react-native';

import { Dialog } from './popups';
import { colors, fontSizes } from './theme';

export type LeaveDialogProps = { visible: boolean; goBack: () => void; stay: () => void };

// Asked before leaving a timer screen whose period is under way.
export function LeaveDialog({ visible, goBack, stay }: LeaveDialogProps) {
  return (
    <Dialog
      visible={visible}
      title="  If you go back, timer will stop. "
      titleStyle={styles.title}
      buttons={[
        { label: 'Go back', color: colors.grey, isLarge: true, onPress: goBack },
        { label: 'Stay here', color: colors.accent, bold: true, isLarge: true, onPress: stay },
      ]}
    />
  );
}

const styles = StyleSheet.create({ title: { fontSize: fontSizes.md, fontWeight: 'normal' } });
