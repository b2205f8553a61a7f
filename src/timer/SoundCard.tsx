/*
 * Draws one sound as a radio button, its picture above its title, and hands the whole entry back
 * when pressed. The card keeps no selection of its own: the parent's isSelected sets both the
 * checked state and the look of the title, so the two cannot disagree.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily, largeBoldText, radii, shadows, spacing } from '../ui/theme';
import type { SoundEntry } from './soundCatalogue';

export type SoundCardProps = {
  entry: SoundEntry;
  isSelected: boolean;
  onPress: (entry: SoundEntry) => void;
};

/**
 * memo compares props by identity, so a card skips a render only while the parent passes the same
 * entry and the same onPress function.
 */
export const SoundCard = memo(function SoundCard({ entry, isSelected, onPress }: SoundCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={() => onPress(entry)}
      style={styles.card}
    >
      <Image source={entry.wallpaper} resizeMode="cover" style={styles.wallpaper} />
      <Text style={[styles.title, isSelected && styles.selected]}>{entry.title}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    padding: spacing.sm,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    boxShadow: shadows.card,
  },
  wallpaper: { width: '100%', height: 135, borderRadius: radii.image },
  title: {
    fontFamily,
    marginTop: 10,
    marginBottom: spacing.xxs,
    marginHorizontal: spacing.xxs,
    fontSize: largeBoldText.fontSize,
    lineHeight: largeBoldText.lineHeight,
    color: colors.black,
  },
  // Red is weak on white: the chosen title is large and bold as well.
  selected: { color: colors.red, fontWeight: largeBoldText.fontWeight },
});
