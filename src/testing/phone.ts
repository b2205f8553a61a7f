// Jest stand-ins for what the phone tells the app about time and about being in front.
type AppStateStatus = 'active' | 'background' | 'inactive';
type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

export const fakeAppState = {
  currentState: 'active' as AppStateStatus,
  addEventListener(_type: 'change', listener: Listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

// The user leaves the app, or comes back to it.
export function setAppState(state: AppStateStatus) {
  fakeAppState.currentState = state;
  listeners.forEach((listener) => listener(state));
}

// The clock since boot runs with JS's monotonic clock (the fake timers') and also counts deep sleep.
// A restart of the phone starts it from zero again, under the next boot's number.
let sleptMs = 0;
let boots = 1;
export const fakeBootClock = {
  elapsedRealtime: () => performance.now() + sleptMs,
  bootCount: () => boots,
};

// The phone restarts: the clock since boot begins again near zero.
export function restartPhone() {
  boots += 1;
  sleptMs = -performance.now();
}

// The phone sleeps: the wall clock and the clock since boot move on; JS's monotonic clock and
// every timer stand still.
export function sleepPhone(ms: number) {
  sleptMs += ms;
  jest.setSystemTime(Date.now() + ms);
}

// The user sets the phone's time: only the wall clock moves.
export function setWallClock(deltaMs: number) {
  jest.setSystemTime(Date.now() + deltaMs);
}

// The phone's keep-awake module, as it works: the tags that hold the screen on, and the flag on the
// app's window that keeps it on, set by the first tag and cleared as the last one goes. Each request
// first looks up the window and, with none there (Android has closed it), fails before it changes
// any tag. A new window starts without the flag. Also: how many holds were asked for, and whether
// the next one is refused.
export const fakeKeepAwake = {
  held: new Set<string>(),
  isScreenKeptOn: false,
  hasWindow: true,
  requests: 0,
  refuseNext: false,
  reset() {
    Object.assign(fakeKeepAwake, { isScreenKeptOn: false, hasWindow: true, requests: 0, refuseNext: false });
    fakeKeepAwake.held.clear();
  },
  async activate(tag: string) {
    fakeKeepAwake.requests += 1;
    if (fakeKeepAwake.refuseNext) {
      fakeKeepAwake.refuseNext = false;
      throw new Error('The screen cannot be kept on');
    }
    fakeKeepAwake.lookUpWindow();
    if (fakeKeepAwake.held.size === 0) fakeKeepAwake.isScreenKeptOn = true;
    fakeKeepAwake.held.add(tag);
  },
  async deactivate(tag: string) {
    fakeKeepAwake.lookUpWindow();
    if (fakeKeepAwake.held.size === 1 && fakeKeepAwake.held.has(tag)) fakeKeepAwake.isScreenKeptOn = false;
    fakeKeepAwake.held.delete(tag);
  },
  async isActivated() {
    return fakeKeepAwake.held.size > 0;
  },
  lookUpWindow() {
    if (!fakeKeepAwake.hasWindow) throw new Error('The current activity is no longer available');
  },
  // Android closes the app's window, or opens a new one.
  setWindow(hasWindow: boolean) {
    Object.assign(fakeKeepAwake, { hasWindow, isScreenKeptOn: false });
  },
};

// The app's own share sheet, which answers as soon as it is open.
export const fakeShareSheet = { shareFile: jest.fn() };

// The app's own module that opens the phone's page for full-screen alerts.
export const fakePhoneSettings = { openFullScreenSettings: jest.fn() };
