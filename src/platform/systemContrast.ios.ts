import { AccessibilityInfo } from 'react-native';

/** iOS's "Increase Contrast" setting (darker system colours), now and whenever it changes. */
export function watchSystemContrast(onChange: (on: boolean) => void): () => void {
  let stopped = false;
  void AccessibilityInfo.isDarkerSystemColorsEnabled()
    .then((on) => {
      if (!stopped) onChange(on);
    })
    .catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener('darkerSystemColorsChanged', onChange);
  return () => {
    stopped = true;
    subscription.remove();
  };
}
