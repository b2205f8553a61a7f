// Makes this page the only one that opens the database: resolves once it holds the lock, which it
// then keeps for the rest of its life. Every call returns the same wait.
export type HoldDatabaseLock = () => Promise<void>;
