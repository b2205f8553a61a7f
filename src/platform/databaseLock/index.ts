import type { HoldDatabaseLock } from './types';

// On the phone the app is a single process with one copy of the store.
export const holdDatabaseLock: HoldDatabaseLock = () => Promise.resolve();
