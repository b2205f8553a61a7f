import { Pressable, StyleSheet, Text, View } from 'react-native';

import { notificationAccess } from '../platform/notificationAccess';
import { colors, fontSizes, radii, spacing, touchTarget } from '../ui/theme';
import { showError } from '../ui/showError';
import type { EndAlert } from '../store/preferences';
import type { Notice } from './accessNotice';

export type AccessNoticeProps = { notice: Notice | undefined; endAlert: EndAlert };

// Where the phone will not ring a period's end on time, or not at all once the app is closed, the
// timer screen says so before the period starts, with the way to the setting.
export function AccessNotice({ notice, endAlert }: AccessNoticeProps) {
  if (!notice) return null;
  const settingsHandler = () => {
    notificationAccess.openSetting(notice.setting, endAlert).catch(showError);
  };
  return (
    <View role="status" style={styles.box}>
      <Text style={styles.text}>{notice.text}</Text>
      <Pressable accessibilityRole="button" onPress={settingsHandler} style={styles.button}>
        <Text style={styles.label}>{notice.button}</Text>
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
