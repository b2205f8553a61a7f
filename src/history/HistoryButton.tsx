import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { RootStackParamList } from '../shell/routes';
import { colors } from '../ui/theme';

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
      <Svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
        <Rect x={1} y={10} width={4} height={9} rx={1} fill={colors.white} />
        <Rect x={8} y={3} width={4} height={16} rx={1} fill={colors.white} />
        <Rect x={15} y={7} width={4} height={12} rx={1} fill={colors.white} />
      </Svg>
    </Pressable>
  );
}

// 20 of icon in 14 of touch on every side: 48 by 48.
const styles = StyleSheet.create({ button: { padding: 14 } });
