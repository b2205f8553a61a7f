import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { SoundEntry } from '../store/preferences';
import { wallpaperFor } from './wallpapers';

export type SoundCardProps = {
  entry: SoundEntry;
  isSelected: boolean;
  onPress: (entry: SoundEntry) => void;
};

export const SoundCard = memo(function SoundCard({ entry, isSelected, onPress }: SoundCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={isSelected}
      onPress={() => onPress(entry)}
      style={styles.card}
    >
      <Image source={wallpaperFor(entry.url)} resizeMode="cover" style={styles.wallpaper} />
      <Text style={[styles.title, isSelected && styles.selected]}>{entry.title}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 8,
    borderRadius: 14,
    backgroundColor: 'white',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  wallpaper: { width: '100%', height: 135, borderRadius: 10 },
  title: { marginTop: 10, marginBottom: 4, marginHorizontal: 4, fontSize: 16, color: 'black' },
  selected: { color: 'red' },
});
