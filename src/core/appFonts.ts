import { loadAsync } from 'expo-font';

/** The fonts the app ships, by the family names its texts use. */
const FONTS = {
  Arbutus: require('../../assets/fonts/Arbutus.ttf') as number,
  CodeFont: require('../../assets/fonts/CodeFont.ttf') as number,
};

/** Loads the shipped fonts; a font that fails to load leaves its texts in the platform's face. */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(FONTS);
  } catch (error) {
    console.warn('The app fonts could not be loaded', error);
  }
}
