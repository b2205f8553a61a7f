import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton, queryTaskLists, queryWorkPeriods } from '../index';
import type { ScreenOptions, ScreenProps } from '../shell/routes';
import { readOptions } from '../store/preferences';
import { useStoreRead } from '../storeHooks/useStoreRead';
import { colors, fontFamily, fontSizes, largeBoldText, spacing, touchTarget } from '../ui/theme';
import { usePagePadding } from '../ui/usePagePadding';
import { HistoryChart } from './HistoryChart';
import {
  buildHistory,
  focusTimeText,
  goalMetText,
  historyStretch,
  minutesText,
  periodsText,
  type HistoryRange,
  type ListTally,
  type Tally,
} from './historyBars';

export type HistoryScreenProps = ScreenProps<'HistoryScreen'>;

export const historyScreenOptions: ScreenOptions<'HistoryScreen'> = ({ navigation }) => ({
  title: 'History',
  headerTintColor: colors.black,
  headerLeft: () => <BackButton navigation={navigation} color={colors.black} />,
});

const RANGES: readonly { range: HistoryRange; label: string; empty: string; chart: string }[] = [
  {
    range: 'days',
    label: '7 days',
    empty: 'No work periods finished in the last 7 days.',
    chart: 'Work periods per day',
  },
  {
    range: 'weeks',
    label: '4 weeks',
    empty: 'No work periods finished in the last 4 weeks.',
    chart: 'Work periods per week',
  },
];

// The finished work periods of the stretch shown, the lists they belong to and the daily goal, as of
// the moment they are read. Read again each time the screen comes back into view, a day that turned
// while away is counted anew.
function readHistory() {
  const now = Date.now();
  return Promise.all([queryWorkPeriods(historyStretch(now)), queryTaskLists(), readOptions()]).then(
    ([periods, taskLists, options]) => ({ now, periods, taskLists, dailyGoal: options.dailyGoal }),
  );
}

// Finished work periods per day over the last week, or per week over the last four, with the focus
// time they add up to and the lists that took the most; a bar tapped shows its own lists.
export function HistoryScreen(_props: HistoryScreenProps) {
  const [range, setRange] = useState<HistoryRange>('days');
  const [selected, setSelected] = useState<number>();
  const safePadding = usePagePadding();
  // Until the periods are read, or when they cannot be, the screen shows the range alone.
  const [stored] = useStoreRead(readHistory);
  const history = useMemo(
    () =>
      stored.status === 'read'
        ? buildHistory(
            range,
            stored.value.now,
            stored.value.periods,
            stored.value.taskLists,
            stored.value.dailyGoal,
          )
        : undefined,
    [range, stored],
  );

  const chooseRange = (next: HistoryRange) => {
    setRange(next);
    setSelected(undefined);
  };

  const shown = RANGES.find((entry) => entry.range === range)!;
  const bar = selected === undefined ? undefined : history?.bars[selected];
  const goalMet = history && goalMetText(range, history);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, safePadding]}>
      <View role="radiogroup" aria-label="Range" style={styles.toggle}>
        {RANGES.map((entry) => {
          const isOn = entry.range === range;
          return (
            <Pressable
              key={entry.range}
              role="radio"
              aria-checked={isOn}
              onPress={() => chooseRange(entry.range)}
              style={[styles.choice, isOn && styles.choiceOn]}
            >
              <Text style={[styles.choiceText, isOn && styles.choiceTextOn]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {history && history.total.count === 0 && <Text style={styles.empty}>{shown.empty}</Text>}
      {history && history.total.count > 0 && (
        <>
          <Text style={styles.heading}>Focus time</Text>
          <Text style={styles.focus}>{focusText(history.total)}</Text>
          <HistoryChart
            bars={history.bars}
            goal={history.goal}
            selected={selected}
            select={setSelected}
            label={shown.chart}
          />
          {goalMet && (
            <View style={styles.goalRow}>
              {/* The same line as the goal's across the chart, so the words tell what it is. */}
              <View style={styles.goalMark} importantForAccessibility="no" aria-hidden />
              <Text style={styles.goalText}>{goalMet}</Text>
            </View>
          )}
          {bar ? (
            <>
              <Text style={styles.heading}>{bar.title}</Text>
              {bar.count === 0 ? (
                <Text style={styles.line}>No work periods</Text>
              ) : (
                bar.lists.map((list) => <ListLine key={list.id} list={list} />)
              )}
            </>
          ) : (
            <>
              <Text style={styles.heading}>Lists that took the most</Text>
              {history.topLists.map((list) => (
                <ListLine key={list.id} list={list} />
              ))}
            </>
          )}
        </>
      )}
    </ScrollView>
  );
}

function focusText(total: Tally) {
  const known = `${focusTimeText(total.minutes)} in ${periodsText(total)}`;
  return total.unknown === 0 ? known : `${known}, ${total.unknown} of unknown length`;
}

function ListLine({ list }: { list: ListTally }) {
  return (
    <View style={styles.listLine}>
      <Text style={styles.listName} numberOfLines={1}>
        {list.name}
      </Text>
      <Text style={styles.listValue}>{`${periodsText(list)}, ${minutesText(list)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: spacing.lg },
  toggle: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderRadius: 24,
    backgroundColor: colors.pressedChoice,
  },
  choice: {
    minHeight: touchTarget,
    minWidth: 110,
    paddingHorizontal: spacing.lg,
    borderRadius: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  choiceOn: { backgroundColor: colors.accentText },
  choiceText: { fontFamily, fontSize: fontSizes.base, color: colors.black },
  choiceTextOn: { color: colors.white, fontWeight: 'bold' },
  empty: {
    fontFamily,
    fontSize: fontSizes.base,
    color: colors.valueText,
    textAlign: 'center',
    marginTop: 28,
  },
  heading: { fontFamily, ...largeBoldText, color: colors.grey, marginTop: 24 },
  focus: { fontFamily, fontSize: fontSizes.lg, color: colors.black, marginTop: spacing.xxs },
  goalRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  goalMark: { width: 16, height: 2, backgroundColor: colors.goalLine, marginRight: spacing.sm },
  goalText: { fontFamily, fontSize: fontSizes.base, color: colors.black },
  line: { fontFamily, fontSize: fontSizes.base, color: colors.valueText, marginTop: spacing.sm },
  listLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  listName: {
    fontFamily,
    flexShrink: 1,
    fontSize: fontSizes.base,
    color: colors.black,
    marginRight: spacing.md,
  },
  listValue: { fontFamily, fontSize: fontSizes.sm, color: colors.valueText },
});
