import { useCallback, useEffect, useState } from 'react';

import {
  DEFAULT_OPTIONS,
  DEFAULT_SETTINGS,
  readOptions,
  readSettings,
  writeOptions,
  writeSettings,
  type OptionsRecord,
  type SettingsRecord,
} from '../store/preferences';
import { showError } from '../ui/showError';

// What the settings screen sets: the settings record but its language, which no control changes,
// and the options record.
export type SettingsChoices = Omit<SettingsRecord, 'language'> & OptionsRecord;

const DEFAULT_CHOICES: SettingsChoices = {
  sound: DEFAULT_SETTINGS.sound,
  workTime: DEFAULT_SETTINGS.workTime,
  restTime: DEFAULT_SETTINGS.restTime,
  ...DEFAULT_OPTIONS,
};

// The settings screen's two records: read when the screen is created and again on `readAgain`
// (after an import), and written once read. The settings record is written after every change of
// the screen's state, `screenState` (its open rows) included; the options record after every
// change of its own members.
export function useSettingsRecords(screenState: unknown) {
  const [choices, setChoices] = useState(DEFAULT_CHOICES);
  // Until the stored records have been read, writing would replace the user's choices with the defaults.
  const [isRead, setRead] = useState(false);
  const [reads, setReads] = useState(0);

  useEffect(() => {
    let isCancelled = false;
    // A missing or unreadable record gives the defaults, without a message.
    const getSettings = () =>
      Promise.all([readSettings(), readOptions()]).then(([result, options]) => {
        if (isCancelled) return;
        const { sound, workTime, restTime } = result.kind === 'record' ? result.value : DEFAULT_SETTINGS;
        setChoices({ sound, workTime, restTime, ...options });
        setRead(true);
      });
    getSettings();
    return () => {
      isCancelled = true;
    };
  }, [reads]);

  const readAgain = useCallback(() => setReads((count) => count + 1), []);

  const choose = useCallback(
    (changes: Partial<SettingsChoices>) => setChoices((current) => ({ ...current, ...changes })),
    [],
  );

  // Each effect hears of the members it writes only, so reading back the values already shown
  // writes nothing.
  const { sound, workTime, restTime, ...options } = choices;
  const { longRestTime, longRestEvery, keepScreenOn, autoStartRests, autoStartWork, endAlert, dailyGoal } =
    options;

  useEffect(() => {
    if (!isRead) return;
    // The record's language is always English: no control changes it.
    const setSettings = () =>
      writeSettings({ sound, workTime, restTime, language: DEFAULT_SETTINGS.language }).catch(showError);
    setSettings();
  }, [
    isRead,
    sound,
    workTime,
    restTime,
    longRestTime,
    longRestEvery,
    keepScreenOn,
    autoStartRests,
    autoStartWork,
    endAlert,
    dailyGoal,
    screenState,
  ]);

  useEffect(() => {
    if (!isRead) return;
    const setOptions = () =>
      writeOptions({
        longRestTime,
        longRestEvery,
        keepScreenOn,
        autoStartRests,
        autoStartWork,
        endAlert,
        dailyGoal,
      }).catch(showError);
    setOptions();
  }, [isRead, longRestTime, longRestEvery, keepScreenOn, autoStartRests, autoStartWork, endAlert, dailyGoal]);

  return { choices, choose, readAgain };
}
