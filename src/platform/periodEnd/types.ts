// The phone's own alarm for a period's end: it rings the bell and brings the timer up even when
// the app's code is not running to do it.
import type { EndAlert } from '../../store/preferences';

// The buttons of the app's notifications, each doing what the timer screen's button of that name
// does: the countdown's "Pause" (and, paused, "Continue" and "Stop"), and the end's next period.
export const PERIOD_ACTIONS = ['Pause', 'Continue', 'Stop', 'Work', 'Rest', 'Complete'] as const;
export type PeriodAction = (typeof PERIOD_ACTIONS)[number];

export const isPeriodAction = (value: unknown): value is PeriodAction =>
  PERIOD_ACTIONS.some((action) => action === value);

// What the end's notification says: the finish dialog's title, and its next periods as buttons.
export type EndTelling = { title: string; next: readonly PeriodAction[] };

export type PeriodEndAlarm = {
  // Sets the alarm for the end (wall-clock ms), in place of any set before. Resolves true once the
  // phone has taken it and will ring it on time (notifications allowed, the end's channel open,
  // exact alarms allowed); false where the app has to ring the end itself.
  // `alert` picks the channel: bell, bell and vibration, or vibration alone.
  arm(atMs: number, end: EndTelling, alert: EndAlert): Promise<boolean>;
  // Takes the alarm back. Only ever asked well before its time, so it cannot meet the ringing.
  disarm(): Promise<void>;
  // Whether an alarm set now would ring on time, read afresh from the phone's settings.
  canRing(alert: EndAlert): Promise<boolean>;
  // Tells each time the phone has shown the end, with the app in front or not, also in a run of
  // the app's code that the phone started for that alone, which lasts until the listener's promise
  // settles; returns the release.
  onRung(listener: () => Promise<unknown>): () => void;
  // Takes the end's notification away, once the user is in the app and it has done its work.
  clearShown(): void;
  // Tells each press of a button of the app's notifications, also in a run the phone started for
  // it alone; returns the release.
  onAction(listener: (action: PeriodAction) => Promise<unknown>): () => void;
};
