/*
 * Shows the settings as rows and writes changes to storage as they happen, without a save button.
 * Opening the screen reads two records, settings and options, into one set of state values; a row
 * or switch changes that state, and effects watching it write the records back. Those effects wait
 * until the first read has finished. An import reported by the backup rows runs the read again, so
 * the screen takes over the imported values. The choice and switch rows hold no state of their own
 * and report back through callbacks.
 */
import { useCallback, useEffect, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../index';
import type { ScreenOptions, ScreenProps } from '../shell/routes';
import {
  DEFAULT_OPTIONS,
  DEFAULT_SETTINGS,
  readOptions,
  readSettings,
  writeOptions,
  writeSettings,
  type OptionsRecord,
  type SettingsRecord,
} from '../store/preferences';
import { pressOnSpace } from '../ui/pressOnSpace';
import { showError } from '../ui/showError';
import { colors, fontSizes, largeBoldText, shadows, spacing, touchTarget } from '../ui/theme';
import { BackupRows } from './BackupRows';
import { contactUrl, readBuildSettings, storeListingUrl } from './buildSettings';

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

const minutesText = (minutes: number) => `${minutes} min`;
/**
 * `null` stands for no long rest: `null` gives "Off" and 15 gives "15 min".
 */
const longRestText = (minutes: number | null) => (minutes === null ? 'Off' : minutesText(minutes));
/**
 * The plural is fixed because the choices start at 2; a choice of 1 would read "1 work periods".
 */
const everyText = (count: number) => `${count} work periods`;

// Whether the mail app or the store opened is not checked, and a failure is not reported.
const openLink = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

/**
 * The values start as defaults, so the rows can be drawn before the read ends. The open flags live
 * here beside the values, so one handler can set both; several strips can be open at the same
 * time.
 */
export function SettingsScreen(_props: SettingsScreenProps) {
  const [sound, setSound] = useState(DEFAULT_SETTINGS.sound);
  const [workTime, setWorkTime] = useState(DEFAULT_SETTINGS.workTime);
  const [restTime, setRestTime] = useState(DEFAULT_SETTINGS.restTime);
  const [showWorkDurations, setShowWorkDurations] = useState(false);
  const [showRestDurations, setShowRestDurations] = useState(false);
  const [longRestTime, setLongRestTime] = useState(DEFAULT_OPTIONS.longRestTime);
  const [longRestEvery, setLongRestEvery] = useState(DEFAULT_OPTIONS.longRestEvery);
  const [keepScreenOn, setKeepScreenOn] = useState(DEFAULT_OPTIONS.keepScreenOn);
  const [showLongRestDurations, setShowLongRestDurations] = useState(false);
  const [showLongRestEvery, setShowLongRestEvery] = useState(false);
  // Until the stored records have been read, writing would replace the user's choices with the defaults.
  const [isRead, setRead] = useState(false);
  // Raised after an import, whose settings the screen then reads and shows.
  const [settingsReads, setSettingsReads] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. Cleanup sets it on unmount or before a newer read, so a
    // slow answer can't overwrite what a later read has shown.
    let isCancelled = false;
    const showRecords = (record: SettingsRecord, options: OptionsRecord) => {
      if (isCancelled) return;
      setSound(record.sound);
      setWorkTime(record.workTime);
      setRestTime(record.restTime);
      setLongRestTime(options.longRestTime);
      setLongRestEvery(options.longRestEvery);
      setKeepScreenOn(options.keepScreenOn);
      // Comes last, so that writing is allowed once the stored values are in state. Set first, it
      // could let the defaults be written over the user's record.
      setRead(true);
    };
    // A missing or unreadable record gives the defaults, without a message.
    const getSettings = () =>
      Promise.all([readSettings(), readOptions()]).then(([result, options]) =>
        showRecords(result.kind === 'record' ? result.value : DEFAULT_SETTINGS, options),
      );
    getSettings();
    return () => {
      isCancelled = true;
    };
  }, [settingsReads]);

  // A counter and not a flag, since each import has to change the effect's dependency to start
  // another read: 0, 1, 2. The functional update lets the callback keep one identity with an empty
  // dependency list.
  const readImportedSettings = useCallback(() => setSettingsReads((reads) => reads + 1), []);

  // Every change is stored at once, opening and closing a row included.
  useEffect(() => {
    // Once `isRead` turns true the effect runs by itself, writing back the record just read, or
    // the defaults on a first visit. The open flags and the options are dependencies although this
    // record doesn't hold them, so opening a row or tapping "Keep screen on" rewrites the settings
    // too.
    if (!isRead) return;
    // The record's language is always English: no control changes it.
    const setSettings = () =>
      writeSettings({ sound, workTime, restTime, language: DEFAULT_SETTINGS.language }).catch(showError);
    setSettings();
  }, [
    isRead,
    sound,
    workTime,
    restTime,
    showWorkDurations,
    showRestDurations,
    longRestTime,
    longRestEvery,
    keepScreenOn,
    showLongRestDurations,
    showLongRestEvery,
  ]);

  // Effects run in the order they are declared, so a changed option starts the settings write
  // first and this one second; the options test for a failed write counts on that order. The open
  // flags are left out here, so opening a row doesn't touch the options record.
  useEffect(() => {
    if (!isRead) return;
    const setOptions = () => writeOptions({ longRestTime, longRestEvery, keepScreenOn }).catch(showError);
    setOptions();
  }, [isRead, longRestTime, longRestEvery, keepScreenOn]);

  // Both updates come from one press, so React renders them together and the settings effect
  // writes once. Picking the value already set still closes the strip.
  const chooseWorkTime = (minutes: number) => {
    setWorkTime(minutes);
    setShowWorkDurations(false);
  };

  const chooseRestTime = (minutes: number) => {
    setRestTime(minutes);
    setShowRestDurations(false);
  };

  // Takes `null` for "Off". `longRestEvery` is left alone, so a count of 2 is still there when the
  // long rest is turned on again.
  const chooseLongRestTime = (minutes: number | null) => {
    setLongRestTime(minutes);
    setShowLongRestDurations(false);
    // The "Long rest every" row disappears with the long rest. Without this, a strip left open
    // would come back open when a length is chosen later.
    if (minutes === null) setShowLongRestEvery(false);
  };

  const chooseLongRestEvery = (count: number) => {
    setLongRestEvery(count);
    setShowLongRestEvery(false);
  };

  // Binds a handler to each length: 40 becomes the text "40 min" and a call of `choose(40)`.
  const minuteChoices = (choices: readonly number[], choose: (minutes: number) => void) =>
    choices.map((minutes) => ({ text: minutesText(minutes), choose: () => choose(minutes) }));

  // Built anew on each render from the current state, in display order. The label is also the
  // React key below, so two rows can't share one.
  const durationRows: ChoiceRowProps[] = [
    {
      label: 'Work',
      stripLabel: 'Work durations',
      value: minutesText(workTime),
      isOpen: showWorkDurations,
      open: () => setShowWorkDurations(true),
      choices: minuteChoices(durationChoices, chooseWorkTime),
    },
    {
      label: 'Rest',
      stripLabel: 'Rest durations',
      value: minutesText(restTime),
      isOpen: showRestDurations,
      open: () => setShowRestDurations(true),
      choices: minuteChoices(durationChoices, chooseRestTime),
    },
    {
      label: 'Long rest',
      stripLabel: 'Long rest durations',
      value: longRestText(longRestTime),
      isOpen: showLongRestDurations,
      open: () => setShowLongRestDurations(true),
      choices: [
        { text: longRestText(null), choose: () => chooseLongRestTime(null) },
        ...minuteChoices(longRestChoices, chooseLongRestTime),
      ],
    },
  ];
  // How often the long rest comes matters only while there is one.
  if (longRestTime !== null) {
    durationRows.push({
      label: 'Long rest every',
      stripLabel: 'Long rest every choices',
      value: everyText(longRestEvery),
      isOpen: showLongRestEvery,
      open: () => setShowLongRestEvery(true),
      choices: longRestEveryChoices.map((count) => ({
        text: everyText(count),
        choose: () => chooseLongRestEvery(count),
      })),
    });
  }

  const contactHandler = () => openLink(contactUrl(readBuildSettings()));
  const rateHandler = () => openLink(storeListingUrl(readBuildSettings()));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Duration</Text>
      <View style={styles.rule} />
      {durationRows.map((row) => (
        <ChoiceRow key={row.label} {...row} />
      ))}
      <Text style={[styles.heading, styles.nextHeading]}>Others</Text>
      <View style={styles.rule} />
      <SwitchRow label="Sound" value={sound} onValueChange={setSound} />
      <SwitchRow
        label="Keep screen on while a period runs"
        value={keepScreenOn}
        onValueChange={setKeepScreenOn}
      />
      <Pressable accessibilityRole="button" onPress={contactHandler} style={styles.row}>
        <Text style={styles.label}>Contact us</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={rateHandler} style={styles.row}>
        <Text style={styles.label}>Rate us</Text>
      </Pressable>
      <BackupRows rowStyle={styles.row} onImported={readImportedSettings} />
    </ScrollView>
  );
}

/**
 * The parent owns `isOpen`: `open` asks for the strip, and a choice's `choose` has to close it,
 * since the strip has no other way back to the row.
 */
type ChoiceRowProps = {
  label: string;
  value: string;
  // What a screen reader names the strip by.
  stripLabel: string;
  isOpen: boolean;
  open: () => void;
  /**
   * `text` is also the React key, so it must be unique within the strip.
   */
  choices: readonly { text: string; choose: () => void }[];
};

// A choice shown as a row, or while open, the strip of every choice in its place.
function ChoiceRow({ label, value, stripLabel, isOpen, open, choices }: ChoiceRowProps) {
  if (!isOpen) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value}`}
        onPress={open}
        style={styles.row}
      >
        {/* The space keeps the words that show the same as the row's name: "Work 25 min". */}
        <Text style={styles.label}>{`${label} `}</Text>
        <Text style={styles.value}>{value}</Text>
      </Pressable>
    );
  }
  // The strip runs to the screen's edges: its negative margin cancels the content's side padding,
  // and its own content puts the same padding back, so the first choice lines up with the rows.
  return (
    <ScrollView
      horizontal
      accessibilityLabel={stripLabel}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {choices.map(({ text, choose }) => (
        <Pressable key={text} accessibilityRole="button" onPress={choose} style={styles.choiceTarget}>
          {({ pressed }) => (
            <View style={[styles.choice, pressed && styles.pressedChoice]}>
              <Text style={styles.choiceText}>{text}</Text>
            </View>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

type SwitchRowProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

// A row that is one switch from edge to edge, so the whole row answers a tap.
function SwitchRow({ label, value, onValueChange }: SwitchRowProps) {
  // Reports the opposite of the value drawn; the switch moves once the parent passes that value
  // back. Tap and key press share it.
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      onPress={toggle}
      onKeyDown={pressOnSpace(toggle)}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

/**
 * Used to work out the touch target's margin; nothing sets it as a height. The drawn height
 * follows from the choice's text, padding and border, so a change to those needs this number
 * checked.
 */
const CHOICE_HEIGHT = 35;

/**
 * The thumb overhangs its track by 2 at either end: off it starts at -2, on it ends at 18 + 20 =
 * 38 in a track 36 wide, and the track's side margin of 2 makes room for that. A choice's negative
 * margins bring a target of minimum height back to 35 in the layout; with the strip's padding of
 * 10 above and below that is 55, within the minimum of 56 a closed row has too, so opening a row
 * doesn't push the others down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: 32 },
  // Grey is weak on white: the headings are large and bold.
  heading: { ...largeBoldText, color: colors.grey },
  nextHeading: { marginTop: 28 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.rule,
    marginTop: spacing.sm,
    marginBottom: spacing.xxs,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 14,
  },
  label: { fontSize: fontSizes.lg, color: colors.black },
  value: { fontSize: fontSizes.lg, color: colors.valueText },
  strip: { marginHorizontal: -spacing.xl },
  stripContent: { alignItems: 'center', minHeight: 56, paddingHorizontal: spacing.xl, paddingVertical: 10 },
  // A choice is drawn 35 high and takes a touch over a whole target, reaching into the strip's padding.
  choiceTarget: {
    marginRight: spacing.sm,
    justifyContent: 'center',
    minHeight: touchTarget,
    marginVertical: -(touchTarget - CHOICE_HEIGHT) / 2,
  },
  choice: {
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.choiceBorder,
  },
  pressedChoice: { backgroundColor: colors.pressedChoice },
  choiceText: { fontSize: fontSizes.md, color: colors.black },
  track: {
    width: 36,
    height: 14,
    marginHorizontal: 2,
    borderRadius: 7,
    backgroundColor: colors.rule,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.accentTrack },
  thumb: { width: 20, height: 20, borderRadius: 10, boxShadow: shadows.thumb },
  thumbOff: { backgroundColor: colors.thumbOff, marginLeft: -2 },
  thumbOn: { backgroundColor: colors.accent, marginLeft: 18 },
});
