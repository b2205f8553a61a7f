// Keeps the screen from sleeping from hold() until the release it returns is called. Where the lock
// is refused, the screen sleeps as it always does, and nothing else changes.
export type ScreenAwake = { hold(): () => void };
