/*
 * Checks the browser's linking, imported by its full name because plain './linking' is the phone's
 * version. It maps stacks to addresses and back.
 */
import { createLinking } from './linking.web';

/**
 * Builds a navigation state focused on its last route, so the top screen decides the address.
 */
const stack = (...routes: { name: string; params?: object }[]) => ({
  index: routes.length - 1,
  routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
});

const linking = () => {
  const options = createLinking();
  if (!options?.getPathFromState || !options.getStateFromPath) throw new Error('no browser linking');
  return {
    pathOf: (state: ReturnType<typeof stack>) => options.getPathFromState!(state, options.config),
    stateOf: (path: string) => options.getStateFromPath!(path, options.config),
  };
};

/**
 * A private-looking name, so a parameter leaking into the address would fail the exact match.
 */
const item = { id: 1766480400, name: 'Tax return 2026 (private)' };

test.each([
  [[{ name: 'SplashScreen' }], '/'],
  [[{ name: 'SplashScreen' }, { name: 'MainScreen' }], '/home'],
  [
    [{ name: 'MainScreen' }, { name: 'PomodoroScreen', params: { item, isPlaying: true, from: 'Counter' } }],
    '/timer',
  ],
  [[{ name: 'PomodoroScreen', params: { item } }, { name: 'SettingsScreen' }], '/settings'],
])('the stack %j has the address %s, without any of its parameters', (routes, path) => {
  expect(linking().pathOf(stack(...routes))).toBe(path);
});

test('every start is the splash, whatever the address; later unknown addresses lead home', () => {
  const { stateOf } = linking();
  // This has to be the first call on this linking: only the first address is answered with
  // undefined, which leaves the start to the initial route.
  expect(stateOf('/timer?item=%7B%22id%22%3A1%7D')).toBeUndefined();
  for (const path of ['/timer', '/settings', '/', '/anything'])
    expect(stateOf(path)).toEqual({ index: 1, routes: [{ name: 'SplashScreen' }, { name: 'MainScreen' }] });
});
