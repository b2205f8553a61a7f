// The app's one repeating timer. Starting it again replaces the running one; after stop(),
// also from inside a tick, no further tick comes.
export type BackgroundTimer = {
  start(periodMs: number, onTick: () => void): void;
  stop(): void;
};

export type TimerClock = {
  now(): number;
  setTimer(fire: () => void, delayMs: number): ReturnType<typeof setTimeout>;
  clearTimer(handle: ReturnType<typeof setTimeout>): void;
};
