import { AccessibilityInfo } from 'react-native';

/** Android's "High contrast text" setting, now and whenever it changes; where the system can say. */
export function watchSystemContrast(onChange: (on: boolean) => void): () => void {
  let stopped = false;
  void AccessibilityInfo.isHighTextContrastEnabled?.()
    .then((on) => {
      if (!stopped) onChange(on);
    })
    .catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', onChange);
  return () => {
    stopped = true;
    subscription.remove();
  };
}
