import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { BACKUP_FILE } from './fileTypes';
import type { PickBackupFile, SaveBackupFile } from './types';

// The file is written in the app's cache, which the share sheet may read from, and replaced by the
// next export of the same day.
export const saveBackupFile: SaveBackupFile = async (fileName, text, type = BACKUP_FILE) => {
  const file = new File(Paths.cache, fileName);
  file.write(text);
  await shareAsync(file.uri, { mimeType: type.mimeType, dialogTitle: type.dialogTitle, UTI: type.uti });
};

// Any kind of file may be chosen: the places a backup gets saved to do not all say it is JSON, and
// the import checks what it reads. The picker copies the file into the cache, where it is read as
// UTF-8 text.
export const pickBackupFile: PickBackupFile = async () => {
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const file = new File(asset.uri);
  return { size: asset.size ?? file.size ?? undefined, readText: () => file.text() };
};
