import { loadAppFonts } from './core/appFonts';
import { openAppPreferences } from './core/appPreferences';

// Started as soon as the code is loaded, side by side. The browser draws a face in when it arrives, so
// only the preferences, which the root reads as it starts, hold the first frame back.
void loadAppFonts();
export const appReady: Promise<unknown> = openAppPreferences();
