import { AccessibilityInfo } from 'react-native';

/** The phone's "Reduce motion" (iOS) or "Remove animations" (Android) setting, now and whenever it changes. */
export function watchSystemReducedMotion(onChange: (on: boolean) => void): () => void {
  let stopped = false;
  void AccessibilityInfo.isReduceMotionEnabled()
    .then((on) => {
      if (!stopped) onChange(on);
    })
    .catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
  return () => {
    stopped = true;
    subscription.remove();
  };
}
