// Asks before the page is closed or left while a period is under way; returns the release.
export type GuardPageLeave = () => () => void;
