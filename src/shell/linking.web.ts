import { getPathFromState as pathFromState } from '@react-navigation/native';

import type { CreateLinking } from './linking.types';

type PathState = Parameters<typeof pathFromState>[0];

const screens = {
  SplashScreen: '',
  MainScreen: 'home',
  PomodoroScreen: 'timer',
  SettingsScreen: 'settings',
  HistoryScreen: 'history',
} as const;

// Where a path that the app did not write itself leads: home, with the splash below it.
const HOME_STATE = { index: 1, routes: [{ name: 'SplashScreen' }, { name: 'MainScreen' }] };

const withoutParams = (state: PathState): PathState =>
  ({
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state) } : route,
    ),
  }) as PathState;

// The browser's history mirrors the stack, one entry per screen. Addresses carry the screen alone,
// never a list's name or the timer's state, and only the stack itself can rebuild a screen's
// parameters: so every start, a reload on any address included, is the splash, and an older entry
// the stack no longer knows (from before a reload) leads home.
export const createLinking: CreateLinking = () => {
  let isStarting = true;
  return {
    prefixes: [],
    config: { screens },
    getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
    getStateFromPath: () => {
      if (!isStarting) return HOME_STATE;
      isStarting = false;
      return undefined;
    },
  };
};
