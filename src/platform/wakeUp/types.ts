export type WakeUpOptions = Record<string, unknown>;

// Brings the app's window to the front when it is in the background.
export type WakeUpApp = (options: WakeUpOptions) => void;

// The title the wake-up shows: the one it is given, or a plain one.
export const wakeUpTitle = (options: WakeUpOptions) =>
  typeof options.title === 'string' ? options.title : 'Time is over.';
