// The clock a running period is measured on, in milliseconds from an arbitrary origin. It keeps
// counting while the phone sleeps, never goes back, and does not move when the user sets the time.
// `bootCount` names the phone's boot that the clock counts from; where the clock starts afresh with
// every page, there is none.
export type PeriodClock = { now(): number; bootCount(): number | undefined };
