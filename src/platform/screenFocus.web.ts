import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

const TITLE = '[role="heading"][aria-level="1"]';
// How long a screen whose code or data is still on the way may take to draw its title.
const TITLE_WAIT_MS = 10_000;

// The first screen of a start takes no focus: the learner has not moved anywhere yet.
let navigated = false;

/** Whether the focus is somewhere the learner put it on this screen, which a title must not take away. */
function focusIsWithin(screen: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && screen.contains(active);
}

function canTakeFocus(element: HTMLElement | null, screen: HTMLElement): element is HTMLElement {
  return (
    element !== null &&
    element.isConnected &&
    screen.contains(element) &&
    !element.closest('[inert]') &&
    element.checkVisibility()
  );
}

/** Focuses the screen's title once it is drawn; the returned function stops waiting for it. */
function focusTitle(screen: HTMLElement): () => void {
  const attempt = () => {
    if (focusIsWithin(screen)) return true;
    const title = screen.querySelector<HTMLElement>(TITLE);
    if (!title || !title.checkVisibility()) return false;
    title.focus({ preventScroll: true });
    return true;
  };
  if (attempt()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(screen, { childList: true, subtree: true, attributes: true });
  return stop;
}

/**
 * Where the focus goes when a screen is shown: a new screen's title (its level-1 heading), so a screen
 * reader reads where the learner is and the next Tab starts at the top; a screen the learner comes back
 * to, the control that was focused when they left it (the one that opened the screen above).
 */
export function useScreenFocus(screenRef: RefObject<unknown>): void {
  const navigation = useNavigation();
  useEffect(() => {
    const screen = screenRef.current;
    if (!(screen instanceof HTMLElement)) return;
    let left: HTMLElement | null = null;
    let stopWaiting = () => undefined as void;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) left = event.target;
    };
    screen.addEventListener('focusin', onFocusIn);
    const offFocus = navigation.addListener('focus', () => {
      stopWaiting();
      if (!navigated) {
        navigated = true;
        return;
      }
      if (canTakeFocus(left, screen) && !left.matches(TITLE)) {
        left.focus({ preventScroll: true });
      } else {
        stopWaiting = focusTitle(screen);
      }
    });
    const offBlur = navigation.addListener('blur', () => {
      stopWaiting();
      navigated = true;
    });
    return () => {
      stopWaiting();
      offFocus();
      offBlur();
      screen.removeEventListener('focusin', onFocusIn);
    };
  }, [navigation, screenRef]);
}
