import * as notifyKit from 'react-native-notify-kit';

import type * as FakeNotifyKit from '../../__mocks__/react-native-notify-kit';
import { restartPhone } from './phone';
import { bells } from './players';

// The notification library's stand-in (the root __mocks__), the very instance the app calls: what
// is shown, what is set to show later, the foreground service and the user's permission.
export const kit = notifyKit as unknown as typeof FakeNotifyKit;

// A phone as a fresh install finds it: everything allowed, nothing shown, set or running.
export function resetPhone() {
  kit.triggers.clear();
  kit.shown.clear();
  kit.rung.length = 0;
  kit.blockedChannels.clear();
  kit.setLatency(0);
  Object.assign(kit.permission, { granted: true, isAsked: true, exactAlarms: true, fullScreen: true });
  Object.assign(kit.service, {
    isRunning: false,
    isForeground: false,
    isTaskPending: false,
    starts: 0,
    stops: 0,
    crashes: 0,
    leftForeground: 0,
    stopLatencyMs: 0,
  });
}

// Every desk bell the user heard: the app's own and the phone's alarm's.
export const bellsHeard = () => bells() + kit.rung.filter((sound) => sound === 'deskbell').length;

// The phone restarts: its clock since boot begins again, and the notification library's boot
// receiver sets again, or rings, the alarms it kept.
export function rebootPhone() {
  restartPhone();
  kit.restartPhone();
}

// Waits for the runs of the app's code that the phone started for its events in the background.
export const backgroundRunsDone = () => Promise.all([...kit.backgroundRuns]);
