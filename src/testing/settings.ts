import AsyncStorage from '@react-native-async-storage/async-storage';

// The record a fresh install stores on its first visit to the settings.
const DEFAULTS = { sound: true, workTime: 25, restTime: 5, language: 'English' };

// Values are not checked, so that a test can store a broken record too.
type Changes = Partial<Record<keyof typeof DEFAULTS, unknown>>;

// The stored settings text, its members in the order the app writes them.
export const storedSettings = (changes: Changes = {}) => JSON.stringify({ ...DEFAULTS, ...changes });

export const storeSettings = (changes: Changes = {}) =>
  AsyncStorage.setItem('settings', storedSettings(changes));

export const readStoredSettings = () => AsyncStorage.getItem('settings');

// The options record a fresh install stores on its first visit to the settings.
const DEFAULT_OPTIONS = {
  longRestTime: null,
  longRestEvery: 4,
  keepScreenOn: false,
  autoStartRests: false,
  autoStartWork: false,
  endAlert: 'Bell',
  dailyGoal: null,
};

type OptionChanges = Partial<Record<keyof typeof DEFAULT_OPTIONS, unknown>>;

// The stored options text, its members in the order the app writes them.
export const storedOptions = (changes: OptionChanges = {}) =>
  JSON.stringify({ ...DEFAULT_OPTIONS, ...changes });

export const storeOptions = (changes: OptionChanges = {}) =>
  AsyncStorage.setItem('options', storedOptions(changes));

export const readStoredOptions = () => AsyncStorage.getItem('options');
