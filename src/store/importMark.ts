import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SQLiteDatabase } from 'expo-sqlite';

import { writePreferenceTexts, type PreferenceTexts } from './preferences';
import { firstRow } from './statements';

// An import under way leaves a mark beside the preference records: the token its transaction
// writes into the data file's header, and the records' texts from before it. A start that finds
// the mark tells by the token whether the import's transaction was committed. If it was not, the
// data file rolled it back, and the records are put back as they were.
export type ImportMark = { token: number; before: PreferenceTexts };

const MARK_KEY = 'importUnderWay';

// What the next start tells of an import the app did not live to finish.
export const IMPORT_CUT_SHORT =
  'The last backup import did not finish: Vantle was closed or reloaded during it. Nothing of it was kept: your lists, tasks and settings are as they were before it.';

// A new token for each import: a positive 31-bit number, as the header holds.
export const newImportToken = () => 1 + Math.floor(Math.random() * 0x7ffffffe);

// Within the import's transaction, so the header holds the token once, and only once, it commits.
export const importTokenStatement = (token: number) => `PRAGMA application_id = ${token}`;

export const writeImportMark = (mark: ImportMark): Promise<void> =>
  AsyncStorage.setItem(MARK_KEY, JSON.stringify(mark));

export const removeImportMark = (): Promise<void> => AsyncStorage.removeItem(MARK_KEY);

const isTexts = (value: unknown): value is PreferenceTexts =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every((text) => text === null || typeof text === 'string');

function parseImportMark(raw: string): ImportMark | undefined {
  try {
    const value = JSON.parse(raw) as Partial<ImportMark>;
    return Number.isSafeInteger(value.token) && isTexts(value.before)
      ? { token: value.token!, before: value.before }
      : undefined;
  } catch {
    return undefined;
  }
}

// At a start, on the data file just opened: whether an import was cut short when the app last
// went (closed, reloaded, killed), in which case its preference records are put back as they were
// before it. A mark that cannot be read is dropped.
export async function settleImportMark(db: SQLiteDatabase): Promise<boolean> {
  const raw = await AsyncStorage.getItem(MARK_KEY);
  if (raw === null) return false;
  const mark = parseImportMark(raw);
  const header = await firstRow<{ application_id: number }>(db, 'PRAGMA application_id');
  const isCut = mark !== undefined && header?.application_id !== mark.token;
  if (isCut) await writePreferenceTexts(mark.before);
  await removeImportMark();
  return isCut;
}
