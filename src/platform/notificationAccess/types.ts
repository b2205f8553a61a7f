// Whether the app may show notifications: allowed, refused, or not asked yet.
export type Access = 'allowed' | 'refused' | 'unasked';

export type AccessState = {
  notifications: Access;
  // The phone rings an alarm at its exact time (false where the user or the system refused it).
  exactAlarms: boolean;
};

// What the user allowed the app: read afresh whenever asked, never kept from an earlier answer.
export type NotificationAccess = {
  // The app says in a line of its own why it asks, before the system's question.
  explainsFirst: boolean;
  read(): Promise<AccessState>;
  // Shows the system's question; resolves with the answer.
  ask(): Promise<Access>;
  // Opens the system's page where exact alarms are allowed.
  openExactAlarmSettings(): Promise<void>;
  // Tells each time the app comes back to the front; returns the release.
  onFront(listener: () => void): () => void;
};
