import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import type { Argb } from '../core/colors';

/** The alert takes the accessibility focus when it opens, so a screen reader reads it out. */
export function focusDialog(alert: unknown, _ringColor: Argb): void {
  const node = findNodeHandle(alert as View | null);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
