/*
 * Draws the header's back arrow and decides whether a press leaves at once or asks first. The
 * route's params carry the timer's state: only a press that comes from the counter while it is
 * playing opens the dialog. Both ways out end in leaveScreen, and both check focus first.
 */
import { useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { LeaveDialog } from '../ui/LeaveDialog';
import { iconSize, spacing } from '../ui/theme';
import { leaveScreen, readFrom, readIsPlaying, type CounterParams } from './routes';

export type BackButtonProps = { navigation: NavigationProp<ParamListBase>; color: string };

export function BackButton({ navigation, color }: BackButtonProps) {
  const params = useRoute().params as CounterParams | undefined;
  const [backDialog, setBackDialog] = useState(false);

  const dialogHandler = () => {
    // A second press in the same moment finds its screen already on the way out.
    if (!navigation.isFocused()) return;
    if (readFrom(params) === 'Counter' && readIsPlaying(params)) setBackDialog(true);
    else leaveScreen(navigation);
  };

  const goBack = () => {
    setBackDialog(false);
    // The screen can lose focus while the dialog is open, and leaving then would act on whichever
    // screen has taken its place.
    if (navigation.isFocused()) leaveScreen(navigation);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={dialogHandler}
        style={styles.button}
      >
        <Image source={require('../assets/left-arrow.png')} style={[styles.icon, { tintColor: color }]} />
      </Pressable>
      <LeaveDialog visible={backDialog} goBack={goBack} stay={() => setBackDialog(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: spacing.headerEdge, padding: spacing.headerTouch },
  icon: { width: iconSize, height: iconSize },
});
