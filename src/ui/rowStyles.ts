import { StyleSheet } from 'react-native';

import { colors, fontFamily, fontSizes } from './theme';

// A row of a list of settings: its name at the left, what it holds or does at the right.
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 14,
  },
  label: { fontFamily, fontSize: fontSizes.lg, color: colors.black },
});
