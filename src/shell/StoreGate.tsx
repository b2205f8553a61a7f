import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import vantle, { DamagedDataError } from '../store/database';
import { HELD_ELSEWHERE, isHeldElsewhere } from '../store/storeErrors';
import { colors, fontFamily, fontSizes, radii, spacing } from '../ui/theme';

export type StoreGateProps = { children: ReactNode };

// How long the data may take to open before the page says why it is waiting.
export const HELD_NOTICE_MS = 3000;

type Phase =
  | { kind: 'opening' }
  | { kind: 'open' }
  | { kind: 'held' }
  | { kind: 'damaged'; error: DamagedDataError }
  | { kind: 'failed'; error: Error };

const phaseOf = (error: Error): Phase => {
  if (error instanceof DamagedDataError) return { kind: 'damaged', error };
  if (isHeldElsewhere(error)) return { kind: 'held' };
  return { kind: 'failed', error };
};

const damageAdvice = (error: DamagedDataError) =>
  error.hasCopy
    ? 'You can restore its last good copy, or start afresh. The damaged file is kept aside.'
    : 'There is no good copy to restore. You can start afresh; the damaged file is kept aside.';

type Choice = { label: string; onPress: () => void };

// Shows the app while its data opens. A page that waits for another tab to let go of the data, or
// whose data cannot be used, shows why and what the user can do instead.
export function StoreGate({ children }: StoreGateProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'opening' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let isCurrent = true;
    const notice = setTimeout(() => setPhase({ kind: 'held' }), HELD_NOTICE_MS);
    const settle = (next: Phase) => {
      clearTimeout(notice);
      if (isCurrent) setPhase(next);
    };
    vantle.ready().then(
      () => settle({ kind: 'open' }),
      (error: Error) => settle(phaseOf(error)),
    );
    return () => {
      isCurrent = false;
      clearTimeout(notice);
    };
  }, [attempt]);

  const tryAgain = useCallback(() => {
    setPhase({ kind: 'opening' });
    setAttempt((count) => count + 1);
  }, []);

  const choose = (recover: () => Promise<void>) => () => {
    recover().then(tryAgain, (error: Error) => setPhase({ kind: 'failed', error }));
  };

  if (phase.kind === 'opening' || phase.kind === 'open') return <>{children}</>;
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
      message={`${phase.error.message} ${damageAdvice(phase.error)}`}
      choices={phase.error.hasCopy ? [restore, afresh] : [afresh]}
    />
  );
}

function Notice({ message, choices }: { message: string; choices: Choice[] }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="alert" style={styles.message}>
        {message}
      </Text>
      {choices.map(({ label, onPress }) => (
        <Pressable key={label} accessibilityRole="button" onPress={onPress} style={styles.button}>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.white,
  },
  message: {
    fontFamily,
    color: colors.messageText,
    fontSize: fontSizes.xl,
    lineHeight: 26,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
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
