import { requireNativeModule } from 'expo';
import { AppState } from 'react-native';
import notifee, {
  AndroidNotificationSetting,
  AuthorizationStatus,
  type NotificationSettings,
} from 'react-native-notify-kit';

import type { EndAlert } from '../../store/preferences';
import { endChannelId } from '../periodEnd/channel';
import type { Access, AccessSetting, NotificationAccess } from './types';

const phoneSettings = requireNativeModule<{ openFullScreenSettings(): void }>('PhoneSettings');

const accessOf = ({ authorizationStatus }: NotificationSettings): Access => {
  if (authorizationStatus === AuthorizationStatus.NOT_DETERMINED) return 'unasked';
  return authorizationStatus === AuthorizationStatus.DENIED ? 'refused' : 'allowed';
};

const isOn = (setting: AndroidNotificationSetting | undefined) =>
  setting !== AndroidNotificationSetting.DISABLED;

const openers: Record<AccessSetting, (alert: EndAlert) => Promise<void>> = {
  notifications: () => notifee.openNotificationSettings(),
  endChannel: (alert) => notifee.openNotificationSettings(endChannelId(alert)),
  exactAlarms: () => notifee.openAlarmPermissionSettings(),
  fullScreen: async () => phoneSettings.openFullScreenSettings(),
};

// Android's question says nothing of why the app asks.
export const notificationAccess: NotificationAccess = {
  explainsFirst: true,
  ringsWhenClosed: true,
  read: async (alert: EndAlert) => {
    const [settings, isBlocked] = await Promise.all([
      notifee.getNotificationSettings(),
      notifee.isChannelBlocked(endChannelId(alert)),
    ]);
    return {
      notifications: accessOf(settings),
      exactAlarms: isOn(settings.android.alarm),
      endChannel: !isBlocked,
      fullScreen: isOn(settings.android.fullScreenIntent),
    };
  },
  ask: () => notifee.requestPermission().then(accessOf),
  openSetting: (setting, alert) => openers[setting](alert),
  onFront(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
