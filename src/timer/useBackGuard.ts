import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { BackHandler } from 'react-native';

import { isConfirmedLeave, leaveScreen, type RootStackParamList } from '../shell/routes';

type BackGuard = {
  navigation: StackNavigationProp<RootStackParamList, 'PomodoroScreen'>;
  // The count is running: the hardware back button asks before leaving.
  isPlaying: boolean;
  // Running or paused: the header buttons ask, or refuse, while this is so.
  isUnderWay: boolean;
  // The user has left the screen: whatever the period was, it is over.
  onLeave: () => void;
};

// Guards leaving a timer screen whose period is under way: publishes the Counter's state on its
// route for the header buttons, answers the hardware back button, and holds the browser's Back to
// the same rule. Closing or reloading the page asks nothing: the period comes back with the page.
export function useBackGuard({ navigation, isPlaying, isUnderWay, onLeave }: BackGuard) {
  const [backDialog, setBackDialog] = useState(false);
  const leave = useEffectEvent(onLeave);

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

  // Every way off the screen comes as its removal. The browser's Back, while the count runs, asks
  // as the hardware back does, and the count goes on; any removal let through is the user's leave.
  // The screen going without one (the app's window closed) is no leave.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isPlaying && !isConfirmedLeave(event.data.action)) {
          event.preventDefault();
          setBackDialog(true);
          return;
        }
        leave();
      }),
    [navigation, isPlaying],
  );

  const goBack = () => {
    setBackDialog(false);
    if (navigation.isFocused()) leaveScreen(navigation);
  };

  return { backDialog, stay: () => setBackDialog(false), goBack };
}
