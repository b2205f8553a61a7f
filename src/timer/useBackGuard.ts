import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from '../shell/routes';

type BackGuard = {
  navigation: StackNavigationProp<RootStackParamList, 'PomodoroScreen'>;
  // The count is running: the hardware back button asks before leaving.
  isPlaying: boolean;
  // Running or paused: the header buttons ask, or refuse, while this is so.
  isUnderWay: boolean;
};

// Guards leaving a timer screen whose period is under way: publishes the Counter's state on its
// route for the header buttons, and answers the hardware back button.
export function useBackGuard({ navigation, isPlaying, isUnderWay }: BackGuard) {
  const [backDialog, setBackDialog] = useState(false);

  useEffect(() => {
    navigation.setParams(isUnderWay ? { isPlaying: true } : { isPlaying: false, from: 'Counter' });
  }, [navigation, isUnderWay]);

  useEffect(() => {
    const handleBackPress = () => {
      if (!navigation.isFocused()) navigation.popTo('PomodoroScreen', {}, { merge: true });
      else if (isPlaying) setBackDialog(true);
      else navigation.goBack();
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, [navigation, isPlaying]);

  return { backDialog, stay: () => setBackDialog(false) };
}
