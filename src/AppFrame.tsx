import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appReady } from './appReady';
import { cssColor } from './core/colors';
import { Main } from './core/Main';
import { NoticeHost } from './core/NoticeHost';
import { useTheme } from './core/theme';
import { DialogHost } from './kit/DialogHost';
import { hideNativeSplash } from './platform/nativeSplash';

/** Holds the app back until the preferences store is open (and, on a device, the fonts are in); notices and dialogs float above it all. */
export function AppFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useTheme();

  useEffect(() => {
    void appReady.then(() => setReady(true));
  }, []);

  useEffect(() => {
    // The native splash stays until the app's own splash, with the same logo, has drawn its first frame.
    if (ready) requestAnimationFrame(() => void hideNativeSplash());
  }, [ready]);

  return (
    <SafeAreaProvider>
      <View style={[styles.app, { backgroundColor: cssColor(Main.sThemeBackgroundColor) }]}>
        {ready && children}
        <NoticeHost />
        <DialogHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
