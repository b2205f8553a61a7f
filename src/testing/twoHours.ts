import { fireEvent, screen } from '@testing-library/react-native';

import { players } from './players';
import { press, renderTimer, settle } from './renderApp';
import { storeSettings } from './settings';

const MINUTE = 60 * 1000;

// What is left on the phone once idle: the players not released and the timers still pending.
const leftBehind = () => ({
  players: players().filter((player) => !player.isRemoved).length,
  timers: jest.getTimerCount(),
});

// Two hours of periods on one timer screen under Jest's fake clock: four work periods of 25
// minutes, each followed by its rest of 5 and "Complete". What is left behind is counted after the
// first period and after the fourth.
export async function runTwoHours() {
  await storeSettings();
  await renderTimer();
  const period = async () => {
    press('Start');
    await settle(25 * MINUTE + 1000);
    fireEvent.press(screen.getByText('Rest'));
    await settle(5 * MINUTE + 1000);
    fireEvent.press(screen.getByText('Complete'));
    await settle();
  };
  await period();
  const afterFirst = leftBehind();
  for (let i = 1; i < 4; i += 1) await period();
  return { afterFirst, afterTwoHours: leftBehind() };
}
