import { loadAppFonts } from './core/appFonts';
import { openAppPreferences } from './core/appPreferences';
import { uiFacesLoaded } from './platform/fontFamily';

// Started as soon as the code is loaded, side by side. The browser draws the splash's and code's faces in
// when they arrive; the UI face, asked for by the page before the code, and the preferences, which the
// root reads as it starts, hold the first frame back, so that it does not change as a face comes in.
void loadAppFonts();
export const appReady: Promise<unknown> = Promise.all([openAppPreferences(), uiFacesLoaded()]);
