import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, FlatList, StatusBar, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddNewTask, HistoryButton, PomodoroItem, queryTaskLists } from '../index';
import { keepFilesOffline } from '../platform/offlineFiles';
import type { ScreenProps } from '../shell/routes';
import type { TaskList } from '../store/types';
import { useStoredSound } from '../storeHooks/useStoredSound';
import { useStoreRead } from '../storeHooks/useStoreRead';
import { useWorkPeriodsToday } from '../storeHooks/useWorkPeriodsToday';
import { colors, fontFamily, fontSizes, headerBottom, spacing } from '../ui/theme';
import { Wallpaper } from '../ui/Wallpaper';
import { listsReadAhead } from './listsAhead';

export type MainScreenProps = ScreenProps<'MainScreen'>;

const headerButtons = { flexDirection: 'row', alignItems: 'center' } as const;

export const mainScreenOptions: StackNavigationOptions = {
  title: 'Vantle',
  headerLeft: () => <View />,
  headerRight: () => (
    <View style={headerButtons}>
      <HistoryButton />
      <AddNewTask />
    </View>
  ),
  headerTransparent: true,
  headerTitleContainerStyle: { marginLeft: 12 },
};

export function MainScreen({ navigation }: MainScreenProps) {
  // The lists the splash read ahead, when they are in, are on the first frame.
  const [ahead] = useState(listsReadAhead);
  const [lists, reloadData] = useStoreRead(queryTaskLists, ahead);
  const [sound] = useStoredSound('silent');
  const workPeriodsToday = useWorkPeriodsToday();
  const counts = workPeriodsToday.status === 'read' ? workPeriodsToday.value : NO_COUNTS;
  const taskLists = useMemo(() => (lists.status === 'read' ? newestFirst(lists.value) : []), [lists]);
  // Known only once the store has answered, so the hint never flashes over lists still loading.
  const hasNoList = lists.status === 'read' && lists.value.length === 0;
  // The rows start below the header and scroll clear of the navigation bar and of a cutout at the side.
  const { top, bottom, left, right } = useSafeAreaInsets();
  const listPadding = useMemo(
    () => ({
      paddingTop: headerBottom(top) + spacing.sm,
      paddingBottom: spacing.xxl + bottom,
      paddingLeft: left,
      paddingRight: right,
    }),
    [top, bottom, left, right],
  );

  // Only once home is up does the browser fetch the app's files for starts with no network.
  useFocusEffect(keepFilesOffline);

  // Back never leaves the app from here; from a screen above it, it comes home. While home is still
  // being drawn under the splash, Back is the splash's.
  useEffect(() => {
    const handleBackPress = () => {
      if (navigation.isFocused()) return true;
      if (!navigation.getState().routes.some((route) => route.name === 'MainScreen')) return false;
      navigation.popTo('MainScreen');
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, [navigation]);

  // Nothing takes the home screen off the stack, so the browser's Back never reaches the splash.
  useEffect(() => navigation.addListener('beforeRemove', (event) => event.preventDefault()), [navigation]);

  const renderItem: ListRenderItem<TaskList> = useCallback(
    ({ item }) => (
      <PomodoroItem
        item={item}
        navigation={navigation}
        reload={reloadData}
        workPeriodsToday={counts.get(item.id) ?? 0}
      />
    ),
    [navigation, reloadData, counts],
  );

  return (
    <Wallpaper source={sound?.wallpaper} style={styles.screen}>
      <StatusBar translucent backgroundColor={colors.clearStatusBar} />
      <FlatList
        data={taskLists}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={counts}
        contentContainerStyle={listPadding}
        ListEmptyComponent={
          hasNoList ? <Text style={styles.hint}>Tap + to add your first Vantle</Text> : null
        }
      />
    </Wallpaper>
  );
}

const keyOf = (item: TaskList) => String(item.id);
// Until today's counts are read, or when they cannot be, no row shows one.
const NO_COUNTS: ReadonlyMap<number, number> = new Map();
// The store keeps lists in creation order; the newest is shown on top.
const newestFirst = (lists: readonly TaskList[]) => [...lists].reverse();

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.homeBackground },
  hint: {
    fontFamily,
    color: colors.white,
    fontSize: fontSizes.base,
    textAlign: 'center',
    marginHorizontal: spacing.xxl,
    marginTop: spacing.sm,
    textShadowColor: colors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
