import { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../index';
import type { ScreenOptions, ScreenProps } from '../shell/routes';
import { ChoiceRow, type ChoiceRowProps } from '../ui/ChoiceRow';
import { rowStyles } from '../ui/rowStyles';
import { usePagePadding } from '../ui/usePagePadding';
import { SwitchRow } from '../ui/SwitchRow';
import { colors, fontFamily, largeBoldText, spacing } from '../ui/theme';
import { END_ALERTS, type EndAlert } from '../store/preferences';
import { BackupRows } from './BackupRows';
import { contactUrl, readBuildSettings, storeListingUrl } from './buildSettings';
import { HistoryExportRow } from './HistoryExportRow';
import { useSettingsRecords } from './useSettingsRecords';

export type SettingsScreenProps = ScreenProps<'SettingsScreen'>;

export const settingsScreenOptions: ScreenOptions<'SettingsScreen'> = ({ navigation }) => ({
  title: 'Settings',
  headerTintColor: colors.black,
  headerLeft: () => <BackButton navigation={navigation} color={colors.black} />,
});

// Every length a period can take, in whole minutes.
export const durationChoices = Array.from({ length: 24 }, (_, index) => (index + 1) * 5);

// The long rest's lengths, and how many work periods of a day it follows.
export const longRestChoices = [10, 15, 20, 25, 30];
export const longRestEveryChoices = [2, 3, 4, 5, 6];

// A day's goal in finished work periods, 1 to 16.
export const dailyGoalChoices = Array.from({ length: 16 }, (_, index) => index + 1);

// The rows that open into a strip of their choices.
type ChoiceRowName = 'work' | 'rest' | 'longRest' | 'longRestEvery' | 'dailyGoal' | 'endAlert';

type DurationRow = Omit<ChoiceRowProps, 'isOpen' | 'open'> & { row: ChoiceRowName };

const NO_OPEN_ROWS: ReadonlySet<ChoiceRowName> = new Set();

const minutesText = (minutes: number) => `${minutes} min`;
const longRestText = (minutes: number | null) => (minutes === null ? 'Off' : minutesText(minutes));
const everyText = (count: number) => `${count} work periods`;
const goalText = (count: number | null) =>
  count === null ? 'Off' : `${count} work period${count === 1 ? '' : 's'}`;

// Whether the mail app or the store opened is not checked, and a failure is not reported.
const openLink = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

export function SettingsScreen(_props: SettingsScreenProps) {
  // Which rows show their strip: each opens on its own, so several may be open at once.
  const [openRows, setOpenRows] = useState(NO_OPEN_ROWS);
  // Opening and closing a row is a change of the screen's state, which is written like a choice.
  const { choices, choose, readAgain } = useSettingsRecords(openRows);
  const { sound, workTime, restTime, longRestTime, longRestEvery, keepScreenOn, dailyGoal } = choices;
  const { autoStartRests, autoStartWork, endAlert } = choices;
  const safePadding = usePagePadding();

  // A row that is open already, or closed already, leaves the value as it is.
  const openRow = (row: ChoiceRowName) =>
    setOpenRows((rows) => (rows.has(row) ? rows : new Set(rows).add(row)));

  const closeRows = (...closing: ChoiceRowName[]) =>
    setOpenRows((rows) =>
      closing.some((row) => rows.has(row))
        ? new Set([...rows].filter((row) => !closing.includes(row)))
        : rows,
    );

  const chooseWorkTime = (minutes: number) => {
    choose({ workTime: minutes });
    closeRows('work');
  };

  const chooseRestTime = (minutes: number) => {
    choose({ restTime: minutes });
    closeRows('rest');
  };

  const chooseLongRestTime = (minutes: number | null) => {
    choose({ longRestTime: minutes });
    if (minutes === null) closeRows('longRest', 'longRestEvery');
    else closeRows('longRest');
  };

  const chooseLongRestEvery = (count: number) => {
    choose({ longRestEvery: count });
    closeRows('longRestEvery');
  };

  const chooseEndAlert = (alert: EndAlert) => {
    choose({ endAlert: alert });
    closeRows('endAlert');
  };

  const chooseDailyGoal = (count: number | null) => {
    choose({ dailyGoal: count });
    closeRows('dailyGoal');
  };

  const minuteChoices = (minuteValues: readonly number[], chooseMinutes: (minutes: number) => void) =>
    minuteValues.map((minutes) => ({ text: minutesText(minutes), choose: () => chooseMinutes(minutes) }));

  const durationRows: DurationRow[] = [
    {
      row: 'work',
      label: 'Work',
      stripLabel: 'Work durations',
      value: minutesText(workTime),
      choices: minuteChoices(durationChoices, chooseWorkTime),
    },
    {
      row: 'rest',
      label: 'Rest',
      stripLabel: 'Rest durations',
      value: minutesText(restTime),
      choices: minuteChoices(durationChoices, chooseRestTime),
    },
    {
      row: 'longRest',
      label: 'Long rest',
      stripLabel: 'Long rest durations',
      value: longRestText(longRestTime),
      choices: [
        { text: longRestText(null), choose: () => chooseLongRestTime(null) },
        ...minuteChoices(longRestChoices, chooseLongRestTime),
      ],
    },
  ];
  // How often the long rest comes matters only while there is one.
  if (longRestTime !== null) {
    durationRows.push({
      row: 'longRestEvery',
      label: 'Long rest every',
      stripLabel: 'Long rest every choices',
      value: everyText(longRestEvery),
      choices: longRestEveryChoices.map((count) => ({
        text: everyText(count),
        choose: () => chooseLongRestEvery(count),
      })),
    });
  }
  // Last of the rows that open into a strip: the goal is counted in work periods, as the long rest is.
  durationRows.push({
    row: 'dailyGoal',
    label: 'Daily goal',
    stripLabel: 'Daily goal choices',
    value: goalText(dailyGoal),
    choices: [null, ...dailyGoalChoices].map((count) => ({
      text: goalText(count),
      choose: () => chooseDailyGoal(count),
    })),
  });

  const contactHandler = () => openLink(contactUrl(readBuildSettings()));
  const rateHandler = () => openLink(storeListingUrl(readBuildSettings()));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, safePadding]}>
      <Text style={styles.heading}>Duration</Text>
      <View style={styles.rule} />
      {durationRows.map(({ row, ...shown }) => (
        <ChoiceRow key={row} {...shown} isOpen={openRows.has(row)} open={() => openRow(row)} />
      ))}
      <SwitchRow
        label="Start rests automatically"
        value={autoStartRests}
        onValueChange={(value) => choose({ autoStartRests: value })}
      />
      <SwitchRow
        label="Start work automatically"
        value={autoStartWork}
        onValueChange={(value) => choose({ autoStartWork: value })}
      />
      <Text style={[styles.heading, styles.nextHeading]}>Others</Text>
      <View style={styles.rule} />
      <SwitchRow label="Sound" value={sound} onValueChange={(value) => choose({ sound: value })} />
      <ChoiceRow
        label="At the end"
        value={endAlert}
        stripLabel="At the end choices"
        isOpen={openRows.has('endAlert')}
        open={() => openRow('endAlert')}
        choices={END_ALERTS.map((alert) => ({ text: alert, choose: () => chooseEndAlert(alert) }))}
      />
      <SwitchRow
        label="Keep screen on while a period runs"
        value={keepScreenOn}
        onValueChange={(value) => choose({ keepScreenOn: value })}
      />
      <Pressable accessibilityRole="button" onPress={contactHandler} style={rowStyles.row}>
        <Text style={rowStyles.label}>Contact us</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={rateHandler} style={rowStyles.row}>
        <Text style={rowStyles.label}>Rate us</Text>
      </Pressable>
      <BackupRows rowStyle={rowStyles.row} onImported={readAgain} />
      <HistoryExportRow />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: spacing.lg },
  // Grey is weak on white: the headings are large and bold.
  heading: { fontFamily, ...largeBoldText, color: colors.grey },
  nextHeading: { marginTop: 28 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.rule,
    marginTop: spacing.sm,
    marginBottom: spacing.xxs,
  },
});
