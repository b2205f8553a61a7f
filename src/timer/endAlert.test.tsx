import { act } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { kit } from '../testing/notifications';
import { inBackground, openTimer } from '../testing/periodEnd';
import { setAppState } from '../testing/phone';
import { bells } from '../testing/players';
import { press, settle } from '../testing/renderApp';
import { storeOptions } from '../testing/settings';

// The end told as the user chose it: on the phone each choice has a channel of its own, whose sound
// and vibration are made once; in front the app rings and shakes by itself.
afterEach(async () => {
  await act(() => setAppState('active'));
  jest.useRealTimers();
});

test.each([
  ['Bell', 'period-end-bell', 'deskbell', 1, 0],
  ['Bell and vibration', 'period-end-bell-vibration', 'deskbell', 1, 1],
  ['Vibration only', 'period-end-vibration', undefined, 0, 1],
] as const)(
  '"%s": the alarm rings on the channel %s with the sound %s',
  async (endAlert, channelId, sound, bellsRung, shakes) => {
    // A spy on React Native's own module outlives the test that made it: its calls are cleared first.
    const vibrations = jest.spyOn(Vibration, 'vibrate');
    vibrations.mockClear();
    await openTimer();
    await storeOptions({ endAlert });
    press('Settings');
    await settle();
    press('Back');
    await settle();
    const bellsBefore = bells();
    press('Start');
    await settle(0);
    const { android } = kit.triggers.get('period-end')!.notification;
    expect([android.channelId, android.sound]).toStrictEqual([channelId, sound]);
    const channel = kit.default.createChannel.mock.calls.find(([made]) => made.id === channelId)?.[0] as
      | { sound?: string; vibration?: boolean }
      | undefined;
    expect([channel?.sound, channel?.vibration]).toStrictEqual([sound, true]);
    await settle(301_000);
    expect(bells() - bellsBefore).toBe(bellsRung);
    expect(vibrations).toHaveBeenCalledTimes(shakes);

    // In the background the phone's channel tells it: the bell where the channel has one.
    press('Work');
    await settle(0);
    await act(() => setAppState('background'));
    await inBackground(301_000);
    await act(async () => kit.fire());
    expect(kit.rung).toEqual(sound ? [sound] : []);
    expect(bells() - bellsBefore).toBe(bellsRung);
  },
);
