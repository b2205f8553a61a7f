import { queryTaskLists, vantle } from '../index';
import type { TaskList } from '../store/types';
import type { ReadAhead } from '../storeHooks/useStoreRead';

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

// What a home screen has of its lists when it is drawn: those read ahead, current for as long as no
// change to the data has made them old, or their read still under way. Nothing when no read is.
export function listsReadAhead(): ReadAhead<Lists> | undefined {
  if (ahead) {
    const lists = ahead;
    return { value: lists, isCurrent: () => ahead === lists };
  }
  return reading && { coming: reading.then(() => ahead) };
}
