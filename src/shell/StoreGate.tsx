import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import vantle from '../store/database';
import { colors, fontSizes } from '../ui/theme';

export type StoreGateProps = { children: ReactNode };

// In a browser only one tab at a time may hold the database.
const isHeldByAnotherTab = (error: Error) =>
  /NoModificationAllowedError|Access Handles cannot be created if there is another open Access Handle/.test(
    `${error.name}: ${error.message}`,
  );

const openFailureMessage = (error: Error) =>
  isHeldByAnotherTab(error)
    ? 'Vantle is already open in another tab. Close that tab, then reload this one.'
    : `Vantle could not open its data: ${error.message}`;

// Shows the app at once; only if the database cannot be opened does a message take its place.
export function StoreGate({ children }: StoreGateProps) {
  const [openError, setOpenError] = useState<Error>();

  useEffect(() => {
    vantle.ready().catch(setOpenError);
  }, []);

  if (!openError) return <>{children}</>;
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="alert" style={styles.message}>
        {openFailureMessage(openError)}
      </Text>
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
  message: { color: colors.messageText, fontSize: fontSizes.xl, lineHeight: 26, textAlign: 'center' },
});
