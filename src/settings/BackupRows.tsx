import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { pickBackupFile, saveBackupFile } from '../platform/backupFile';
import { backupFileName, backupText, exportBackup, type ImportMode } from '../store/backup';
import {
  BackupError,
  checkBackupSize,
  FILE_UNREADABLE,
  parseBackup,
  utf8Bytes,
  type Backup,
} from '../store/backupFormat';
import { importWithPeriod } from '../storeHooks/importWithPeriod';
import { Dialog } from '../ui/popups';
import { showError } from '../ui/showError';
import { colors, fontFamily, fontSizes } from '../ui/theme';
import { describeBackup } from './backupSummary';

export type BackupRowsProps = {
  rowStyle: StyleProp<ViewStyle>;
  // Told once an import has taken its data in, so the screen shows the settings it brought.
  onImported: () => void;
};

// An import that takes longer than this shows how far it has come.
const PROGRESS_AFTER_MS = 1000;

// "Export backup" hands every list, task and work period, with the preference records, to the
// user as one file; "Import backup" reads one back, checks all of it, and asks how to take it in.
export function BackupRows({ rowStyle, onImported }: BackupRowsProps) {
  const [pending, setPending] = useState<Backup>();
  // The whole percent done of the import under way, if one is.
  const [percentDone, setPercentDone] = useState<number>();
  const [isProgressShown, setProgressShown] = useState(false);
  const isImporting = percentDone !== undefined;
  const shownPercent = useRef(0);

  useEffect(() => {
    if (!isImporting) return;
    const timer = setTimeout(() => setProgressShown(true), PROGRESS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [isImporting]);

  const exportHandler = () => {
    const now = Date.now();
    exportBackup(now)
      .then((backup) => saveBackupFile(backupFileName(now), backupText(backup)))
      .catch(showError);
  };

  // The file chooser opens within the tap itself, as the browser requires.
  const importHandler = () => {
    pickBackupFile()
      .then(async (picked) => {
        if (!picked) return;
        if (picked.size !== undefined) checkBackupSize(picked.size);
        const text = await picked.readText().catch(() => {
          throw new BackupError(FILE_UNREADABLE);
        });
        checkBackupSize(utf8Bytes(text));
        setPending(parseBackup(text));
      })
      .catch(showError);
  };

  const cancelHandler = () => setPending(undefined);

  // Told once per whole percent, however many rows the import writes.
  const progressHandler = (share: number) => {
    const percent = Math.floor(share * 100);
    if (percent === shownPercent.current) return;
    shownPercent.current = percent;
    setPercentDone(percent);
  };

  const chooseHandler = (mode: ImportMode) => {
    if (!pending) return;
    setPending(undefined);
    shownPercent.current = 0;
    setPercentDone(0);
    importWithPeriod(pending, mode, progressHandler)
      .then(onImported, showError)
      .finally(() => {
        setPercentDone(undefined);
        setProgressShown(false);
      });
  };

  return (
    <>
      <Pressable accessibilityRole="button" onPress={exportHandler} style={rowStyle}>
        <Text style={styles.label}>Export backup</Text>
      </Pressable>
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
      <Dialog
        visible={isImporting && isProgressShown}
        title="Importing backup"
        description={`${percentDone ?? 0}% done`}
        progress={(percentDone ?? 0) / 100}
        buttons={[]}
      />
    </>
  );
}

const styles = StyleSheet.create({ label: { fontFamily, fontSize: fontSizes.lg, color: colors.black } });
