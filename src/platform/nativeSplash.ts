import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system's launch screen up while the app gets ready. */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
    console.warn('The launch screen could not be held', error);
  });
}

/** Hands over from the system's launch screen to the app's own splash. */
export async function hideNativeSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch (error) {
    console.warn('The launch screen could not be hidden', error);
  }
}
