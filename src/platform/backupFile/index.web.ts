import { BACKUP_FILE } from './fileTypes';
import type { PickBackupFile, PickedFile, SaveBackupFile, SaveBackupToFolder } from './types';

// A download of the text, under the given name.
export const saveBackupFile: SaveBackupFile = async (fileName, text, type = BACKUP_FILE) => {
  const url = URL.createObjectURL(new Blob([text], { type: type.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn of the page's work.
  setTimeout(() => URL.revokeObjectURL(url), 0);
};

// The browser asks where a download goes, or puts it in the downloads folder, itself.
export const saveBackupToFolder: SaveBackupToFolder = undefined;

// The browser's own file chooser; it must open within the tap that asked for it.
export const pickBackupFile: PickBackupFile = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const answer = (picked: PickedFile | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      answer(file ? { size: file.size, readText: () => file.text() } : undefined);
    });
    input.addEventListener('cancel', () => answer(undefined));
    document.body.append(input);
    input.click();
  });
