import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openContentDatabase } from './platform/contentDatabase';
import { AppNavigator } from './shell/AppNavigator';
import { SplashScreen } from './shell/SplashScreen';
import { openAppPreferences } from './core/appPreferences';
import { cssColor } from './core/colors';
import { DatabaseHelper } from './core/DatabaseHelper';
import { Main } from './core/Main';
import { NoticeHost } from './core/NoticeHost';
import { registerRootScreens, RestartRootContext } from './core/rootScreens';

/** The program entry. */
export function main(): void {
  DatabaseHelper.setOpener(openContentDatabase);
  registerRootScreens({ SplashScreen, HomeScreen: AppNavigator });
  registerRootComponent(App);
}

/** Opens the preferences store before anything else runs, then shows the root. */
export function App() {
  const [ready, setReady] = useState(false);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    void openAppPreferences().then(() => setReady(true));
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.app}>
        {ready && (
          <RestartRootContext.Provider value={() => setGeneration((g) => g + 1)}>
            <Main key={generation} />
          </RestartRootContext.Provider>
        )}
        <NoticeHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: cssColor(0xfff2f3f8) },
});
