import { StyleSheet, Text, View } from 'react-native';

import { useWorkPeriodsToday } from '../storeHooks/useWorkPeriodsToday';
import { colors, fontFamily, fontSizes, spacing } from '../ui/theme';

export type WorkPeriodsTodayProps = { taskListId: number };

// Today's finished work periods of the list, under the timer. It renders on its own, so a change
// of the count leaves the rest of the timer screen as it is. Until the count is read (or when it
// cannot be) the line is there, as high as ever, with nothing on it: no number it does not know.
export function WorkPeriodsToday({ taskListId }: WorkPeriodsTodayProps) {
  const counts = useWorkPeriodsToday();
  if (counts.status !== 'read') {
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

// A line of the count's type with no digits on it.
const BLANK = '\u00a0';

const styles = StyleSheet.create({
  box: { marginTop: -spacing.sm, marginBottom: spacing.sm },
  count: { fontFamily, color: colors.softWhite, fontSize: fontSizes.caption },
});
