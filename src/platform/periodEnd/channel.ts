import type { AndroidChannel } from 'react-native-notify-kit';

import type { EndAlert } from '../../store/preferences';

// The notification channel of a period's end, one for each way of telling it: a channel's sound and
// vibration cannot change once it is made. The user may block each one alone, in the phone's
// settings. "Bell" keeps the channel of earlier builds, which also vibrates as the phone's own
// alerts do.
export const END_CHANNELS: Record<EndAlert, { id: string; name: string; sound?: true; pattern?: number[] }> =
  {
    Bell: { id: 'period-end-bell', name: 'Period end', sound: true },
    'Bell and vibration': {
      id: 'period-end-bell-vibration',
      name: 'Period end, bell and vibration',
      sound: true,
      pattern: [500, 300, 500, 300],
    },
    'Vibration only': {
      id: 'period-end-vibration',
      name: 'Period end, vibration only',
      pattern: [500, 300, 500, 300],
    },
  };

export const endChannelId = (alert: EndAlert) => END_CHANNELS[alert].id;

// The channel as the phone makes it; `bell` is the desk bell as a raw resource of the Android app.
export function endChannel(
  alert: EndAlert,
  bell: string,
  base: Omit<AndroidChannel, 'id' | 'name'>,
): AndroidChannel {
  const { id, name, sound, pattern } = END_CHANNELS[alert];
  return {
    ...base,
    id,
    name,
    ...(sound ? { sound: bell } : {}),
    vibration: true,
    ...(pattern ? { vibrationPattern: pattern } : {}),
  };
}
