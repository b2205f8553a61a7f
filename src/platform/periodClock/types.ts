// The clock a running period is measured on, in milliseconds from an arbitrary origin. It keeps
// counting while the phone sleeps, never goes back, and does not move when the user sets the time.
export type PeriodClock = { now(): number };
