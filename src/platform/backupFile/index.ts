import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { PickBackupFile, SaveBackupFile } from './types';

const JSON_TYPE = 'application/json';

// The file is written in the app's cache, which the share sheet may read from, and replaced by the
// next export of the same day.
export const saveBackupFile: SaveBackupFile = async (fileName, text) => {
  const file = new File(Paths.cache, fileName);
  file.write(text);
  await shareAsync(file.uri, { mimeType: JSON_TYPE, dialogTitle: 'Export backup', UTI: 'public.json' });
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
