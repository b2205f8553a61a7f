import { AppState } from 'react-native';
import notifee, { AndroidImportance, AndroidVisibility } from 'react-native-notify-kit';

import { endNotificationContent } from '../endNotificationContent';
import { channelOnce } from '../notificationChannel';
import { wakeUpNext, wakeUpTitle, type WakeUpApp } from './types';

const CHANNEL_ID = 'period-over';
const NOTIFICATION_ID = 'period-over';

const prepare = channelOnce({
  id: CHANNEL_ID,
  name: 'Period over',
  importance: AndroidImportance.HIGH,
  visibility: AndroidVisibility.PUBLIC,
  // No sound of its own: the app rings the desk bell at the end.
  vibration: true,
});

// Back in the app, the finish dialog is on screen: the notification has done its work.
AppState.addEventListener('change', (state) => {
  if (state === 'active') notifee.cancelNotification(NOTIFICATION_ID).catch(() => undefined);
});

// Android lets an app in the background come forward only through a full-screen-intent
// notification: with the screen off it lights the screen and opens the timer screen (behind the
// lock screen until the phone is unlocked); while the phone is in use, or where the user has not
// granted full-screen notifications, it is a heads-up banner that a tap opens. In front already,
// the finish dialog is up and nothing more is shown.
export const wakeUpApp: WakeUpApp = (options) => {
  if (AppState.currentState === 'active') return;
  const title = wakeUpTitle(options);
  prepare()
    .then(() =>
      notifee.displayNotification(
        endNotificationContent(NOTIFICATION_ID, title, { channelId: CHANNEL_ID }, wakeUpNext(options)),
      ),
    )
    .catch(() => undefined);
};
