import { kit, resetPhone } from './notifications';
import { sleepPhone } from './phone';
import { endProcess, renderTimer, settle } from './renderApp';
import { storeSettings } from './settings';

// The timer screen of "Writing" with 5 minutes of work and 3 of rest, under fake timers from `now`,
// in a new run of the app on a phone as a fresh install finds it, but for what `permission` says.
export async function openTimer(
  now: Date = new Date('2026-12-23T09:00:00Z'),
  permission: Partial<typeof kit.permission> = {},
) {
  endProcess();
  resetPhone();
  Object.assign(kit.permission, permission);
  jest.useFakeTimers({ now });
  await storeSettings({ workTime: 5, restTime: 3 });
  await renderTimer();
}

// In the background Android runs the app's timers only while the foreground service's task is
// pending; otherwise time passes and no timer fires.
export async function inBackground(ms: number, each?: () => void) {
  for (let left = ms; left > 0; left -= 1000) {
    if (kit.service.isTaskPending) await settle(Math.min(1000, left));
    else sleepPhone(Math.min(1000, left));
    each?.();
  }
}
