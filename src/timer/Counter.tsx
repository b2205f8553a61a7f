/*
 * Runs the timer of one list: the ring with its clock and buttons, and the dialog at a period's
 * end. The period's state sits in one reducer; presses and clock ticks reach it as actions, and
 * the hooks for the alarm, the service and the screen are handed what comes out. The track is also
 * steered directly by the handlers, which pause or reload it before they dispatch. A finished work
 * period is reported through onWorkPeriodEnd, and the number that comes back is dispatched too.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { periodClock } from '../platform/periodClock';
import type { RootStackParamList } from '../shell/routes';
import { Dialog } from '../ui/popups';
import { LeaveDialog } from '../ui/LeaveDialog';
import { colors, fontSizes, spacing, touchTarget } from '../ui/theme';
import {
  counterReducer,
  finishTitle,
  formatClock,
  initialCounterState,
  isUnderWay,
  nextPeriodNote,
  periodEndsAt,
  periodProgress,
  shownPeriodName,
  type CounterCommand,
} from './counterState';
import { stopAlarm } from './players';
import { ProgressRing } from './ProgressRing';
import type { SoundEntry } from './soundCatalogue';
import { useBackGuard } from './useBackGuard';
import { useCounterSettings } from './useCounterSettings';
import { useKeepScreenOn } from './useKeepScreenOn';
import { usePeriodClock } from './usePeriodClock';
import { usePeriodEndAlarm } from './usePeriodEndAlarm';
import { usePeriodService } from './usePeriodService';
import { useTrack } from './useTrack';

export type CounterProps = {
  navigation: StackNavigationProp<RootStackParamList, 'PomodoroScreen'>;
  sound: SoundEntry;
  listName: string;
  // Told of each work period that runs to its end, with when it ended on the wall clock and the
  // whole minutes it was set to last; answers with the period's number in its day for the list,
  // once it is stored.
  onWorkPeriodEnd: (endedAt: number, minutes: number) => Promise<number>;
};

const SIZE = 200;
/**
 * The progress ring is as wide as the whole box, so it is moved up and left by the border's width
 * to lie over the border instead of starting inside it.
 */
const EDGE = 1;

/**
 * The hooks below share the one state, so a new way to start or end a period belongs in the
 * reducer, not in a hook of its own.
 */
export function Counter({ navigation, sound: entry, listName, onWorkPeriodEnd }: CounterProps) {
  const [state, dispatch] = useReducer(counterReducer, initialCounterState);
  const { isPlaying, work, finishDialog } = state;

  const getSettings = useCounterSettings(dispatch);
  // The track is wanted only while a work period is counting and the sound setting is on; a rest
  // period stays silent.
  const track = useTrack(entry, { isPlaying, shouldPlay: isPlaying && work && state.sound });
  // Each tick also asks the track to keep playing, because a play asked for while it was still
  // loading has no effect. Without this, a slow track would stay silent for the whole period.
  usePeriodClock(isPlaying, state.startedAt, (now) => {
    dispatch({ type: 'tick', now });
    track.keepPlaying();
  });
  usePeriodEndAlarm(state);
  usePeriodService(state, listName);
  useKeepScreenOn(isPlaying && state.options.keepScreenOn);
  const { backDialog, stay, goBack } = useBackGuard({ navigation, isPlaying, isUnderWay: isUnderWay(state) });

  // A late tick (a hidden tab, a sleeping phone) still gives the moment the period ended.
  const recordWorkPeriod = useEffectEvent(() =>
    onWorkPeriodEnd(
      Date.now() - Math.max(periodClock.now() - periodEndsAt(state), 0),
      Math.round(state.periodLength / 60),
    ),
  );
  // Runs when the dialog opens after a work period. The recording is an effect event, so it reads
  // the current state without being a dependency, and later renders do not store the period twice.
  // If the tick comes 40 seconds late, the end is put 40 seconds before now; a period length of
  // 1500 seconds is reported as 25 minutes.
  useEffect(() => {
    if (!(finishDialog && work)) return;
    // Choosing the next period or leaving can come before the number is known. The late answer is
    // then dropped, so it cannot land on another period; the report itself is not called back.
    let isCancelled = false;
    recordWorkPeriod().then((workPeriodOfDay) => {
      if (!isCancelled) dispatch({ type: 'counted', workPeriodOfDay });
    });
    return () => {
      isCancelled = true;
    };
  }, [finishDialog, work]);

  // The button's label is itself the command, so the words shown and the commands the reducer
  // knows must stay the same.
  const counterHandler = (command: CounterCommand) => {
    if (command === 'Pause') track.pause();
    if (command === 'Stop') track.reload();
    // The time is read here and passed along, because React may run a reducer more than once for
    // one action and each run has to give the same result.
    dispatch({ type: 'command', command, now: periodClock.now() });
    // Asked for after the command, so that settings changed since the last read reach a counter
    // that has already stopped.
    if (command === 'Stop') getSettings();
  };

  // The bell may still be ringing when the choice is made, so it is stopped before the new period
  // starts.
  const nextPeriodHandler = (period: 'Work' | 'Rest') => {
    stopAlarm();
    track.reload();
    dispatch({ type: 'next', period, now: periodClock.now() });
  };

  // Like the step to a next period, but with no time to pass, since no new period starts.
  const completeHandler = () => {
    stopAlarm();
    track.reload();
    dispatch({ type: 'complete' });
  };

  // While the dialog is open, work still tells of the period that just ended: after work the
  // choice is Work or Rest, after rest it is Work or Complete.
  const workButton = { label: 'Work', onPress: () => nextPeriodHandler('Work') };
  const finishButtons = work
    ? [workButton, { label: 'Rest', onPress: () => nextPeriodHandler('Rest') }]
    : [workButton, { label: 'Complete', onPress: completeHandler }];

  const { elapsed, length } = periodProgress(state);

  // Stop is shown beside Continue alone, so a running period has to be paused before it can be
  // stopped.
  return (
    <View style={styles.ring}>
      <ProgressRing
        size={SIZE}
        elapsed={elapsed}
        length={length}
        label={shownPeriodName(state)}
        style={styles.progress}
      />
      <Text style={styles.title} numberOfLines={1}>
        {entry.title}
      </Text>
      <Text style={styles.time} accessibilityRole="timer">
        {formatClock(state.mins, state.secs)}
      </Text>
      {/* The ring carries the period's name for a screen reader. */}
      <Text testID="period" aria-hidden style={styles.period}>
        {shownPeriodName(state)}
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
        note={nextPeriodNote(state)}
        buttons={finishButtons}
      />
      <LeaveDialog visible={backDialog} goBack={goBack} stay={stay} />
    </View>
  );
}

// The buttons are words on the ring, as high as a line of them with its padding; each takes a touch
// over a whole target, reaching into the space around the row so nothing on the ring moves.
const BUTTON_HEIGHT = 30;
/**
 * Half of what a line lacks to a full touch target. With a target of 48, for example, (48 - 30) /
 * 2 = 9 on each side, which the row's negative margins take back.
 */
const REACH = (touchTarget - BUTTON_HEIGHT) / 2;

/**
 * A radius of half the size makes the box a circle, and digits of equal width keep the clock from
 * shifting as it counts.
 */
const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: EDGE,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  title: { color: colors.white, textAlign: 'center', fontSize: fontSizes.sm },
  progress: { top: -EDGE, left: -EDGE },
  time: { color: colors.white, fontSize: fontSizes.clock, fontVariant: ['tabular-nums'] },
  period: { color: colors.white, fontSize: fontSizes.caption, letterSpacing: 1 },
  buttons: { flexDirection: 'row', marginTop: spacing.xs - REACH, marginBottom: -REACH },
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  buttonText: { color: colors.white, fontSize: fontSizes.base },
  bold: { fontWeight: 'bold' },
});
