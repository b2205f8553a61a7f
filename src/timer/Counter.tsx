import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { backgroundTimer } from '../platform/backgroundTimer';
import { periodClock } from '../platform/periodClock';
import { periodEndAlarm } from '../platform/periodEnd';
import { periodService } from '../platform/periodService';
import type { RootStackParamList } from '../shell/routes';
import { readSettings, type SoundEntry } from '../store/preferences';
import { Dialog } from '../ui/Dialog';
import { LeaveDialog } from '../ui/LeaveDialog';
import {
  counterReducer,
  formatClock,
  initialCounterState,
  isUnderWay,
  type CounterCommand,
} from './counterState';
import { loadTrack, pauseTrack, playAlarm, playTrack, stopAlarm, stopTrack } from './players';
import { wakeUp } from './wakeUp';

export type CounterProps = {
  navigation: StackNavigationProp<RootStackParamList, 'PomodoroScreen'>;
  sound: SoundEntry;
  listName: string;
};

const finishTitle = (work: boolean) => ` ${work ? 'Work' : 'Rest'} Time is over.`;

export function Counter({ navigation, sound: entry, listName }: CounterProps) {
  const [state, dispatch] = useReducer(counterReducer, initialCounterState);
  const [backDialog, setBackDialog] = useState(false);
  const { isPlaying, work, finishDialog, startedAt, remainingAtStart } = state;
  const underWay = isUnderWay(state);
  const isPlayingOnLeave = useRef(false);

  const getSettings = useCallback(() => {
    readSettings().then((result) => {
      if (result.kind === 'record') dispatch({ type: 'settings', record: result.value });
    });
  }, []);

  useFocusEffect(getSettings);

  useEffect(() => {
    loadTrack(entry.mp3, true);
  }, [entry.mp3]);

  useEffect(() => {
    if (isPlaying && work && state.sound) playTrack();
  }, [isPlaying, work, state.sound, state.secs, entry.mp3]);

  useEffect(() => {
    if (!isPlaying) return;
    backgroundTimer.start(1000, () => dispatch({ type: 'tick', now: periodClock.now() }));
    return () => backgroundTimer.stop();
  }, [isPlaying, startedAt]);

  // The phone may pause the app's code in the background; the system then tells the end.
  useEffect(() => {
    if (!isPlaying) return;
    periodEndAlarm.schedule(Date.now() + (remainingAtStart + 1) * 1000, finishTitle(work));
    return () => periodEndAlarm.cancel();
  }, [isPlaying, startedAt, remainingAtStart, work]);

  useEffect(() => {
    if (!isPlaying) return;
    periodService.start({
      period: work ? 'Work' : 'Rest',
      listName,
      zeroAt: Date.now() + remainingAtStart * 1000,
    });
    return () => periodService.stop();
  }, [isPlaying, startedAt, remainingAtStart, work, listName]);

  useEffect(() => {
    if (!finishDialog) return;
    wakeUp({ title: finishTitle(work) });
    playAlarm();
    stopTrack();
  }, [finishDialog, work]);

  useEffect(() => {
    navigation.setParams(underWay ? { isPlaying: true } : { isPlaying: false, from: 'Counter' });
  }, [navigation, underWay]);

  useEffect(() => {
    const handleBackPress = () => {
      if (!navigation.isFocused()) navigation.popTo('PomodoroScreen', {}, { merge: true });
      else if (isPlaying) setBackDialog(true);
      else navigation.goBack();
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, [navigation, isPlaying]);

  // Leaving while the count runs silences the track and rewinds it for the next visit.
  useEffect(() => {
    isPlayingOnLeave.current = isPlaying;
  }, [isPlaying]);
  useEffect(
    () => () => {
      if (isPlayingOnLeave.current) stopTrack();
    },
    [],
  );

  const counterHandler = (command: CounterCommand) => {
    if (command === 'Pause') pauseTrack();
    if (command === 'Stop') loadTrack(entry.mp3, true);
    dispatch({ type: 'command', command, now: periodClock.now() });
    if (command === 'Stop') getSettings();
  };

  const nextPeriodHandler = (period: 'Work' | 'Rest') => {
    stopAlarm();
    loadTrack(entry.mp3, true);
    dispatch({ type: 'next', period, now: periodClock.now() });
  };

  const completeHandler = () => {
    stopAlarm();
    loadTrack(entry.mp3, true);
    dispatch({ type: 'complete' });
  };

  const workButton = { label: 'Work', onPress: () => nextPeriodHandler('Work') };
  const finishButtons = work
    ? [workButton, { label: 'Rest', onPress: () => nextPeriodHandler('Rest') }]
    : [workButton, { label: 'Complete', onPress: completeHandler }];

  return (
    <View style={styles.ring}>
      <Text style={styles.title} numberOfLines={1}>
        {entry.title}
      </Text>
      <Text style={styles.time} accessibilityRole="timer">
        {formatClock(state.mins, state.secs)}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => counterHandler(state.name)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{state.name}</Text>
        </Pressable>
        {state.name === 'Continue' && (
          <Pressable accessibilityRole="button" onPress={() => counterHandler('Stop')} style={styles.button}>
            <Text style={[styles.buttonText, styles.bold]}>Stop</Text>
          </Pressable>
        )}
      </View>
      <Dialog
        visible={finishDialog}
        title={finishTitle(work)}
        description=" What would you like to do?"
        buttons={finishButtons}
      />
      <LeaveDialog
        visible={backDialog}
        goBack={() => navigation.goBack()}
        stay={() => setBackDialog(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 200,
    height: 200,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: 16,
    paddingHorizontal: 16,
  },
  title: { color: 'white', textAlign: 'center', fontSize: 14 },
  time: { color: 'white', fontSize: 40, fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', marginTop: 6 },
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: 'white', fontSize: 16 },
  bold: { fontWeight: 'bold' },
});
