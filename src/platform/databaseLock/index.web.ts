import type { HoldDatabaseLock, IsLockHeldElsewhere } from './types';

const LOCK_NAME = 'vantle-database';

let held: Promise<void> | undefined;
let isHeldHere = false;

// Every tab of the app asks for the same lock before it opens the database, so two tabs never both
// open it, and a reloaded page waits until the page it replaces has let go. The browser releases
// the lock when the page goes away.
// A page on plain HTTP from another machine gets neither the lock nor the storage behind it.
export const holdDatabaseLock: HoldDatabaseLock = () => {
  held ??= new Promise<void>((granted, refused) => {
    if (!window.isSecureContext) {
      refused(new Error('the browser keeps data only for a page served over HTTPS or from localhost'));
      return;
    }
    void navigator.locks.request(LOCK_NAME, () => {
      isHeldHere = true;
      granted();
      return new Promise<never>(() => undefined);
    });
  });
  return held;
};

// The browser's lock manager knows who holds the lock: another tab, or the page this one replaces
// that has not gone yet.
export const isLockHeldElsewhere: IsLockHeldElsewhere = async () => {
  if (isHeldHere || !window.isSecureContext) return false;
  const { held: holders = [] } = await navigator.locks.query();
  return holders.some((lock) => lock.name === LOCK_NAME);
};
