import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type Dispatch } from 'react';

import { readSettings } from '../store/preferences';
import type { CounterAction } from './counterState';

// The Counter's durations and sound flag from the settings record: read each time its screen is
// about to gain focus, and again by `getSettings`. A missing or unreadable record changes nothing.
export function useCounterSettings(dispatch: Dispatch<CounterAction>) {
  const getSettings = useCallback(() => {
    readSettings().then((result) => {
      if (result.kind === 'record') dispatch({ type: 'settings', record: result.value });
    });
  }, [dispatch]);

  useFocusEffect(getSettings);

  return getSettings;
}
