export type WakeUpOptions = Record<string, unknown>;

// Brings the app's window to the front when it is in the background.
export type WakeUpApp = (options: WakeUpOptions) => void;
