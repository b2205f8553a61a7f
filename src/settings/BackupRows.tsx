import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { pickBackupFile } from '../platform/backupFile';
import { importBackup, type ImportMode } from '../store/backup';
import { checkBackupSize, parseBackup, type Backup } from '../store/backupFormat';
import { Dialog } from '../ui/popups';
import { showError } from '../ui/showError';
import { colors, fontFamily, fontSizes } from '../ui/theme';
import { describeBackup } from './backupSummary';
import { ExportBackupRow } from './ExportBackupRow';

export type BackupRowsProps = {
  rowStyle: StyleProp<ViewStyle>;
  // Told once an import has taken its data in, so the screen shows the settings it brought.
  onImported: () => void;
};

// "Export backup" (ExportBackupRow) and "Import backup", which reads a backup back, checks all of
// it, and asks how to take it in.
export function BackupRows({ rowStyle, onImported }: BackupRowsProps) {
  const [pending, setPending] = useState<Backup>();

  // The file chooser opens within the tap itself, as the browser requires.
  const importHandler = () => {
    pickBackupFile()
      .then(async (picked) => {
        if (!picked) return;
        if (picked.size !== undefined) checkBackupSize(picked.size);
        const text = await picked.readText();
        checkBackupSize(text.length);
        setPending(parseBackup(text));
      })
      .catch(showError);
  };

  const cancelHandler = () => setPending(undefined);

  const chooseHandler = (mode: ImportMode) => {
    if (!pending) return;
    setPending(undefined);
    importBackup(pending, mode).then(onImported, showError);
  };

  return (
    <>
      <ExportBackupRow rowStyle={rowStyle} />
      <Pressable accessibilityRole="button" onPress={importHandler} style={rowStyle}>
        <Text style={styles.label}>Import backup</Text>
      </Pressable>
      <Dialog
        visible={pending !== undefined}
        title="Import backup"
        description={pending ? describeBackup(pending) : ''}
        onDismiss={cancelHandler}
        buttons={[
          { label: 'Cancel', color: colors.valueText, onPress: cancelHandler },
          { label: 'Add to mine', onPress: () => chooseHandler('add') },
          { label: 'Replace all', bold: true, onPress: () => chooseHandler('replace') },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({ label: { fontFamily, fontSize: fontSizes.lg, color: colors.black } });
