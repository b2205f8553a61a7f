import { AndroidCategory, AndroidVisibility, type Notification } from 'react-native-notify-kit';

import type { PeriodAction } from './periodEnd/types';
import { END_QUESTION } from './wakeUp/types';

// The status bar's icon of every notification of the app: a white silhouette, a drawable resource
// of the Android app (the launcher's own icon would show as a white blob there).
export const SMALL_ICON = 'ic_notification';

// A period's end on the phone, from the phone's own alarm or from the app's wake-up alike: its
// title and question on the lock screen, the screen lit, and a tap or the full-screen intent
// opening the timer screen. `sound` is a raw resource of the Android app.
export const endNotificationContent = (
  id: string,
  title: string,
  channel: { channelId: string; sound?: string },
  next: readonly PeriodAction[],
): Notification => ({
  id,
  title,
  body: END_QUESTION,
  android: {
    ...channel,
    smallIcon: SMALL_ICON,
    category: AndroidCategory.ALARM,
    visibility: AndroidVisibility.PUBLIC,
    autoCancel: true,
    lightUpScreen: true,
    pressAction: { id: 'default' },
    fullScreenAction: { id: 'default' },
    // The next periods, as the finish dialog offers them, done by the app's code in the background.
    actions: next.map((action) => ({ title: action, pressAction: { id: action } })),
  },
});
