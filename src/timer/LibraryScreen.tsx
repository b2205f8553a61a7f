import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { writeSound } from '../store/preferences';
import { showError } from '../ui/showError';
import { colors, fontFamily, fontSizes, spacing } from '../ui/theme';
import { PullUpPanel } from './PullUpPanel';
import { SoundCard } from './SoundCard';
import { soundCatalogue, type SoundEntry } from './soundCatalogue';
import { useStoredSound } from '../storeHooks/useStoredSound';

export type LibraryScreenProps = { updateHandler: () => void };

// Memoised with stable callbacks: the timer screen renders again whenever its route changes.
export const LibraryScreen = memo(function LibraryScreen({ updateHandler }: LibraryScreenProps) {
  const [sound, getSettings] = useStoredSound('silent');

  // The store completes writes in the order they were made, so quick taps end on the last one.
  const setSettings = useCallback(
    (entry: SoundEntry) => {
      writeSound(entry).then(() => {
        getSettings();
        updateHandler();
      }, showError);
    },
    [getSettings, updateHandler],
  );

  return (
    <PullUpPanel toggleLabel="Sound Library">
      <View style={styles.library}>
        <Text accessibilityRole="header" style={styles.heading}>
          Sound Library
        </Text>
        <Text style={styles.subtitle}>Select a sound which make you feel better</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Sound Library">
          {soundCatalogue.map((entry) => (
            <SoundCard
              key={entry.title}
              entry={entry}
              isSelected={entry.title === sound?.title}
              onPress={setSettings}
            />
          ))}
        </View>
      </View>
    </PullUpPanel>
  );
});

const styles = StyleSheet.create({
  library: {
    backgroundColor: colors.libraryBackground,
    paddingTop: spacing.xxs,
    paddingBottom: spacing.xxl,
    minHeight: '100%',
  },
  heading: { fontFamily, fontSize: fontSizes.heading, textAlign: 'center', color: colors.black },
  subtitle: {
    fontFamily,
    fontSize: fontSizes.sm,
    textAlign: 'center',
    color: colors.subtitle,
    marginTop: spacing.xs,
    marginBottom: 18,
  },
});
