import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import {
  BackHandler,
  FlatList,
  ImageBackground,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { AddNewTask, PomodoroItem, queryTaskLists, vantle } from '../index';
import type { ScreenProps } from '../shell/routes';
import type { TaskList } from '../store/types';
import { useStoredSound } from '../timer/useStoredSound';
import { colors, HEADER_OFFSET, spacing } from '../ui/theme';

export type MainScreenProps = ScreenProps<'MainScreen'>;

export const mainScreenOptions: StackNavigationOptions = {
  title: 'Vantle',
  headerLeft: () => <View />,
  headerRight: () => <AddNewTask />,
  headerTransparent: true,
  headerTitleContainerStyle: { marginLeft: 12 },
};

export function MainScreen({ navigation }: MainScreenProps) {
  const [taskLists, setTaskLists] = useState<TaskList[]>([]);
  const { sound, getSettings } = useStoredSound('silent');
  const bg = sound?.wallpaper;

  // The store keeps lists in creation order; the newest is shown on top.
  const reloadData = useCallback(() => {
    queryTaskLists().then(
      (lists) => setTaskLists([...lists].reverse()),
      () => setTaskLists([]),
    );
  }, []);

  useEffect(() => {
    reloadData();
    return vantle.addListener(reloadData);
  }, [reloadData]);

  useFocusEffect(getSettings);

  // Back never leaves the app from here; from a screen above it, it comes home.
  useEffect(() => {
    const handleBackPress = () => {
      if (!navigation.isFocused()) navigation.popTo('MainScreen');
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, [navigation]);

  const renderItem: ListRenderItem<TaskList> = useCallback(
    ({ item }) => <PomodoroItem item={item} navigation={navigation} reload={reloadData} />,
    [navigation, reloadData],
  );

  return (
    <ImageBackground testID="wallpaper" source={bg} resizeMode="cover" style={styles.screen}>
      <StatusBar translucent backgroundColor={colors.clearStatusBar} />
      <FlatList
        data={taskLists}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </ImageBackground>
  );
}

const keyOf = (item: TaskList) => String(item.id);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.homeBackground },
  list: { paddingTop: HEADER_OFFSET + spacing.sm, paddingBottom: spacing.xxl },
});
