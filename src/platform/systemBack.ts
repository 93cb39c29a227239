import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/** Lets the system back button run `handler` instead of its default; returns the way to stop. */
export function onSystemBack(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}

/** Lets the system back button run a screen's `back` while the screen is the one shown. */
export function useSystemBack(back: () => void): void {
  useFocusEffect(useCallback(() => onSystemBack(back), [back]));
}
