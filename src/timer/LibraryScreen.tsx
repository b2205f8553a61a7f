import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEFAULT_SOUND, readSound, writeSound, type SoundEntry } from '../store/preferences';
import { showError } from '../ui/showError';
import { PullUpPanel } from './PullUpPanel';
import { SoundCard } from './SoundCard';
import { soundCatalogue } from './soundCatalogue';

export type LibraryScreenProps = { updateHandler: () => void };

// Memoised with stable callbacks: the timer screen renders again whenever its route changes.
export const LibraryScreen = memo(function LibraryScreen({ updateHandler }: LibraryScreenProps) {
  const [sound, setSound] = useState('');

  const getSettings = useCallback(() => {
    readSound().then((result) =>
      setSound(result.kind === 'record' ? result.value.title : DEFAULT_SOUND.title),
    );
  }, []);

  useEffect(getSettings, [getSettings]);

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
        {soundCatalogue.map((entry) => (
          <SoundCard
            key={entry.title}
            entry={entry}
            isSelected={entry.title === sound}
            onPress={setSettings}
          />
        ))}
      </View>
    </PullUpPanel>
  );
});

const styles = StyleSheet.create({
  library: { backgroundColor: '#F7F7F8', paddingTop: 4, paddingBottom: 24, minHeight: '100%' },
  heading: { fontSize: 24, textAlign: 'center', color: 'black' },
  subtitle: { fontSize: 14, textAlign: 'center', color: '#555', marginTop: 6, marginBottom: 18 },
});
