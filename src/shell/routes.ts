import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';

import type { TaskList } from '../store/types';

// What the Counter publishes on its route, read by the header buttons.
export type CounterParams = { isPlaying?: boolean; from?: string };

export type RootStackParamList = {
  SplashScreen: undefined;
  MainScreen: undefined;
  PomodoroScreen: { item?: TaskList } & CounterParams;
  SettingsScreen: undefined;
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
