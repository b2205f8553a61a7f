// Asks that the app's stored data be kept when the device runs short of space; resolves with
// whether it will be.
export type AskToKeepData = () => Promise<boolean>;
