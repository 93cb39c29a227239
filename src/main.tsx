import { registerRootComponent } from 'expo';
import { useState } from 'react';

import { AppFrame } from './AppFrame';
import { DATABASE_NAME, DatabaseHelper } from './core/DatabaseHelper';
import { MainRoot } from './core/MainRoot';
import { registerRootScreens, RestartRootContext } from './core/rootScreens';
import { openContentDatabase } from './platform/contentDatabase';
import { KitGalleryApp } from './dev/KitGalleryApp';
import { isGalleryPath } from './platform/developmentRoot';
import { holdNativeSplash } from './platform/nativeSplash';
import { registerServiceWorker } from './platform/serviceWorker';
import { AppNavigator } from './shell/AppNavigator';
import { SplashScreen } from './shell/SplashScreen';

/** The program entry. */
export function main(): void {
  holdNativeSplash();
  registerServiceWorker();
  DatabaseHelper.setOpener(() => openContentDatabase(DATABASE_NAME));
  // Opening the file (in the browser: starting its worker and wasm) runs beside the fonts and the
  // preferences; a failure here is met again, and reported, by the start-up sync's first query.
  DatabaseHelper.instance.database.catch(() => undefined);
  registerRootScreens({ SplashScreen, HomeScreen: AppNavigator });
  registerRootComponent(isGalleryPath() ? KitGalleryApp : App);
}

/** The app: the root, which Retry replaces by a new one. */
export function App() {
  const [generation, setGeneration] = useState(0);
  return (
    <AppFrame>
      <RestartRootContext.Provider value={() => setGeneration((g) => g + 1)}>
        <MainRoot key={generation} />
      </RestartRootContext.Provider>
    </AppFrame>
  );
}
