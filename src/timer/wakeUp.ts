import { wakeUpApp } from '../platform/wakeUp';
import type { WakeUpOptions } from '../platform/wakeUp/types';

// Brings the app to the front at the end of a period; the options say what the phone shows.
export const wakeUp = (options: WakeUpOptions = {}) => wakeUpApp(options);
