import { AppState } from 'react-native';
import notifee, {
  AndroidNotificationSetting,
  AuthorizationStatus,
  type NotificationSettings,
} from 'react-native-notify-kit';

import type { Access, AccessState, NotificationAccess } from './types';

const accessOf = ({ authorizationStatus }: NotificationSettings): Access => {
  if (authorizationStatus === AuthorizationStatus.NOT_DETERMINED) return 'unasked';
  return authorizationStatus === AuthorizationStatus.DENIED ? 'refused' : 'allowed';
};

const stateOf = (settings: NotificationSettings): AccessState => ({
  notifications: accessOf(settings),
  exactAlarms: settings.android.alarm !== AndroidNotificationSetting.DISABLED,
});

// Android's question says nothing of why the app asks.
export const notificationAccess: NotificationAccess = {
  explainsFirst: true,
  read: () => notifee.getNotificationSettings().then(stateOf),
  ask: () => notifee.requestPermission().then(accessOf),
  openExactAlarmSettings: () => notifee.openAlarmPermissionSettings(),
  onFront(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
