import { StyleSheet, Text, View } from 'react-native';

import { useWorkPeriodsToday } from '../storeHooks/useWorkPeriodsToday';
import { colors, fontFamily, fontSizes, spacing } from '../ui/theme';
import { todayCountLabel, todayCountText } from './todayCount';

// `dailyGoal` is null without a goal, and undefined until the options are read.
export type WorkPeriodsTodayProps = { taskListId: number; dailyGoal: number | null | undefined };

// Today's finished work periods of the list, under the timer. It renders on its own, so a change
// of the count leaves the rest of the timer screen as it is. Until the count and the goal are read
// (or when the count cannot be) the line is there, as high as ever, with nothing on it: no number
// it does not know.
export function WorkPeriodsToday({ taskListId, dailyGoal }: WorkPeriodsTodayProps) {
  const counts = useWorkPeriodsToday();
  if (counts.status !== 'read' || dailyGoal === undefined) {
    return (
      <View style={styles.box}>
        <Text aria-hidden style={styles.count}>
          {BLANK}
        </Text>
      </View>
    );
  }
  const count = counts.value.get(taskListId) ?? 0;
  return (
    <View role="status" aria-label={todayCountLabel(count, dailyGoal)} aria-live="polite" style={styles.box}>
      <Text style={styles.count}>{todayCountText(count, dailyGoal)}</Text>
    </View>
  );
}

// A line of the count's type with no digits on it.
const BLANK = '\u00a0';

const styles = StyleSheet.create({
  box: { marginTop: -spacing.sm, marginBottom: spacing.sm },
  count: { fontFamily, color: colors.softWhite, fontSize: fontSizes.caption },
});
