import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressOnSpace } from './pressOnSpace';
import { rowStyles } from './rowStyles';
import { colors, shadows } from './theme';

export type SwitchRowProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

// A row that is one switch from edge to edge, so the whole row answers a tap.
export function SwitchRow({ label, value, onValueChange }: SwitchRowProps) {
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      onPress={toggle}
      onKeyDown={pressOnSpace(toggle)}
      style={rowStyles.row}
    >
      <Text style={rowStyles.label}>{label}</Text>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 36,
    height: 14,
    marginHorizontal: 2,
    borderRadius: 7,
    backgroundColor: colors.rule,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.accentTrack },
  thumb: { width: 20, height: 20, borderRadius: 10, boxShadow: shadows.thumb },
  thumbOff: { backgroundColor: colors.thumbOff, marginLeft: -2 },
  thumbOn: { backgroundColor: colors.accent, marginLeft: 18 },
});
