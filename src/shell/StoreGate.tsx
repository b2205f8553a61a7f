import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isLockHeldElsewhere } from '../platform/databaseLock';
import vantle, { DamagedDataError } from '../store/database';
import { IMPORT_CUT_SHORT } from '../store/importMark';
import { HELD_ELSEWHERE, isHeldElsewhere } from '../store/storeErrors';
import { readListsAhead } from '../tasks/listsAhead';
import { showAlert } from '../ui/alert';
import { colors, fontFamily, fontSizes, radii, spacing } from '../ui/theme';
import { copyTimeText } from './copyTime';

export type StoreGateProps = { children: ReactNode };

// How long the data may take to open before the page says why it is waiting, and how often it looks
// again while the wait goes on.
const WAIT_NOTICE_MS = 3000;
const WAIT_AGAIN_MS = 1000;

// `slow`: the open takes long, with no other tab in the way.
type Phase =
  | { kind: 'opening' }
  | { kind: 'slow' }
  | { kind: 'open' }
  | { kind: 'held' }
  | { kind: 'damaged'; error: DamagedDataError }
  | { kind: 'failed'; error: Error };

/**
 * Anything that is neither damage nor a lock held elsewhere keeps its own error, whose message
 * reaches the user: "disk I/O error" reads "Vantle could not open its data: disk I/O error".
 */
const phaseOf = (error: Error): Phase => {
  if (error instanceof DamagedDataError) return { kind: 'damaged', error };
  if (isHeldElsewhere(error)) return { kind: 'held' };
  return { kind: 'failed', error };
};

/**
 * The text goes by copyMadeAt while the restore button goes by hasCopy, so the two have to agree
 * for the advice to match the buttons. Comparing with undefined keeps a time of 0 valid.
 */
const damageAdvice = (error: DamagedDataError) =>
  error.copyMadeAt !== undefined
    ? `Last good copy from ${copyTimeText(error.copyMadeAt, Date.now())}; changes since then are not in it. You can restore it, or start afresh. The damaged file is kept aside.`
    : 'There is no good copy to restore. You can start afresh; the damaged file is kept aside.';

type Choice = { label: string; onPress: () => void };

// Shows the app while its data opens. A page that waits for another tab to let go of the data, or
// whose data cannot be used, shows why and what the user can do instead.
export function StoreGate({ children }: StoreGateProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'opening' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let isCurrent = true;
    let wait: ReturnType<typeof setTimeout> | undefined;
    // Only another tab that holds the data is told as one; a slow open keeps the app (its splash)
    // with a line saying it is still at it.
    const tellWait = () => {
      isLockHeldElsewhere().then(
        (isHeld) => {
          if (!isCurrent) return;
          setPhase(isHeld ? { kind: 'held' } : { kind: 'slow' });
          if (!isHeld) wait = setTimeout(tellWait, WAIT_AGAIN_MS);
        },
        () => {
          if (isCurrent) setPhase({ kind: 'slow' });
        },
      );
    };
    wait = setTimeout(tellWait, WAIT_NOTICE_MS);
    const settle = (next: Phase) => {
      clearTimeout(wait);
      if (!isCurrent) return;
      isCurrent = false;
      setPhase(next);
    };
    vantle.ready().then(
      () => {
        settle({ kind: 'open' });
        if (vantle.takeImportCutShort()) showAlert(IMPORT_CUT_SHORT);
      },
      (error: Error) => settle(phaseOf(error)),
    );
    return () => {
      isCurrent = false;
      clearTimeout(wait);
    };
  }, [attempt]);

  const tryAgain = useCallback(() => {
    setPhase({ kind: 'opening' });
    setAttempt((count) => count + 1);
  }, []);

  // The app comes back straight onto home, the splash being over: home's lists are read before it
  // is drawn, so that it comes with them.
  const choose = (recover: () => Promise<void>) => () => {
    recover()
      .then(readListsAhead)
      .then(tryAgain, (error: Error) => setPhase({ kind: 'failed', error }));
  };

  // One shape while the app shows, so that the line coming and going never draws the app anew.
  if (phase.kind === 'opening' || phase.kind === 'open' || phase.kind === 'slow') {
    return (
      <>
        {children}
        {phase.kind === 'slow' ? (
          <View pointerEvents="none" style={styles.slow}>
            <Text role="status" style={styles.slowText}>
              Still opening…
            </Text>
          </View>
        ) : null}
      </>
    );
  }
  if (phase.kind === 'held') {
    return <Notice message={HELD_ELSEWHERE} choices={[{ label: 'Try again', onPress: tryAgain }]} />;
  }
  if (phase.kind === 'failed') {
    return (
      <Notice
        message={`Vantle could not open its data: ${phase.error.message}`}
        choices={[{ label: 'Try again', onPress: tryAgain }]}
      />
    );
  }
  const restore = { label: 'Restore last good copy', onPress: choose(vantle.restoreLastGoodCopy) };
  const afresh = { label: 'Start afresh', onPress: choose(vantle.startAfresh) };
  return (
    <Notice
      message={phase.error.message}
      advice={damageAdvice(phase.error)}
      report={phase.error.report}
      choices={phase.error.hasCopy ? [restore, afresh] : [afresh]}
    />
  );
}

/**
 * A missing or empty advice or report draws nothing. The choices' labels serve as React keys, so
 * they must differ within one notice.
 */
type NoticeProps = { message: string; advice?: string; report?: string; choices: Choice[] };

// The notice keeps its buttons on screen whatever it says: a long report scrolls inside it.
function Notice({ message, advice, report, choices }: NoticeProps) {
  // Retrying passes through 'opening', which unmounts the notice, so the report is folded again
  // the next time.
  const [isReportShown, setIsReportShown] = useState(false);
  const detailsHandler = () => setIsReportShown((shown) => !shown);
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <Text accessibilityRole="alert" style={styles.message}>
          {message}
        </Text>
        {advice ? <Text style={styles.advice}>{advice}</Text> : null}
        {report ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: isReportShown }}
            onPress={detailsHandler}
            style={styles.details}
          >
            <Text style={styles.detailsLabel}>Details</Text>
          </Pressable>
        ) : null}
        {report && isReportShown ? (
          <ScrollView style={styles.report} accessibilityLabel="The check's report" tabIndex={0}>
            <Text selectable style={styles.reportText}>
              {report}
            </Text>
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.choices}>
        {choices.map(({ label, onPress }) => (
          <Pressable key={label} accessibilityRole="button" onPress={onPress} style={styles.button}>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the splash's logo and words, which keep their places.
  slow: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  slowText: { fontFamily, color: colors.messageText, fontSize: fontSizes.base },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxl,
    backgroundColor: colors.white,
  },
  // Shrinks before the buttons do: they stay on screen, the report scrolls.
  body: { flexShrink: 1, alignItems: 'center', alignSelf: 'stretch' },
  message: {
    fontFamily,
    color: colors.messageText,
    fontSize: fontSizes.xl,
    lineHeight: 26,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  advice: {
    color: colors.messageText,
    fontSize: fontSizes.base,
    lineHeight: 22,
    textAlign: 'center',
  },
  details: {
    minHeight: 44,
    minWidth: 120,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsLabel: {
    color: colors.accentText,
    fontSize: fontSizes.base,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
  report: {
    flexShrink: 1,
    alignSelf: 'stretch',
    minHeight: 80,
    borderRadius: radii.row,
    borderWidth: 1,
    borderColor: colors.messageText,
  },
  reportText: {
    color: colors.messageText,
    fontSize: fontSizes.sm,
    lineHeight: 20,
    padding: spacing.md,
    fontFamily: 'monospace',
  },
  choices: { flexShrink: 0, alignItems: 'center', marginTop: spacing.sm },
  button: {
    minWidth: 200,
    minHeight: 48,
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    // White words on the darkened accent: the same 4.9:1 as the accent's words on white.
    backgroundColor: colors.accentText,
  },
  label: { fontFamily, color: colors.white, fontSize: fontSizes.base, fontWeight: '600' },
});
