import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { saveBackupFile, saveBackupToFolder } from '../platform/backupFile';
import { backupFileName, backupText, exportBackup } from '../store/backup';
import { showAlert } from '../ui/alert';
import { Dialog } from '../ui/popups';
import { showError } from '../ui/showError';
import { colors, fontFamily, fontSizes } from '../ui/theme';

export type ExportBackupRowProps = { rowStyle: StyleProp<ViewStyle> };

type SaveBackup = (fileName: string, text: string) => Promise<unknown>;

const SAVED = 'The backup is saved in the folder you chose.';

// "Export backup" hands every list, task and work period, with the preference records, to the
// user as one file. Where the platform has a folder picker (the phone), the user chooses between
// saving it straight into a folder and sharing it; otherwise it goes the one way there is.
export function ExportBackupRow({ rowStyle }: ExportBackupRowProps) {
  const [isChoosing, setChoosing] = useState(false);

  const exportTo = (save: SaveBackup) => {
    const now = Date.now();
    exportBackup(now)
      .then((backup) => save(backupFileName(now), backupText(backup)))
      .catch(showError);
  };

  const exportHandler = () => (saveBackupToFolder ? setChoosing(true) : exportTo(saveBackupFile));
  const cancelHandler = () => setChoosing(false);

  const chooseHandler = (save: SaveBackup) => {
    setChoosing(false);
    exportTo(save);
  };

  const toFolder = saveBackupToFolder;
  const saveToFolder: SaveBackup = async (fileName, text) => {
    if (toFolder && (await toFolder(fileName, text))) showAlert(SAVED);
  };

  return (
    <>
      <Pressable accessibilityRole="button" onPress={exportHandler} style={rowStyle}>
        <Text style={styles.label}>Export backup</Text>
      </Pressable>
      <Dialog
        visible={isChoosing}
        title="Export backup"
        description="Save the backup file in a folder on this phone, or share it with another app."
        onDismiss={cancelHandler}
        buttons={[
          { label: 'Cancel', color: colors.valueText, onPress: cancelHandler },
          { label: 'Save to folder', onPress: () => chooseHandler(saveToFolder) },
          { label: 'Share', bold: true, onPress: () => chooseHandler(saveBackupFile) },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({ label: { fontFamily, fontSize: fontSizes.lg, color: colors.black } });
