import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notificationAccess } from '../platform/notificationAccess';
import { colors, fontSizes, radii, spacing, touchTarget } from '../ui/theme';
import { showError } from '../ui/showError';

export type AlarmNoticeProps = { visible: boolean };

// Where the phone refuses exact alarms, a period's end may come late while it sleeps: the timer
// screen says so, once, with the way to the setting.
export function AlarmNotice({ visible }: AlarmNoticeProps) {
  if (!visible) return null;
  const settingsHandler = () => {
    notificationAccess.openExactAlarmSettings().catch(showError);
  };
  return (
    <View role="status" style={styles.box}>
      <Text style={styles.text}>Exact alarms are off: a period may end late while the phone sleeps.</Text>
      <Pressable accessibilityRole="button" onPress={settingsHandler} style={styles.button}>
        <Text style={styles.label}>Allow exact alarms</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // A dark card, so the words stay readable over a bright part of any wallpaper.
  box: {
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.card,
    backgroundColor: colors.dimmedBackdrop,
  },
  text: { color: colors.white, fontSize: fontSizes.caption, textAlign: 'center' },
  button: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
  },
  label: {
    color: colors.white,
    fontSize: fontSizes.base,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
