import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTimer, settle } from '../testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const homeShows = () => screen.queryByRole('heading', { name: 'Vantle' }) !== null;
const splashShows = () => screen.queryByText('a Pomodoro App') !== null;

test("two presses of the timer's arrow in one moment go home once, never down to the splash", async () => {
  await renderTimer();
  const arrow = screen.getByRole('button', { name: 'Back' });
  act(() => {
    fireEvent.press(arrow);
    fireEvent.press(arrow);
  });
  await settle();
  expect(homeShows()).toBe(true);
  expect(splashShows()).toBe(false);
});
