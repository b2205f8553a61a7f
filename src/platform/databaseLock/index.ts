import type { HoldDatabaseLock, IsLockHeldElsewhere } from './types';

// On the phone the app is a single process with one copy of the store.
export const holdDatabaseLock: HoldDatabaseLock = () => Promise.resolve();

export const isLockHeldElsewhere: IsLockHeldElsewhere = () => Promise.resolve(false);
