import type { SavedFileType } from './types';

export const BACKUP_FILE: SavedFileType = {
  mimeType: 'application/json',
  dialogTitle: 'Export backup',
  uti: 'public.json',
};

export const HISTORY_CSV_FILE: SavedFileType = {
  mimeType: 'text/csv',
  dialogTitle: 'Export history (CSV)',
  uti: 'public.comma-separated-values-text',
};
