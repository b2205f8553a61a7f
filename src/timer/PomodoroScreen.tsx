import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BackButton, Checklist, Counter, LibraryScreen, SettingsButton } from '../index';
import { showAlert } from '../platform/alert';
import { focusView } from '../platform/screenFocus';
import { readItem, type ScreenProps } from '../shell/routes';
import { DEFAULT_SOUND, readSound, type SoundEntry } from '../store/preferences';
import { Wallpaper } from '../ui/Wallpaper';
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

  // The list just opened: the keyboard and the screen reader go on from its name, not from the
  // row of the home screen now hidden below.
  const nameBox = useRef<View>(null);
  useEffect(() => focusView(nameBox.current), []);

  return (
    <Wallpaper source={wallpaperFor(sound.url)}>
      <View style={styles.content}>
        <View
          ref={nameBox}
          tabIndex={-1}
          accessibilityRole="header"
          style={[styles.nameBox, { width: width * 0.65 }]}
        >
          <Text style={styles.name} numberOfLines={2}>{` ${item.name} `}</Text>
        </View>
        <Counter navigation={navigation} sound={sound} />
        <Checklist taskList={item} />
      </View>
      <LibraryScreen updateHandler={getSettings} />
    </Wallpaper>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', paddingTop: 23 + 64 },
  nameBox: { alignItems: 'center' },
  name: { color: 'white', fontSize: 20, textAlign: 'center' },
});
