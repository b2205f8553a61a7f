import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { rowStyles } from './rowStyles';
import { colors, fontFamily, fontSizes, spacing, touchTarget } from './theme';

type Choice = { text: string; choose: () => void };

export type ChoiceRowProps = {
  label: string;
  value: string;
  // What a screen reader names the strip by.
  stripLabel: string;
  isOpen: boolean;
  open: () => void;
  choices: readonly Choice[];
};

// A choice shown as a row, or while open, the strip of every choice in its place.
export function ChoiceRow({ label, value, stripLabel, isOpen, open, choices }: ChoiceRowProps) {
  if (!isOpen) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value}`}
        onPress={open}
        style={rowStyles.row}
      >
        {/* The space keeps the words that show the same as the row's name: "Work 25 min". */}
        <Text style={rowStyles.label}>{`${label} `}</Text>
        <Text style={styles.value}>{value}</Text>
      </Pressable>
    );
  }
  return (
    <ScrollView
      horizontal
      accessibilityLabel={stripLabel}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {choices.map(({ text, choose }) => (
        <Pressable key={text} accessibilityRole="button" onPress={choose} style={styles.choiceTarget}>
          {({ pressed }) => (
            <View style={[styles.choice, pressed && styles.pressedChoice]}>
              <Text style={styles.choiceText}>{text}</Text>
            </View>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const CHOICE_HEIGHT = 35;

const styles = StyleSheet.create({
  value: { fontFamily, fontSize: fontSizes.lg, color: colors.valueText },
  // The strip reaches across the screen's side margins, which are spacing.xl.
  strip: { marginHorizontal: -spacing.xl },
  stripContent: { alignItems: 'center', minHeight: 56, paddingHorizontal: spacing.xl, paddingVertical: 10 },
  // A choice is drawn 35 high and takes a touch over a whole target, reaching into the strip's padding.
  choiceTarget: {
    marginRight: spacing.sm,
    justifyContent: 'center',
    minHeight: touchTarget,
    marginVertical: -(touchTarget - CHOICE_HEIGHT) / 2,
  },
  choice: {
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.choiceBorder,
  },
  pressedChoice: { backgroundColor: colors.pressedChoice },
  choiceText: { fontFamily, fontSize: fontSizes.md, color: colors.black },
});
