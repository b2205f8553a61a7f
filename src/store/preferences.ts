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

// Every preference record the app keeps, each under the key of its name. A backup carries each of
// them and an import writes each of them, so a record added here travels with every backup.
export type PreferenceRecords = { settings: SettingsRecord; options: OptionsRecord; sound: SoundRecord };
export type PreferenceName = keyof PreferenceRecords;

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

// A member's rule, and how a message names what the member should be. A member that a later build
// added has a fallback: a record or file of an earlier build does not hold it, and a stored record
// that holds it out of range keeps its other members.
type Member = { isValid: (value: unknown) => boolean; what: string; fallback?: { value: unknown } };

const later = (member: Member, value: unknown): Member => ({ ...member, fallback: { value } });

const MIN_MINUTES = 1;
const MAX_MINUTES = 120;
// The app writes only short texts here (a language, a sound's title and file name); a longer one
// would come from elsewhere and could fill the storage.
export const MAX_PREFERENCE_TEXT = 200;

const isMinutes = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= MIN_MINUTES && value <= MAX_MINUTES;

const FLAG: Member = { isValid: (value) => typeof value === 'boolean', what: 'true or false' };
const MINUTES: Member = {
  isValid: isMinutes,
  what: `a number of minutes from ${MIN_MINUTES} to ${MAX_MINUTES}`,
};
const TEXT: Member = {
  isValid: (value) => typeof value === 'string' && value.length <= MAX_PREFERENCE_TEXT,
  what: `a text of at most ${MAX_PREFERENCE_TEXT} characters`,
};

// Each record's members, in the order they are written.
const MEMBERS: { [N in PreferenceName]: Record<keyof PreferenceRecords[N], Member> } = {
  settings: { sound: FLAG, workTime: MINUTES, restTime: MINUTES, language: TEXT },
  options: {
    longRestTime: { isValid: (value) => value === null || isMinutes(value), what: `null or ${MINUTES.what}` },
    // How many work periods a long rest may follow: one at the least, a dozen at the most.
    longRestEvery: {
      isValid: (value) => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 12,
      what: 'a whole number from 1 to 12',
    },
    keepScreenOn: FLAG,
    autoStartRests: later(FLAG, DEFAULT_OPTIONS.autoStartRests),
    autoStartWork: later(FLAG, DEFAULT_OPTIONS.autoStartWork),
    endAlert: later(
      { isValid: (value) => END_ALERTS.some((alert) => alert === value), what: END_ALERTS.join(', ') },
      DEFAULT_OPTIONS.endAlert,
    ),
    dailyGoal: later(
      {
        isValid: (value) =>
          value === null ||
          (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 16),
        what: 'null or a whole number from 1 to 16',
      },
      DEFAULT_OPTIONS.dailyGoal,
    ),
  },
  // A record of any well-formed shape is kept, also one this build's catalogue does not hold.
  sound: {
    title: TEXT,
    mp3: TEXT,
    url: { isValid: (value) => typeof value === 'number' && Number.isFinite(value), what: 'a number' },
  },
};

export const PREFERENCE_NAMES = Object.keys(MEMBERS) as readonly PreferenceName[];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const toError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));

// What is wrong with a value given as one of the records: the member at fault (none when the
// value is no object at all) and what it should be; nothing when it is a whole, valid record.
export type PreferenceProblem = { member?: string; what: string };

export function preferenceProblem(name: PreferenceName, value: unknown): PreferenceProblem | undefined {
  if (!isObject(value)) return { what: `a ${name} record` };
  for (const [member, { isValid, what, fallback }] of Object.entries<Member>(MEMBERS[name])) {
    if (value[member] === undefined && fallback) continue;
    if (!isValid(value[member])) return { member, what };
  }
  return undefined;
}

// The record's own members, in their order, from a value whose members pass their checks; a later
// member missing, or out of range, takes its fallback.
export function pickPreference<N extends PreferenceName>(
  name: N,
  value: unknown,
): PreferenceRecords[N] | undefined {
  if (!isObject(value)) return undefined;
  const members: [string, unknown][] = [];
  for (const [member, { isValid, fallback }] of Object.entries<Member>(MEMBERS[name])) {
    const given = value[member];
    if (isValid(given)) members.push([member, given]);
    else if (fallback) members.push([member, fallback.value]);
    else return undefined;
  }
  return Object.fromEntries(members) as PreferenceRecords[N];
}

export const pickSettings = (value: unknown) => pickPreference('settings', value);
export const pickSound = (value: unknown) => pickPreference('sound', value);

// A record's stored text: its own members only, always in their order (a catalogue entry is stored
// without its track and picture).
export const preferenceText = (name: PreferenceName, record: PreferenceRecords[PreferenceName]) => {
  const members = record as Record<string, unknown>;
  return JSON.stringify(
    Object.fromEntries(Object.keys(MEMBERS[name]).map((member) => [member, members[member]])),
  );
};

function parseRecord<N extends PreferenceName>(
  name: N,
  raw: string | null,
): ReadResult<PreferenceRecords[N]> {
  if (raw === null) return { kind: 'missing' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (error) {
    return { kind: 'unreadable', error: toError(error) };
  }
  const record = pickPreference(name, value);
  if (record === undefined)
    return { kind: 'unreadable', error: new Error(`The stored ${name} record is not valid`) };
  return { kind: 'record', value: record };
}

export const parseSettings = (raw: string | null) => parseRecord('settings', raw);
export const parseOptions = (raw: string | null) => parseRecord('options', raw);
export const parseSound = (raw: string | null) => parseRecord('sound', raw);

export async function readPreference<N extends PreferenceName>(
  name: N,
): Promise<ReadResult<PreferenceRecords[N]>> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(name);
  } catch (error) {
    return { kind: 'unreadable', error: toError(error) };
  }
  return parseRecord(name, raw);
}

export const readSettings = (): Promise<ReadResult<SettingsRecord>> => readPreference('settings');
// A missing or unreadable record gives the defaults, without a message.
export const readOptions = (): Promise<OptionsRecord> =>
  readPreference('options').then((result) => (result.kind === 'record' ? result.value : DEFAULT_OPTIONS));
export const readSound = (): Promise<ReadResult<SoundRecord>> => readPreference('sound');

// Whole records, members always in their order.
export const writeSettings = (record: SettingsRecord): Promise<void> =>
  AsyncStorage.setItem('settings', preferenceText('settings', record));
export const writeOptions = (record: OptionsRecord): Promise<void> =>
  AsyncStorage.setItem('options', preferenceText('options', record));
export const writeSound = (entry: SoundRecord): Promise<void> =>
  AsyncStorage.setItem('sound', preferenceText('sound', entry));

// Only the record's own members: a catalogue entry is stored without its track and picture.
export const toSoundRecord = ({ title, mp3, url }: SoundRecord): SoundRecord => ({ title, mp3, url });

// The records' stored texts as they are (null where none is stored), and each of them put back as
// it was, byte for byte: around an import that may have to be undone.
export type PreferenceTexts = { [N in PreferenceName]: string | null };

export async function readPreferenceTexts(): Promise<PreferenceTexts> {
  const texts = await AsyncStorage.multiGet([...PREFERENCE_NAMES]);
  return Object.fromEntries(texts) as PreferenceTexts;
}

export async function writePreferenceTexts(texts: PreferenceTexts): Promise<void> {
  for (const name of PREFERENCE_NAMES) {
    const text = texts[name];
    if (text === null) await AsyncStorage.removeItem(name);
    else await AsyncStorage.setItem(name, text);
  }
}
