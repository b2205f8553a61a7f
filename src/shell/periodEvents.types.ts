// Starts the app's watch on the events of a running period's end that come from outside the app's
// screens: with the app killed the phone starts the app's code for such an event alone.
export type WatchPeriodEvents = () => void;
