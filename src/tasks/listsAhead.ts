import { queryTaskLists, vantle } from '../index';
import type { TaskList } from '../store/types';

type Lists = readonly TaskList[];

let reading: Promise<void> | undefined;
let ahead: Lists | undefined;
let stopWatching: (() => void) | undefined;

function dropListsAhead() {
  stopWatching?.();
  stopWatching = undefined;
  reading = undefined;
  ahead = undefined;
}

// The home screen's lists, read while the splash is still up: the read waits for the data to open
// and runs first, so that home comes with them. Settles once they are read, or could not be (home
// then reads them itself).
export function readListsAhead(): Promise<void> {
  dropListsAhead();
  const read = queryTaskLists().then(
    (lists) => {
      if (reading !== read) return;
      ahead = lists;
      stopWatching = vantle.addListener(dropListsAhead);
    },
    () => undefined,
  );
  reading = read;
  return read;
}

// The lists read ahead, for as long as no change to the data has made them old.
export const listsAhead = (): Lists | undefined => ahead;

// For a home screen drawn before the read ahead is in: settles with the lists, or with nothing if
// they could not be read or a change has made them old. Nothing when no read is under way.
export const listsComing = (): Promise<Lists | undefined> | undefined =>
  ahead ? undefined : reading?.then(listsAhead);
