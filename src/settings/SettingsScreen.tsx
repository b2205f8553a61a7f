import { useCallback, useEffect, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../index';
import type { ScreenOptions, ScreenProps } from '../shell/routes';
import { DEFAULT_SETTINGS, readSettings, writeSettings, type SettingsRecord } from '../store/preferences';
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

const minutesText = (minutes: number) => `${minutes} min`;

// Whether the mail app or the store opened is not checked, and a failure is not reported.
const openLink = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

export function SettingsScreen(_props: SettingsScreenProps) {
  const [sound, setSound] = useState(DEFAULT_SETTINGS.sound);
  const [workTime, setWorkTime] = useState(DEFAULT_SETTINGS.workTime);
  const [restTime, setRestTime] = useState(DEFAULT_SETTINGS.restTime);
  const [showWorkDurations, setShowWorkDurations] = useState(false);
  const [showRestDurations, setShowRestDurations] = useState(false);
  // Until the stored record has been read, writing would replace the user's durations with the defaults.
  const [isRead, setRead] = useState(false);
  // Raised after an import, whose settings the screen then reads and shows.
  const [settingsReads, setSettingsReads] = useState(0);

  useEffect(() => {
    let isCancelled = false;
    const showRecord = (record: SettingsRecord) => {
      if (isCancelled) return;
      setSound(record.sound);
      setWorkTime(record.workTime);
      setRestTime(record.restTime);
      setRead(true);
    };
    // A missing or unreadable record gives the defaults, without a message.
    const getSettings = () =>
      readSettings().then((result) => showRecord(result.kind === 'record' ? result.value : DEFAULT_SETTINGS));
    getSettings();
    return () => {
      isCancelled = true;
    };
  }, [settingsReads]);

  const readImportedSettings = useCallback(() => setSettingsReads((reads) => reads + 1), []);

  // Every change is stored at once, opening and closing a row included.
  useEffect(() => {
    if (!isRead) return;
    // The record's language is always English: no control changes it.
    const setSettings = () =>
      writeSettings({ sound, workTime, restTime, language: DEFAULT_SETTINGS.language }).catch(showError);
    setSettings();
  }, [isRead, sound, workTime, restTime, showWorkDurations, showRestDurations]);

  const openWork = () => setShowWorkDurations(true);
  const openRest = () => setShowRestDurations(true);

  const chooseWorkTime = (minutes: number) => {
    setWorkTime(minutes);
    setShowWorkDurations(false);
  };

  const chooseRestTime = (minutes: number) => {
    setRestTime(minutes);
    setShowRestDurations(false);
  };

  const durationRows: DurationRowProps[] = [
    { label: 'Work', minutes: workTime, isOpen: showWorkDurations, open: openWork, choose: chooseWorkTime },
    { label: 'Rest', minutes: restTime, isOpen: showRestDurations, open: openRest, choose: chooseRestTime },
  ];

  const contactHandler = () => openLink(contactUrl(readBuildSettings()));
  const rateHandler = () => openLink(storeListingUrl(readBuildSettings()));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Duration</Text>
      <View style={styles.rule} />
      {durationRows.map((row) => (
        <DurationRow key={row.label} {...row} />
      ))}
      <Text style={[styles.heading, styles.nextHeading]}>Others</Text>
      <View style={styles.rule} />
      <SwitchRow label="Sound" value={sound} onValueChange={setSound} />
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

type DurationRowProps = {
  label: string;
  minutes: number;
  isOpen: boolean;
  open: () => void;
  choose: (minutes: number) => void;
};

// A duration shown as a row, or while open, the strip of every choice in its place.
function DurationRow({ label, minutes, isOpen, open, choose }: DurationRowProps) {
  if (!isOpen) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${minutesText(minutes)}`}
        onPress={open}
        style={styles.row}
      >
        {/* The space keeps the words that show the same as the row's name: "Work 25 min". */}
        <Text style={styles.label}>{`${label} `}</Text>
        <Text style={styles.value}>{minutesText(minutes)}</Text>
      </Pressable>
    );
  }
  return (
    <ScrollView
      horizontal
      accessibilityLabel={`${label} durations`}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {durationChoices.map((choice) => (
        <Pressable
          key={choice}
          accessibilityRole="button"
          onPress={() => choose(choice)}
          style={styles.choiceTarget}
        >
          {({ pressed }) => (
            <View style={[styles.choice, pressed && styles.pressedChoice]}>
              <Text style={styles.choiceText}>{minutesText(choice)}</Text>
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

const CHOICE_HEIGHT = 35;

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
