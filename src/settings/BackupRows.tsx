import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { pickBackupFile } from '../platform/backupFile';
import type { ImportMode } from '../store/backup';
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
import { ExportBackupRow } from './ExportBackupRow';

export type BackupRowsProps = {
  rowStyle: StyleProp<ViewStyle>;
  // Told once an import has taken its data in, so the screen shows the settings it brought.
  onImported: () => void;
};

// An import that takes longer than this shows how far it has come.
const PROGRESS_AFTER_MS = 1000;

// "Export backup" (ExportBackupRow) and "Import backup", which reads a backup back, checks all of
// it, and asks how to take it in.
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
