import type { EndAlert } from '../../store/preferences';

// Whether the app may show notifications: allowed, refused, or not asked yet.
export type Access = 'allowed' | 'refused' | 'unasked';

export type AccessState = {
  notifications: Access;
  // The phone rings an alarm at its exact time (false where the user or the system refused it).
  exactAlarms: boolean;
  // The channel of a period's end is open (the user may block it alone).
  endChannel: boolean;
  // The end may light the screen and bring the timer up (from Android 14 the user may refuse it).
  fullScreen: boolean;
};

// The system's pages where the user turns each of them back on.
export type AccessSetting = 'notifications' | 'endChannel' | 'exactAlarms' | 'fullScreen';

// What the user allowed the app: read afresh whenever asked, never kept from an earlier answer.
export type NotificationAccess = {
  // The app says in a line of its own why it asks, before the system's question.
  explainsFirst: boolean;
  // The phone rings an end for the app while it is closed, so the app tells what stands in the
  // way; a page rings only while it is open.
  ringsWhenClosed: boolean;
  // `alert`: how the user chose the end be told, whose channel is the one that counts.
  read(alert: EndAlert): Promise<AccessState>;
  // Shows the system's question; resolves with the answer.
  ask(): Promise<Access>;
  // Opens the system's page for one of them.
  openSetting(setting: AccessSetting, alert: EndAlert): Promise<void>;
  // Tells each time the app comes back to the front; returns the release.
  onFront(listener: () => void): () => void;
};
