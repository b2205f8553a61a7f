import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { configureFonts, PaperProvider } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/alert';
import { windowMetrics } from '../platform/windowMetrics';
import { colors, fontFamily } from '../ui/theme';
import { createLinking } from './linking';
import { GestureRoot } from './GestureRoot';
import { Navigator } from './Navigator';
import { StoreGate } from './StoreGate';

// The header titles take the app's typeface, as the screens' own texts do.
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
  fonts: {
    regular: { fontFamily, fontWeight: '400' },
    medium: { fontFamily, fontWeight: '500' },
    bold: { fontFamily, fontWeight: '600' },
    heavy: { fontFamily, fontWeight: '700' },
  },
} as const;
// The tab keeps the app's name, so the timer can use it to tell a period's end.
const FIXED_TITLE = { enabled: false };
const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.accent },
  fonts: configureFonts({ config: { fontFamily } }),
};

export function App() {
  const [linking] = useState(createLinking);
  const [metrics] = useState(windowMetrics);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={paperTheme}>
          <StoreGate>
            <NavigationContainer theme={navigationTheme} documentTitle={FIXED_TITLE} linking={linking}>
              <Navigator />
            </NavigationContainer>
          </StoreGate>
        </PaperProvider>
        {/* Above Paper's layer of dialogs and menus: an alert is always on top, and has the keyboard. */}
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// Nothing drawn past the screen's edge, not even a menu measuring itself before it moves in, may
// widen a phone browser's page.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
