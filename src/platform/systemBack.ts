import { BackHandler } from 'react-native';

/** Lets the system back button run `handler` instead of its default; returns the way to stop. */
export function onSystemBack(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}
