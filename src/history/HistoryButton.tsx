import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../shell/routes';
import { BarDrawing } from '../ui/BarDrawing';
import type { BarShape } from '../ui/BarDrawing.types';
import { colors } from '../ui/theme';

const bar = (x: number, y: number): BarShape => ({
  x,
  y,
  width: 4,
  height: 19 - y,
  rx: 1,
  fill: colors.white,
});
const ICON = [bar(1, 10), bar(8, 3), bar(15, 7)];

// The home header's way to the history, beside "+": three bars in white.
export function HistoryButton() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="History"
      onPress={() => navigation.navigate('HistoryScreen')}
      style={styles.button}
    >
      <BarDrawing width={20} height={20} viewBox="0 0 20 20" bars={ICON} />
    </Pressable>
  );
}

// 20 of icon in 14 of touch on every side: 48 by 48.
const styles = StyleSheet.create({ button: { padding: 14 } });
