import {
  StackActions,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';

import type { TaskList } from '../store/types';

// What the Counter publishes on its route, read by the header buttons.
export type CounterParams = { isPlaying?: boolean; from?: string };

export type RootStackParamList = {
  SplashScreen: undefined;
  MainScreen: undefined;
  PomodoroScreen: { item?: TaskList } & CounterParams;
  SettingsScreen: undefined;
  HistoryScreen: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;

// A route's header options, made with its screen's navigator.
export type ScreenOptions<Name extends keyof RootStackParamList> = (props: {
  navigation: ScreenProps<Name>['navigation'];
}) => StackNavigationOptions;

export const EMPTY_TASK_LIST: TaskList = { id: 0, name: '' };

// A parameter that was never written reads as its default: a missing isPlaying counts as a running timer.
export const readIsPlaying = (params?: CounterParams) => params?.isPlaying ?? true;
export const readFrom = (params?: CounterParams) => params?.from ?? '';
export const readItem = (params?: { item?: TaskList }) => params?.item ?? EMPTY_TASK_LIST;

// The app's own way off a screen once the user has confirmed, or nothing needed asking: a pop, which
// a running timer lets through. Any other removal, the browser's Back or a jump in its history,
// meets the timer's guard first.
export const leaveScreen = (navigation: NavigationProp<ParamListBase>) =>
  navigation.dispatch(StackActions.pop());
export const isConfirmedLeave = (action: NavigationAction) => action.type === 'POP';
