import type { StackNavigationProp } from '@react-navigation/stack';
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notificationAccess } from '../platform/notificationAccess';
import { periodClock } from '../platform/periodClock';
import type { RootStackParamList } from '../shell/routes';
import { Dialog } from '../ui/popups';
import { LeaveDialog } from '../ui/LeaveDialog';
import { colors, fontFamily, fontSizes, spacing, touchTarget } from '../ui/theme';
import {
  counterReducer,
  initialCounterState,
  isUnderWay,
  periodEndsAt,
  periodProgress,
  type CounterAction,
  type CounterCommand,
} from './counterState';
import {
  autoStartNote,
  finishNote,
  finishTitle,
  formatClock,
  nextPeriodNote,
  shownPeriodName,
  timerName,
} from './counterText';
import { stopAlarm } from './players';
import { AccessNotice } from './AccessNotice';
import { accessNotice } from './accessNotice';
import { ProgressRing } from './ProgressRing';
import type { SoundEntry } from './soundCatalogue';
import { useBackGuard } from './useBackGuard';
import { useCounterSettings } from './useCounterSettings';
import { useKeepScreenOn } from './useKeepScreenOn';
import { useNotificationAccess } from './useNotificationAccess';
import { usePeriodClock } from './usePeriodClock';
import { useOwnedPeriod, useSecondsUntil } from './useOwnedPeriod';
import type { OutsideCommand, StartedPeriod } from './periodOwner';
import { useTrack } from './useTrack';

export type CounterProps = {
  navigation: StackNavigationProp<RootStackParamList, 'PomodoroScreen'>;
  sound: SoundEntry;
  listName: string;
  // The list the periods are for: each work period that runs to its end counts for it.
  taskListId: number;
};

const SIZE = 200;
// A line's height with nothing on it.
const EMPTY = '\u00a0';
/**
 * The progress ring is as wide as the whole box, so it is moved up and left by the border's width
 * to lie over the border instead of starting inside it.
 */
const EDGE = 1;

export function Counter({ navigation, sound: entry, listName, taskListId }: CounterProps) {
  const [state, dispatch] = useReducer(counterReducer, initialCounterState);
  const { isPlaying, work, finishDialog } = state;

  const getSettings = useCounterSettings(dispatch);
  const track = useTrack(entry, { isPlaying, shouldPlay: isPlaying && work && state.sound });
  usePeriodClock(isPlaying, state.startedAt, (now) => {
    dispatch({ type: 'tick', now });
    if (now < periodEndsAt(state)) track.keepPlaying();
  });
  // A period that starts by itself starts as its button would have started it, but its owner has
  // it already.
  const startedByItselfHandler = ({ period, startsAt, workPeriodOfDay }: StartedPeriod) => {
    stopAlarm();
    track.reload();
    dispatch({ type: 'next', period, now: startsAt, workPeriodOfDay });
  };
  // A notification's button, done by the owner already: the screen shows what it did.
  const outsideCommandHandler = ({ action, now, workPeriodOfDay }: OutsideCommand) => {
    if (action === 'Pause') track.pause();
    if (action === 'Stop' || action === 'Work' || action === 'Rest' || action === 'Complete') track.reload();
    if (action === 'Work' || action === 'Rest' || action === 'Complete') stopAlarm();
    if (action === 'Work' || action === 'Rest')
      dispatch({ type: 'next', period: action, now, workPeriodOfDay });
    else if (action === 'Complete') dispatch({ type: 'complete' });
    else dispatch({ type: 'command', command: action, now });
    if (action === 'Stop') getSettings();
  };
  const owned = useOwnedPeriod(state, dispatch, {
    taskListId,
    listName,
    onStartedByItself: startedByItselfHandler,
    onOutsideCommand: outsideCommandHandler,
  });
  const autoStartSeconds = useSecondsUntil(owned.autoStart?.startsAt);
  useKeepScreenOn(isPlaying && state.options.keepScreenOn);
  const { access, askOnce, isExplaining, explainedHandler } = useNotificationAccess(state.options.endAlert);
  const { backDialog, stay, goBack } = useBackGuard({
    navigation,
    isPlaying,
    isUnderWay: isUnderWay(state),
    onLeave: owned.leave,
  });

  // Every command goes to the period's owner as it is made, so that the period goes on, and comes
  // back, after the screen or the app has gone.
  const run = (action: CounterAction) => {
    const next = counterReducer(state, action);
    owned.follow(next, refusedHandler);
    dispatch(action);
    if (next.isPlaying) askOnce();
  };

  // A period the store would not keep has not started: the timer is idle again, and silent.
  const refusedHandler = () => {
    track.reload();
    dispatch({ type: 'command', command: 'Stop', now: periodClock.now() });
  };

  const counterHandler = (command: CounterCommand) => {
    if (command === 'Pause') track.pause();
    if (command === 'Stop') track.reload();
    run({ type: 'command', command, now: periodClock.now() });
    if (command === 'Stop') getSettings();
  };

  // "Rest" after a work period starts the long rest when it is due, so it waits for the period's
  // count, which the store gives a moment after the end.
  const nextPeriodHandler = (period: 'Work' | 'Rest') => {
    stopAlarm();
    track.reload();
    const now = periodClock.now();
    if (period === 'Work') run({ type: 'next', period, now });
    else owned.withCount((workPeriodOfDay) => run({ type: 'next', period, now, workPeriodOfDay }));
  };

  const completeHandler = () => {
    stopAlarm();
    track.reload();
    run({ type: 'complete' });
  };

  const workButton = { label: 'Work', onPress: () => nextPeriodHandler('Work') };
  const finishButtons = work
    ? [workButton, { label: 'Rest', onPress: () => nextPeriodHandler('Rest') }]
    : [workButton, { label: 'Complete', onPress: completeHandler }];

  const { elapsed, length } = periodProgress(state);
  const clock = formatClock(state.mins, state.secs);

  return (
    <>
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
        {/* Until the period kept from before is taken back, the clock, the period and the buttons
            keep their places empty: a running period then shows its own time from its first frame. */}
        <Text
          style={styles.time}
          accessibilityRole={owned.isAttached ? 'timer' : undefined}
          accessibilityLabel={owned.isAttached ? timerName(state) : undefined}
        >
          {owned.isAttached ? clock : EMPTY}
        </Text>
        {/* The ring carries the period's name for a screen reader. */}
        <Text testID="period" aria-hidden style={styles.period}>
          {owned.isAttached ? shownPeriodName(state) : EMPTY}
        </Text>
        <View style={styles.buttons}>
          {owned.isAttached && (
            <Pressable
              accessibilityRole="button"
              onPress={() => counterHandler(state.name)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{state.name}</Text>
            </Pressable>
          )}
          {owned.isAttached && state.name === 'Continue' && (
            <Pressable
              accessibilityRole="button"
              onPress={() => counterHandler('Stop')}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.bold]}>Stop</Text>
            </Pressable>
          )}
        </View>
        <Dialog
          visible={finishDialog}
          title={finishTitle(work)}
          description=" What would you like to do?"
          note={finishNote(
            nextPeriodNote(state),
            owned.autoStart && autoStartNote(owned.autoStart.period, autoStartSeconds ?? 0),
          )}
          buttons={finishButtons}
        />
        <LeaveDialog visible={backDialog} goBack={goBack} stay={stay} />
        <Dialog
          visible={isExplaining}
          title="Vantle shows the time left and rings the end of each period in a notification, also with the app closed."
          titleStyle={styles.explain}
          buttons={[{ label: 'Continue', bold: true, onPress: explainedHandler }]}
        />
      </View>
      <AccessNotice
        notice={accessNotice(access, notificationAccess.ringsWhenClosed)}
        endAlert={state.options.endAlert}
      />
    </>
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
  title: { fontFamily, color: colors.white, textAlign: 'center', fontSize: fontSizes.sm },
  progress: { top: -EDGE, left: -EDGE },
  time: { fontFamily, color: colors.white, fontSize: fontSizes.clock, fontVariant: ['tabular-nums'] },
  period: { fontFamily, color: colors.white, fontSize: fontSizes.caption, letterSpacing: 1 },
  buttons: {
    flexDirection: 'row',
    minHeight: touchTarget,
    marginTop: spacing.xs - REACH,
    marginBottom: -REACH,
  },
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  buttonText: { fontFamily, color: colors.white, fontSize: fontSizes.base },
  bold: { fontWeight: 'bold' },
  explain: { fontSize: fontSizes.md, fontWeight: 'normal' },
});
