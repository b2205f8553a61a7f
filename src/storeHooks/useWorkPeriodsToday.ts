import { useEffect, useState } from 'react';

import { localDayOf, queryWorkPeriodCounts, vantle } from '../index';

const NONE: ReadonlyMap<number, number> = new Map();

// How many work periods each list finished today, on the phone's calendar: read again after every
// change to the database, and at local midnight, when a new day starts from nothing.
export function useWorkPeriodsToday(): ReadonlyMap<number, number> {
  const [counts, setCounts] = useState(NONE);

  useEffect(() => {
    let isCancelled = false;
    let midnight: ReturnType<typeof setTimeout> | undefined;
    const reload = () => {
      queryWorkPeriodCounts(localDayOf(Date.now())).then(
        (found) => !isCancelled && setCounts(found),
        () => !isCancelled && setCounts(NONE),
      );
    };
    const waitForMidnight = () => {
      midnight = setTimeout(
        () => {
          reload();
          waitForMidnight();
        },
        localDayOf(Date.now()).until - Date.now(),
      );
    };
    reload();
    waitForMidnight();
    const stopListening = vantle.addListener(reload);
    return () => {
      isCancelled = true;
      clearTimeout(midnight);
      stopListening();
    };
  }, []);

  return counts;
}
