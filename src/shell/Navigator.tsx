import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { historyScreenOptions } from '../history/HistoryScreen';
import { HistoryScreen, MainScreen, PomodoroScreen, SettingsScreen, SplashScreen } from '../index';
import { settingsScreenOptions } from '../settings/SettingsScreen';
import { mainScreenOptions } from '../tasks/MainScreen';
import { pomodoroScreenOptions } from '../timer/PomodoroScreen';
import { headerOptions } from './headerOptions';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

export function Navigator() {
  const { top } = useSafeAreaInsets();
  const screenOptions = useMemo(() => headerOptions(top), [top]);
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={screenOptions}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ title: '' }} />
      <Stack.Screen name="MainScreen" component={MainScreen} options={mainScreenOptions} />
      <Stack.Screen name="PomodoroScreen" component={PomodoroScreen} options={pomodoroScreenOptions} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} options={settingsScreenOptions} />
      <Stack.Screen name="HistoryScreen" component={HistoryScreen} options={historyScreenOptions} />
    </Stack.Navigator>
  );
}
