import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BarDrawing } from '../ui/BarDrawing';
import { colors, fontFamily, fontSizes, touchTarget } from '../ui/theme';
import { barText, type HistoryBar } from './historyBars';

export type HistoryChartProps = {
  bars: readonly HistoryBar[];
  // The work periods a bar needs to meet the daily goal, drawn as a line across the chart; null without.
  goal: number | null;
  selected: number | undefined;
  select: (index: number) => void;
  label: string;
};

const BAR_AREA = 140;
// A bar with periods shows at least this high, so one period is never lost beside a busy day.
const MIN_BAR = 4;
const GOAL_LINE = 2;

// One bar per day or week, its height by the work periods it holds, and the goal's line over them.
// Each bar is a tab: a screen reader reads its count and minutes, and choosing it shows its details
// below the chart.
export function HistoryChart({ bars, goal, selected, select, label }: HistoryChartProps) {
  const most = Math.max(1, goal ?? 0, ...bars.map((bar) => bar.count));
  // Each bar draws its piece of the line across its whole column and a pixel into the next, so the
  // pieces meet in one line however the columns' widths round.
  const goalTop =
    goal === null ? undefined : Math.max(0, BAR_AREA - (goal / most) * BAR_AREA - GOAL_LINE / 2);
  return (
    <View role="tablist" aria-label={label} style={styles.chart}>
      {bars.map((bar, index) => {
        const height = bar.count === 0 ? 0 : Math.max(MIN_BAR, (bar.count / most) * BAR_AREA);
        const isSelected = index === selected;
        return (
          // The count and the day show beside the tab rather than in it: what the tab says aloud
          // holds them already, in words.
          <View key={bar.stretch.from} style={styles.column}>
            <Text style={styles.count} importantForAccessibility="no" aria-hidden>
              {bar.count}
            </Text>
            <Pressable
              role="tab"
              aria-label={barText(bar)}
              aria-selected={isSelected}
              onPress={() => select(index)}
              style={styles.bar}
            >
              <BarDrawing
                width="100%"
                height={BAR_AREA}
                bars={[
                  {
                    x: '18%',
                    width: '64%',
                    y: BAR_AREA - height,
                    height,
                    rx: 4,
                    fill: isSelected ? colors.accentText : colors.accent,
                  },
                ]}
              />
              {goalTop !== undefined && (
                <View
                  testID="goal-line"
                  pointerEvents="none"
                  importantForAccessibility="no"
                  aria-hidden
                  style={[styles.goalLine, { top: goalTop }]}
                />
              )}
            </Pressable>
            <Text
              style={[styles.label, isSelected && styles.selectedLabel]}
              numberOfLines={1}
              importantForAccessibility="no"
              aria-hidden
            >
              {bar.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  column: { flex: 1, alignItems: 'center' },
  bar: { alignSelf: 'stretch', minWidth: touchTarget - 4, minHeight: touchTarget },
  goalLine: {
    position: 'absolute',
    left: -1,
    right: -1,
    height: GOAL_LINE,
    backgroundColor: colors.goalLine,
  },
  count: { fontFamily, fontSize: fontSizes.caption, color: colors.valueText, marginBottom: 2 },
  label: { fontFamily, fontSize: fontSizes.caption, color: colors.valueText, marginTop: 4 },
  selectedLabel: { color: colors.black, fontWeight: 'bold' },
});
