import { requireNativeModule } from 'expo';
import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { AppState } from 'react-native';

import { BACKUP_FILE } from './fileTypes';
import type { PickBackupFile, SaveBackupFile, SavedFileType, SaveBackupToFolder } from './types';

// The app's own share sheet, which answers as soon as the sheet is open.
const shareSheet = requireNativeModule<{
  shareFile(contentUri: string, mimeType: string, title: string): void;
}>('ShareSheet');

// expo-sharing answers a share once its sheet has closed, and refuses every other share until then.
// If the app's window goes while the sheet is open, that answer never comes. A share still
// unanswered when the user, having been away and back, shares again is such a one: from then on
// the app's own sheet takes every share.
let unanswered: { hasLeftApp: boolean } | undefined;
let isLibrarySheetStuck = false;

async function shareThroughLibrary(uri: string, type: SavedFileType) {
  const share = { hasLeftApp: false };
  unanswered = share;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') share.hasLeftApp = true;
  });
  try {
    await shareAsync(uri, { mimeType: type.mimeType, dialogTitle: type.dialogTitle, UTI: type.uti });
  } finally {
    subscription.remove();
    if (unanswered === share) unanswered = undefined;
  }
}

// The file is written in the app's cache, which the share sheet may read from, and replaced by the
// next export of the same day.
export const saveBackupFile: SaveBackupFile = async (fileName, text, type = BACKUP_FILE) => {
  const file = new File(Paths.cache, fileName);
  file.write(text);
  if (unanswered?.hasLeftApp && AppState.currentState === 'active') isLibrarySheetStuck = true;
  if (isLibrarySheetStuck) shareSheet.shareFile(file.contentUri, type.mimeType, type.dialogTitle);
  else await shareThroughLibrary(file.uri, type);
};

// The system's folder picker (its storage access), which lets the app write a new file in the
// folder chosen; a file of the same name already there is kept, the new one named beside it.
export const saveBackupToFolder: SaveBackupToFolder = async (fileName, text) => {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_PICKER_CANCELLED') return false;
    throw error;
  }
  folder.createFile(fileName, BACKUP_FILE.mimeType).write(text);
  return true;
};

// Any kind of file may be chosen: the places a backup gets saved to do not all say it is JSON, and
// the import checks what it reads. The file is read where it lies, through the address the picker
// hands over, never copied: its size, from the system or else from the open file, is known before
// any of it is read, so one that is too large is refused unread and takes no room.
export const pickBackupFile: PickBackupFile = async () => {
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: false, base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const file = new File(asset.uri);
  return { size: knownSize(asset.size) ?? sizeOfOpened(file), readText: () => file.text() };
};

// A document whose provider keeps no size says 0 or nothing.
const knownSize = (bytes: number | null | undefined) => (bytes ? bytes : undefined);

function sizeOfOpened(file: File) {
  const handle = file.open();
  try {
    return knownSize(handle.size);
  } finally {
    handle.close();
  }
}
