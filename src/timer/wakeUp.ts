import { wakeUpApp } from '../platform/wakeUp';

// Brings the app to the front at the end of a period.
export const wakeUp = () => wakeUpApp({});
