import AsyncStorage from '@react-native-async-storage/async-storage';

export type SettingsRecord = { sound: boolean; workTime: number; restTime: number; language: string };

// How a period's end is told.
export const END_ALERTS = ['Bell', 'Bell and vibration', 'Vibration only'] as const;
export type EndAlert = (typeof END_ALERTS)[number];

// The timer's further choices, kept apart from "settings", whose members stored files rely on.
// `longRestTime` is null while the long rest is off, `dailyGoal` (work periods a day) while there is
// no goal. A period that ends starts the next by itself where `autoStartRests` (after work) or
// `autoStartWork` (after a rest) says so.
export type OptionsRecord = {
  longRestTime: number | null;
  longRestEvery: number;
  keepScreenOn: boolean;
  autoStartRests: boolean;
  autoStartWork: boolean;
  endAlert: EndAlert;
  dailyGoal: number | null;
};

// What a reader gets: nothing stored yet, the stored record, or why it cannot be used.
export type ReadResult<T> =
  | { kind: 'missing' }
  | { kind: 'record'; value: T }
  | { kind: 'unreadable'; error: Error };

// What the "sound" record holds: a catalogue entry's title, its track's file name and its
// wallpaper's stored id.
export type SoundRecord = { title: string; mp3: string; url: number };

// Every preference record is read and written here, and only here.
const SETTINGS_KEY = 'settings';
const SOUND_KEY = 'sound';
const OPTIONS_KEY = 'options';

export const DEFAULT_SETTINGS: Readonly<SettingsRecord> = Object.freeze({
  sound: true,
  workTime: 25,
  restTime: 5,
  language: 'English',
});

export const DEFAULT_OPTIONS: Readonly<OptionsRecord> = Object.freeze({
  longRestTime: null,
  longRestEvery: 4,
  keepScreenOn: false,
  autoStartRests: false,
  autoStartWork: false,
  endAlert: 'Bell',
  dailyGoal: null,
});

const MIN_MINUTES = 1;
const MAX_MINUTES = 120;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMinutes = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= MIN_MINUTES && value <= MAX_MINUTES;

// How many work periods a long rest may follow: one at the least, a dozen at the most.
const isEvery = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 12;

// A day's goal: one work period at the least, sixteen at the most.
const isDailyGoal = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 16;

const toError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));

function parseRecord<T>(
  raw: string | null,
  name: string,
  pick: (value: unknown) => T | undefined,
): ReadResult<T> {
  if (raw === null) return { kind: 'missing' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (error) {
    return { kind: 'unreadable', error: toError(error) };
  }
  const record = pick(value);
  if (record === undefined)
    return { kind: 'unreadable', error: new Error(`The stored ${name} record is not valid`) };
  return { kind: 'record', value: record };
}

export const pickSettings = (value: unknown): SettingsRecord | undefined =>
  isObject(value) &&
  typeof value.sound === 'boolean' &&
  isMinutes(value.workTime) &&
  isMinutes(value.restTime) &&
  typeof value.language === 'string'
    ? { sound: value.sound, workTime: value.workTime, restTime: value.restTime, language: value.language }
    : undefined;

// A member that a record of an earlier build does not hold yet, or holds out of range, takes its
// default; the record's other members are kept.
const later = <T, F extends T | null>(
  value: unknown,
  isValid: (value: unknown) => value is T,
  fallback: F,
) => (isValid(value) ? value : fallback);

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isEndAlert = (value: unknown): value is EndAlert => END_ALERTS.some((alert) => alert === value);

const pickOptions = (value: unknown): OptionsRecord | undefined =>
  isObject(value) &&
  (value.longRestTime === null || isMinutes(value.longRestTime)) &&
  isEvery(value.longRestEvery) &&
  typeof value.keepScreenOn === 'boolean'
    ? {
        longRestTime: value.longRestTime,
        longRestEvery: value.longRestEvery,
        keepScreenOn: value.keepScreenOn,
        autoStartRests: later(value.autoStartRests, isBoolean, DEFAULT_OPTIONS.autoStartRests),
        autoStartWork: later(value.autoStartWork, isBoolean, DEFAULT_OPTIONS.autoStartWork),
        endAlert: later(value.endAlert, isEndAlert, DEFAULT_OPTIONS.endAlert),
        dailyGoal: later(value.dailyGoal, isDailyGoal, DEFAULT_OPTIONS.dailyGoal),
      }
    : undefined;

// A record of any well-formed shape is kept, also one this build's catalogue does not hold.
export const pickSound = (value: unknown): SoundRecord | undefined =>
  isObject(value) &&
  typeof value.title === 'string' &&
  typeof value.mp3 === 'string' &&
  typeof value.url === 'number' &&
  Number.isFinite(value.url)
    ? { title: value.title, mp3: value.mp3, url: value.url }
    : undefined;

export const parseSettings = (raw: string | null): ReadResult<SettingsRecord> =>
  parseRecord(raw, 'settings', pickSettings);
export const parseOptions = (raw: string | null): ReadResult<OptionsRecord> =>
  parseRecord(raw, 'options', pickOptions);
export const parseSound = (raw: string | null): ReadResult<SoundRecord> =>
  parseRecord(raw, 'sound', pickSound);

async function readRecord<T>(
  key: string,
  parse: (raw: string | null) => ReadResult<T>,
): Promise<ReadResult<T>> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(key);
  } catch (error) {
    return { kind: 'unreadable', error: toError(error) };
  }
  return parse(raw);
}

export const readSettings = (): Promise<ReadResult<SettingsRecord>> =>
  readRecord(SETTINGS_KEY, parseSettings);
// A missing or unreadable record gives the defaults, without a message.
export const readOptions = (): Promise<OptionsRecord> =>
  readRecord(OPTIONS_KEY, parseOptions).then((result) =>
    result.kind === 'record' ? result.value : DEFAULT_OPTIONS,
  );
export const readSound = (): Promise<ReadResult<SoundRecord>> => readRecord(SOUND_KEY, parseSound);

// Whole records, members always in this order.
export const writeSettings = (record: SettingsRecord): Promise<void> =>
  AsyncStorage.setItem(
    SETTINGS_KEY,
    JSON.stringify({
      sound: record.sound,
      workTime: record.workTime,
      restTime: record.restTime,
      language: record.language,
    }),
  );

export const writeOptions = (record: OptionsRecord): Promise<void> =>
  AsyncStorage.setItem(
    OPTIONS_KEY,
    JSON.stringify({
      longRestTime: record.longRestTime,
      longRestEvery: record.longRestEvery,
      keepScreenOn: record.keepScreenOn,
      autoStartRests: record.autoStartRests,
      autoStartWork: record.autoStartWork,
      endAlert: record.endAlert,
      dailyGoal: record.dailyGoal,
    }),
  );

// Only the record's own members: a catalogue entry is stored without its track and picture.
export const toSoundRecord = ({ title, mp3, url }: SoundRecord): SoundRecord => ({ title, mp3, url });

export const writeSound = (entry: SoundRecord): Promise<void> =>
  AsyncStorage.setItem(SOUND_KEY, JSON.stringify(toSoundRecord(entry)));

// Takes the record away, as on a phone that never stored one.
export const removeSettings = (): Promise<void> => AsyncStorage.removeItem(SETTINGS_KEY);
export const removeSound = (): Promise<void> => AsyncStorage.removeItem(SOUND_KEY);
