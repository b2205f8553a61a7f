import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type Dispatch } from 'react';

import { readOptions, readSettings } from '../store/preferences';
import type { CounterAction } from './counterState';

// The Counter's durations and sound flag from the settings record, and its long rest and keeping
// the screen on from the options record: read each time its screen is about to gain focus, and
// again by `getSettings`. A missing or unreadable settings record changes nothing; the options
// record then gives its defaults.
export function useCounterSettings(dispatch: Dispatch<CounterAction>) {
  const getSettings = useCallback(() => {
    readSettings().then((result) => {
      if (result.kind === 'record') dispatch({ type: 'settings', record: result.value });
    });
    readOptions().then((record) => dispatch({ type: 'options', record }));
  }, [dispatch]);

  useFocusEffect(getSettings);

  return getSettings;
}
