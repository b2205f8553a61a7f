import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { guardPageLeave } from '../platform/pageLeave';
import { isConfirmedLeave, leaveScreen, type RootStackParamList } from '../shell/routes';

type BackGuard = {
  navigation: StackNavigationProp<RootStackParamList, 'PomodoroScreen'>;
  // The count is running: the hardware back button asks before leaving.
  isPlaying: boolean;
  // Running or paused: the header buttons ask, or refuse, while this is so.
  isUnderWay: boolean;
};

// Guards leaving a timer screen whose period is under way: publishes the Counter's state on its
// route for the header buttons, answers the hardware back button, and holds the browser's Back and
// the closing of the page to the same rule.
export function useBackGuard({ navigation, isPlaying, isUnderWay }: BackGuard) {
  const [backDialog, setBackDialog] = useState(false);

  useEffect(() => {
    navigation.setParams(isUnderWay ? { isPlaying: true } : { isPlaying: false, from: 'Counter' });
  }, [navigation, isUnderWay]);

  useEffect(() => {
    const handleBackPress = () => {
      // The settings lie above: back to the timer. A press that finds the screen already on its way
      // out (a second press in the same moment) is spent, so it cannot take the home screen too.
      if (!navigation.isFocused()) {
        if (isUnderSettings()) navigation.popTo('PomodoroScreen', {}, { merge: true });
      } else if (isPlaying) setBackDialog(true);
      else navigation.goBack();
      return true;
    };
    const isUnderSettings = () => navigation.getState().routes.at(-1)?.name === 'SettingsScreen';
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, [navigation, isPlaying]);

  // The browser's Back comes as a removal of the screen: while the count runs it asks, as the
  // hardware back does, and the count goes on.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!isPlaying || isConfirmedLeave(event.data.action)) return;
        event.preventDefault();
        setBackDialog(true);
      }),
    [navigation, isPlaying],
  );

  useEffect(() => (isUnderWay ? guardPageLeave() : undefined), [isUnderWay]);

  const goBack = () => {
    setBackDialog(false);
    if (navigation.isFocused()) leaveScreen(navigation);
  };

  return { backDialog, stay: () => setBackDialog(false), goBack };
}
