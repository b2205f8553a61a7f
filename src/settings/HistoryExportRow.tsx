import { Pressable, Text } from 'react-native';

import { queryListedWorkPeriods } from '../index';
import { saveBackupFile } from '../platform/backupFile';
import { HISTORY_CSV_FILE } from '../platform/backupFile/fileTypes';
import { rowStyles } from '../ui/rowStyles';
import { showError } from '../ui/showError';
import { historyCsv, historyFileName } from './historyCsv';

// "Export history (CSV)" hands every finished work period to the user as a spreadsheet's file,
// downloaded or shared as the backup is.
export function HistoryExportRow() {
  const exportHandler = () => {
    const now = Date.now();
    queryListedWorkPeriods()
      .then((periods) => saveBackupFile(historyFileName(now), historyCsv(periods), HISTORY_CSV_FILE))
      .catch(showError);
  };
  return (
    <Pressable accessibilityRole="button" onPress={exportHandler} style={rowStyles.row}>
      <Text style={rowStyles.label}>Export history (CSV)</Text>
    </Pressable>
  );
}
