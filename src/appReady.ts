import { loadAppFonts } from './core/appFonts';
import { openAppPreferences } from './core/appPreferences';

// Started as soon as the code is loaded, side by side. A device keeps its own splash up until the fonts
// are in as well: a text drawn before its face is registered keeps the fallback face.
export const appReady: Promise<unknown> = Promise.all([openAppPreferences(), loadAppFonts()]);
