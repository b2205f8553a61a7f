import { runTwoHours } from './testing/twoHours';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The benchmark prints these counts beside its other figures; here they are held.
test('two hours of periods leave no more players or timers behind than the first period', async () => {
  const { afterFirst, afterTwoHours } = await runTwoHours();
  // The bell and the chosen sound's track.
  expect(afterFirst.players).toBe(2);
  expect(afterTwoHours).toStrictEqual(afterFirst);
});
