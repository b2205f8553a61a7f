import { useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet } from 'react-native';

import { showAlert } from '../ui/alert';
import { iconSize, spacing } from '../ui/theme';
import { readIsPlaying, type CounterParams, type RootStackParamList } from './routes';

export type SettingsButtonProps = { navigation: StackNavigationProp<RootStackParamList> };

export function SettingsButton({ navigation }: SettingsButtonProps) {
  const params = useRoute().params as CounterParams | undefined;

  const buttonHandler = () => {
    if (readIsPlaying(params)) showAlert('In order to go settings, please stop the session');
    else navigation.navigate('SettingsScreen');
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Settings"
      onPress={buttonHandler}
      style={styles.button}
    >
      <Image source={require('../assets/controls.png')} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: spacing.headerEdge, padding: spacing.headerTouch },
  icon: { width: iconSize, height: iconSize },
});
