import { useEffect } from 'react';

import { localDayOf, queryWorkPeriodCounts } from '../index';
import { useStoreRead, type StoreRead } from './useStoreRead';

const readToday = () => queryWorkPeriodCounts(localDayOf(Date.now()));

// How many work periods each list finished today, on the phone's calendar: read as the store's
// other values are, and again at local midnight, when a new day starts from nothing.
export function useWorkPeriodsToday(): StoreRead<ReadonlyMap<number, number>> {
  const [counts, reload] = useStoreRead(readToday);

  useEffect(() => {
    let midnight: ReturnType<typeof setTimeout> | undefined;
    const waitForMidnight = () => {
      midnight = setTimeout(
        () => {
          reload();
          waitForMidnight();
        },
        localDayOf(Date.now()).until - Date.now(),
      );
    };
    waitForMidnight();
    return () => clearTimeout(midnight);
  }, [reload]);

  return counts;
}
