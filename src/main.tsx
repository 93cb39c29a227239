import { registerRootComponent } from 'expo';
import { useState } from 'react';

import { AppFrame } from './AppFrame';
import { DatabaseHelper } from './core/DatabaseHelper';
import { Main } from './core/Main';
import { registerRootScreens, RestartRootContext } from './core/rootScreens';
import { openContentDatabase } from './platform/contentDatabase';
import { developmentRoot } from './platform/developmentRoot';
import { AppNavigator } from './shell/AppNavigator';
import { SplashScreen } from './shell/SplashScreen';

/** The program entry. */
export function main(): void {
  DatabaseHelper.setOpener(openContentDatabase);
  registerRootScreens({ SplashScreen, HomeScreen: AppNavigator });
  registerRootComponent(developmentRoot() ?? App);
}

/** The app: the root, which Retry replaces by a new one. */
export function App() {
  const [generation, setGeneration] = useState(0);
  return (
    <AppFrame>
      <RestartRootContext.Provider value={() => setGeneration((g) => g + 1)}>
        <Main key={generation} />
      </RestartRootContext.Provider>
    </AppFrame>
  );
}
