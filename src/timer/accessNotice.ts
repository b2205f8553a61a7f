import type { AccessSetting, AccessState } from '../platform/notificationAccess/types';

export type Notice = { text: string; button: string; setting: AccessSetting };

const CLOSED = "a period's end rings only while Vantle is open";

// What the timer screen says stands in the way of a period's end, the most telling first, with the
// setting that mends it. Where only an open app rings (a browser), only exact time can be missing.
export function accessNotice(access: AccessState | undefined, ringsWhenClosed: boolean): Notice | undefined {
  if (!access) return undefined;
  if (ringsWhenClosed && access.notifications === 'refused')
    return {
      text: `Notifications are off: ${CLOSED}.`,
      button: 'Allow notifications',
      setting: 'notifications',
    };
  if (ringsWhenClosed && !access.endChannel)
    return { text: `Period end alerts are off: ${CLOSED}.`, button: 'Turn them on', setting: 'endChannel' };
  if (!access.exactAlarms)
    return {
      text: `Exact alarms are off: a period may end late while the phone sleeps, and ${CLOSED}.`,
      button: 'Allow exact alarms',
      setting: 'exactAlarms',
    };
  if (ringsWhenClosed && !access.fullScreen)
    return {
      text: "Full-screen alerts are off: a period's end shows as a banner and leaves the screen dark.",
      button: 'Allow full-screen alerts',
      setting: 'fullScreen',
    };
  return undefined;
}
