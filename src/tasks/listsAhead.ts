import { queryTaskLists, vantle } from '../index';
import type { TaskList } from '../store/types';

let ahead: readonly TaskList[] | undefined;
let stopWatching: (() => void) | undefined;

function dropListsAhead() {
  stopWatching?.();
  stopWatching = undefined;
  ahead = undefined;
}

// The home screen's lists, read the moment the data is open while the splash is still up, so that
// home comes with them on its first frame. Settles once they are read, or could not be (home then
// reads them itself).
export function readListsAhead(): Promise<void> {
  dropListsAhead();
  return queryTaskLists().then(
    (lists) => {
      ahead = lists;
      stopWatching = vantle.addListener(dropListsAhead);
    },
    () => undefined,
  );
}

// The lists read ahead, for as long as no change to the data has made them old.
export const listsAhead = (): readonly TaskList[] | undefined => ahead;
