import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddNewCheckItem, ChecklistItem, queryTasks, vantle } from '../index';
import type { TaskList, Tasks } from '../store/types';

export type ChecklistProps = { taskList: TaskList };

const keyExtractor = (task: Tasks) => String(task.id);

const isSame = (shown: readonly Tasks[], read: readonly Tasks[]) =>
  shown.length === read.length &&
  shown.every(
    (task, at) =>
      task.id === read[at]?.id && task.name === read[at].name && task.checked === read[at].checked,
  );

// Memoised with stable callbacks: the Counter above it ticks every second and must not render it.
export const Checklist = memo(function Checklist({ taskList }: ChecklistProps) {
  const [tasks, setTasks] = useState<readonly Tasks[]>([]);
  const { id } = taskList;

  // A read that finds the tasks as shown leaves the list as it is, without a render.
  const reloadData = useCallback(() => {
    queryTasks(id).then(
      (result) => setTasks((shown) => (isSame(shown, result) ? shown : result)),
      () => setTasks([]),
    );
  }, [id]);

  useEffect(reloadData, [reloadData]);
  // The tasks may also change from outside the list: an import brings those of its file.
  useEffect(() => vantle.addListener(reloadData), [reloadData]);

  const newestFirst = useMemo(() => [...tasks].reverse(), [tasks]);
  // Room at the bottom for the collapsed library and the navigation bar it stands on.
  const { bottom } = useSafeAreaInsets();
  const room = useMemo(() => ({ marginBottom: COLLAPSED_LIBRARY_ROOM + bottom }), [bottom]);

  const renderItem: ListRenderItem<Tasks> = useCallback(
    ({ item }) => <ChecklistItem item={item} reload={reloadData} />,
    [reloadData],
  );

  return (
    <View style={[styles.list, room]}>
      <AddNewCheckItem taskListID={id} updateHandle={reloadData} />
      <FlatList
        data={newestFirst}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        // Three screens of rows on either side, not ten: each row plays its own check mark, and with long
        // lists the larger window kept a browser busy mounting rows while the list scrolled.
        windowSize={7}
      />
    </View>
  );
});

const COLLAPSED_LIBRARY_ROOM = 54;

const styles = StyleSheet.create({ list: { flex: 1, alignSelf: 'stretch' } });
