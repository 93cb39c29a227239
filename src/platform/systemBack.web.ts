import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * The browser's back button while a dialog is open. One history entry of ours sits on top, at the same
 * address and under the same navigation record as the one below, so the navigator sees no move; going
 * back pops it and the dialog's handler runs instead of the screen changing. The entry is not taken out
 * again when the dialog closes by other means: a later browser back then just lands on it.
 */
let handler: (() => void) | null = null;
let guarded = false;
let listening = false;

function onPop() {
  guarded = false;
  handler?.();
}

export function onSystemBack(next: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPop);
    listening = true;
  }
  handler = next;
  if (!guarded) {
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === 'object' ? state : null), quilloryBack: true }, '');
    guarded = true;
  }
  return () => {
    if (handler === next) handler = null;
  };
}

// The navigator's answer to the browser's back button: a step back dispatched on the navigator as a
// whole, where the app's own steps back come from a screen (and name it as their source).
const GOING_BACK = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);
const fromBrowser = (action: { type: string; source?: string }) =>
  GOING_BACK.has(action.type) && action.source === undefined;

/**
 * Lets the browser's back button run a screen's `back` in place of showing the screen below it: the
 * addresses move with the screens, and the browser's back comes to the navigator as a step back.
 */
export function useSystemBack(back: () => void): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!fromBrowser(event.data.action)) return;
        event.preventDefault();
        back();
      }),
    [navigation, back],
  );
}
