import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, Checklist, Counter, LibraryScreen, queryTaskList, SettingsButton } from '../index';
import { focusView } from '../platform/screenFocus';
import { readItem, type ScreenOptions, type ScreenProps } from '../shell/routes';
import { nameInMessage } from '../store/names';
import { useStoreRead } from '../storeHooks/useStoreRead';
import { showAlert } from '../ui/alert';
import { colors, fontFamily, fontSizes, headerBottom, spacing } from '../ui/theme';
import { Wallpaper } from '../ui/Wallpaper';
import { useStoredSound } from '../storeHooks/useStoredSound';
import { CounterRecordsContext, useCounterRecords } from './useCounterSettings';
import { WorkPeriodsToday } from './WorkPeriodsToday';

export type PomodoroScreenProps = ScreenProps<'PomodoroScreen'>;

export const pomodoroScreenOptions: ScreenOptions<'PomodoroScreen'> = ({ navigation }) => ({
  // No title: the list's name below is the screen's heading.
  headerTitle: () => null,
  headerTransparent: true,
  headerLeft: () => <BackButton navigation={navigation} color={colors.white} />,
  headerRight: () => <SettingsButton navigation={navigation} />,
});

export function PomodoroScreen({ navigation, route }: PomodoroScreenProps) {
  const routeItem = readItem(route.params);
  // The list as stored now: an import may rename it, or take it away.
  const readList = useCallback(() => queryTaskList(routeItem.id), [routeItem.id]);
  const [stored] = useStoreRead(readList);
  const isGone = stored.status === 'read' && stored.value === undefined;
  // The list as last read, kept while it is read again, and its last name once it is gone.
  const [item, setItem] = useState(routeItem);
  const latest = stored.status === 'read' ? stored.value : undefined;
  if (latest && latest.name !== item.name) setItem(latest);
  const [sound, getSettings] = useStoredSound('alert');
  const counterRecords = useCounterRecords();
  const [records] = counterRecords;
  const dailyGoal = records.status === 'read' ? records.value.options.dailyGoal : undefined;
  const { width } = useWindowDimensions();
  // Below the header and clear of a cutout at the side; the checklist and the library keep clear of
  // the navigation bar themselves.
  const { top, left, right } = useSafeAreaInsets();
  const contentPadding = useMemo(
    () => ({ paddingTop: headerBottom(top), paddingLeft: left, paddingRight: right }),
    [top, left, right],
  );

  // The list just opened: the keyboard and the screen reader go on from its name, not from the
  // row of the home screen now hidden below.
  const nameBox = useRef<View>(null);
  useEffect(() => focusView(nameBox.current), []);

  // A list that is gone closes its timer screen, wherever it lies in the stack (the settings above
  // it stay, and their Back goes home), and anything that ran for it stops.
  useEffect(() => {
    if (!isGone) return;
    navigation.dispatch({ ...StackActions.pop(), target: navigation.getState().key });
    showAlert(`The list "${nameInMessage(item.name)}" is no longer there, so its timer has closed.`);
  }, [isGone, item.name, navigation]);

  return (
    <Wallpaper source={sound?.wallpaper}>
      <View style={[styles.content, contentPadding]}>
        <View
          ref={nameBox}
          tabIndex={-1}
          accessibilityRole="header"
          style={[styles.nameBox, { width: width * 0.65 }]}
        >
          <Text style={styles.name} numberOfLines={2}>{` ${item.name} `}</Text>
        </View>
        {/* Shown once its sound and its records are read, so its title, clock and button are never
            the defaults'; until then its place is kept, empty. */}
        {sound && records.status !== 'unread' ? (
          <CounterRecordsContext value={counterRecords}>
            <Counter navigation={navigation} sound={sound} listName={item.name} taskListId={item.id} />
          </CounterRecordsContext>
        ) : (
          <View style={styles.counterPlace} />
        )}
        <WorkPeriodsToday taskListId={item.id} dailyGoal={dailyGoal} />
        <Checklist taskList={item} />
      </View>
      <LibraryScreen updateHandler={getSettings} />
    </Wallpaper>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center' },
  nameBox: { alignItems: 'center' },
  name: { fontFamily, color: colors.white, fontSize: fontSizes.xxl, textAlign: 'center' },
  // The Counter's ring with its margins.
  counterPlace: { width: 200, height: 200, marginVertical: spacing.lg },
});
