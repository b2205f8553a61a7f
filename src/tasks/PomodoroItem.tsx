import type { StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EditTask } from '../index';
import { deleteListWithPeriod } from '../storeHooks/deleteListWithPeriod';
import type { RootStackParamList } from '../shell/routes';
import type { TaskList } from '../store/types';
import { RowMenu, useRowMenu } from '../ui/RowMenu';
import { colors, fontFamily, fontSizes, listRow, spacing } from '../ui/theme';

export type PomodoroItemProps = {
  item: TaskList;
  navigation: StackNavigationProp<RootStackParamList, 'MainScreen'>;
  reload: () => void;
  // Work periods of this list that ended today; shown only once there is one.
  workPeriodsToday: number;
};

const MENU_OFFSET = { x: 0, y: 46 };

export const PomodoroItem = memo(function PomodoroItem({
  item,
  navigation,
  reload,
  workPeriodsToday,
}: PomodoroItemProps) {
  const { edit, setEdit, menu } = useRowMenu(() => deleteListWithPeriod(item.id), reload);
  const { width } = useWindowDimensions();

  const editCanceler = () => setEdit(false);

  return (
    <View style={[styles.row, { width: width * 0.8 }]}>
      {edit && <EditTask item={item} editCanceler={editCanceler} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => navigation.push('PomodoroScreen', { item })}
        style={styles.open}
      >
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
      </Pressable>
      {/* Beside the row's button rather than in it, so the button is still named by the list alone. */}
      {workPeriodsToday > 0 && (
        <Text style={styles.today} numberOfLines={1}>
          {`${workPeriodsToday} today`}
        </Text>
      )}
      {/* Named after its list, so a screen reader tells one row's options from the next. */}
      <RowMenu {...menu} offset={MENU_OFFSET} label={`${item.name} options`} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { ...listRow, marginVertical: spacing.xs },
  open: { flex: 1, paddingVertical: 18, paddingLeft: 18 },
  name: { fontFamily, color: colors.white, fontSize: fontSizes.xl },
  // Small print on the faint white: white in full, as the name is.
  today: { fontFamily, marginLeft: spacing.sm, color: colors.white, fontSize: fontSizes.caption },
});
