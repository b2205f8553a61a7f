import { createContext, use, useState, type Dispatch } from 'react';

import {
  readOptions,
  readSettings,
  type OptionsRecord,
  type ReadResult,
  type SettingsRecord,
} from '../store/preferences';
import { useStoreRead, type StoreRead } from '../storeHooks/useStoreRead';
import type { CounterAction } from './counterState';

export type CounterRecords = { settings: ReadResult<SettingsRecord>; options: OptionsRecord };

const readCounterRecords = (): Promise<CounterRecords> =>
  Promise.all([readSettings(), readOptions()]).then(([settings, options]) => ({ settings, options }));

// The Counter's records as its timer screen has read them, and the function that reads them again.
export const CounterRecordsContext = createContext<
  readonly [StoreRead<CounterRecords>, () => void] | undefined
>(undefined);

// For the timer screen: the records are read when it is created, each time it comes back into view,
// and again by the function given. The screen shows its Counter only once they have been read, so the
// clock never shows a length the records do not hold.
export const useCounterRecords = () => useStoreRead(readCounterRecords);

// The Counter's durations and sound flag from the settings record, and its long rest and keeping
// the screen on from the options record, taken as the screen reads them: the first read is in the
// Counter's state from its first frame. A missing or unreadable settings record changes nothing;
// the options record then gives its defaults. Returns the function that reads them again.
export function useCounterSettings(dispatch: Dispatch<CounterAction>) {
  const given = use(CounterRecordsContext);
  if (given === undefined) throw new Error('A Counter is shown only on its timer screen');
  const [records, getSettings] = given;
  const [taken, setTaken] = useState<StoreRead<CounterRecords>>();
  // Taken while rendering, not after: a frame drawn in between would show the lengths of before.
  if (records !== taken) {
    setTaken(records);
    if (records.status === 'read') {
      const { settings, options } = records.value;
      if (settings.kind === 'record') dispatch({ type: 'settings', record: settings.value });
      dispatch({ type: 'options', record: options });
    }
  }
  return getSettings;
}
