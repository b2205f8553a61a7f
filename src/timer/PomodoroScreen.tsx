import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BackButton, Checklist, Counter, LibraryScreen, SettingsButton } from '../index';
import { showAlert } from '../platform/alert';
import { readItem, type ScreenProps } from '../shell/routes';
import { DEFAULT_SOUND, readSound, type SoundEntry } from '../store/preferences';
import { wallpaperFor } from './wallpapers';

export type PomodoroScreenProps = ScreenProps<'PomodoroScreen'>;

export const pomodoroScreenOptions = ({
  navigation,
}: {
  navigation: PomodoroScreenProps['navigation'];
}): StackNavigationOptions => ({
  title: '',
  headerTransparent: true,
  headerLeft: () => <BackButton navigation={navigation} color="white" />,
  headerRight: () => <SettingsButton navigation={navigation} />,
});

export function PomodoroScreen({ navigation, route }: PomodoroScreenProps) {
  const item = readItem(route.params);
  const [sound, setSound] = useState<SoundEntry>(DEFAULT_SOUND);
  const { width } = useWindowDimensions();

  const getSettings = useCallback(() => {
    readSound().then((result) => {
      if (result.kind === 'record') setSound(result.value);
      else if (result.kind === 'unreadable') showAlert(result.error.message);
    });
  }, []);

  useEffect(getSettings, [getSettings]);

  return (
    <ImageBackground
      testID="wallpaper"
      source={wallpaperFor(sound.url)}
      resizeMode="cover"
      style={styles.screen}
    >
      <View style={styles.content}>
        <View style={[styles.nameBox, { width: width * 0.65 }]}>
          <Text style={styles.name} numberOfLines={2}>{` ${item.name} `}</Text>
        </View>
        <Counter navigation={navigation} sound={sound} listName={item.name} />
        <Checklist taskList={item} />
      </View>
      <LibraryScreen updateHandler={getSettings} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', paddingTop: 23 + 64 },
  nameBox: { alignItems: 'center' },
  name: { color: 'white', fontSize: 20, textAlign: 'center' },
});
