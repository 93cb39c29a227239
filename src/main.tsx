import { registerRootComponent } from 'expo';
import { useState } from 'react';

import { AppFrame } from './AppFrame';
import { DATABASE_NAME, DatabaseHelper } from './core/DatabaseHelper';
import { MainRoot } from './core/MainRoot';
import { readKeptFigures } from './core/keptFigures';
import { registerRootScreens, RestartRootContext } from './core/rootScreens';
import { requestCourseAtLoad } from './core/syncPlatform';
import { codeAtAddress } from './navigation/addressCode';
import { openContentDatabase } from './platform/contentDatabase';
import { isGalleryPath } from './platform/developmentRoot';
import { holdNativeSplash } from './platform/nativeSplash';
import { registerServiceWorker } from './platform/serviceWorker';
import { startAddress } from './platform/startAddress';
import { startStore } from './platform/startStore';
import { loadAhead, onDemand } from './shell/onDemand';
import { SplashScreen } from './shell/SplashScreen';

// Everything above the splash comes in code of its own, fetched and run once the splash is drawn, while
// the content database opens; until it is there the splash stays.
const Screens = onDemand(
  () => import('./shell/AppNavigator').then((m) => m.AppNavigator),
  () => <SplashScreen failed={false} />,
);

// The development gallery is code of its own too, fetched only at its address.
const KitGalleryApp = onDemand(() => import('./dev/KitGalleryApp').then((m) => m.KitGalleryApp));

/** The program entry. */
export function main(): void {
  holdNativeSplash();
  registerServiceWorker();
  DatabaseHelper.setOpener(() => openContentDatabase(DATABASE_NAME));
  if (isGalleryPath()) {
    registerRootComponent(KitGalleryApp);
    return;
  }
  // Nothing kept from a last start: most likely the first, which needs the course; asked for before the
  // database starts opening, so the two go side by side. Otherwise the home screen is what the start
  // draws first, so its code is fetched at once.
  const warm = readKeptFigures(startStore) !== null;
  // An address that names a screen needs that screen's code too: fetched beside the course and the
  // database, it is there when they are, not asked for only once the navigator draws it.
  const address = startAddress();
  const ahead = [Screens, ...(address === null ? [] : codeAtAddress(address))];
  if (warm) loadAhead(ahead);
  else requestCourseAtLoad();
  // Opening the file (in the browser: starting its worker and wasm) runs beside the fonts and the
  // preferences; a failure here is met again, and reported, by the start-up sync's first query.
  DatabaseHelper.instance.database.catch(() => undefined);
  registerRootScreens({ SplashScreen, HomeScreen: Screens });
  registerRootComponent(App);
  // Once the frame that shows the splash is on the screen, at the first pause.
  if (!warm) requestAnimationFrame(() => requestIdleCallback(() => loadAhead(ahead), { timeout: 300 }));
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
