import { periodOwner } from '../timer/periodOwner';
import type { WatchPeriodEvents } from './periodEvents.types';

// Every run of the app's code watches, also one the phone started for a notification's event
// alone, with no screen: the end of a period is then counted there.
export const watchPeriodEvents: WatchPeriodEvents = () => periodOwner.watch();
