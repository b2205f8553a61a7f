// Makes this page the only one that opens the database: resolves once it holds the lock, which it
// then keeps for the rest of its life. Every call returns the same wait.
export type HoldDatabaseLock = () => Promise<void>;

// Whether another page holds the database now, so that this one waits for it to let go.
export type IsLockHeldElsewhere = () => Promise<boolean>;
