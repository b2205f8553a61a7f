import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SettingsRecord } from '../store/preferences';

// The record a fresh install stores on its first visit to the settings.
const DEFAULTS = { sound: true, workTime: 25, restTime: 5, language: 'English' };

// The stored settings text, its members in the order the app writes them. Values are not
// checked, so that a test can store a broken record too.
export const storedSettings = (changes: Partial<Record<keyof SettingsRecord, unknown>> = {}) =>
  JSON.stringify({ ...DEFAULTS, ...changes });

export const storeSettings = (changes: Partial<Record<keyof SettingsRecord, unknown>> = {}) =>
  AsyncStorage.setItem('settings', storedSettings(changes));

export const readStoredSettings = () => AsyncStorage.getItem('settings');
