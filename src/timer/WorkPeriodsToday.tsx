import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fontSizes, spacing } from '../ui/theme';
import { useWorkPeriodsToday } from '../storeHooks/useWorkPeriodsToday';

export type WorkPeriodsTodayProps = { taskListId: number };

// Today's finished work periods of the list, under the timer. It renders on its own, so a change
// of the count leaves the rest of the timer screen as it is.
export function WorkPeriodsToday({ taskListId }: WorkPeriodsTodayProps) {
  const count = useWorkPeriodsToday().get(taskListId) ?? 0;
  return (
    <View
      role="status"
      aria-label={`Work periods finished today: ${count}`}
      aria-live="polite"
      style={styles.box}
    >
      <Text style={styles.count}>{`${count} today`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: -spacing.sm, marginBottom: spacing.sm },
  count: { fontFamily, color: colors.softWhite, fontSize: fontSizes.caption },
});
