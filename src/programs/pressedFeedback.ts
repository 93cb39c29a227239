import type { PressableStateCallbackType } from 'react-native';

/** An icon button dims while it is held, so a tap on a small icon is seen to land. */
export const pressedFeedback = ({ pressed }: PressableStateCallbackType) => ({ opacity: pressed ? 0.5 : 1 });
