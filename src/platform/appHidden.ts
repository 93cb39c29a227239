import { AppState } from 'react-native';

/**
 * Runs `listener` when the app leaves the screen (another app, the home screen, the lock), after which
 * the system may end it without a word; returns the way to stop.
 */
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
