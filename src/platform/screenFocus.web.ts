import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

const TITLE = '[role="heading"][aria-level="1"]';
const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex="0"]';
// How long a screen whose code or data is still on the way may take to draw its title.
const TITLE_WAIT_MS = 10_000;
// How long a screen come back to may take to draw again the control it was left from.
const OPENER_WAIT_MS = 2_000;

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
    !element.matches(TITLE) &&
    !element.closest('[inert]') &&
    element.checkVisibility()
  );
}

/**
 * Focuses the control the learner left the screen from, else the screen's title, as soon as the screen
 * is drawn (its code or data may still be on the way, and a screen come back to is shown again only
 * after it is focused); the returned function stops waiting.
 */
function focusOnShow(screen: HTMLElement, left: HTMLElement | null): () => void {
  // A control drawn anew while the screen was covered (its list read again) is found by its test id;
  // one that changed on the way (Start Course become Resume) by the nearest part around it that is
  // still there (its card), whose first control takes the focus.
  const ids: string[] = [];
  for (let e: HTMLElement | null = left; e && e !== screen; e = e.parentElement) {
    if (e.dataset.testid) ids.push(e.dataset.testid);
  }
  const opener = () => {
    if (left?.isConnected || ids.length === 0) return left;
    for (const [i, id] of ids.entries()) {
      const found = screen.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
      if (found)
        return i === 0 || found.matches(FOCUSABLE) ? found : found.querySelector<HTMLElement>(FOCUSABLE);
    }
    return null;
  };
  let titleWill = left === null;
  const attempt = () => {
    if (focusIsWithin(screen)) return true;
    const back = opener();
    // An opener that is there but cannot take the focus (on a page no longer shown) leaves it to the
    // title at once; one not drawn yet is waited for.
    const target = canTakeFocus(back, screen)
      ? back
      : titleWill || back
        ? screen.querySelector<HTMLElement>(TITLE)
        : null;
    if (!target || !target.checkVisibility()) return false;
    target.focus({ preventScroll: true });
    return true;
  };
  if (attempt()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  // The control may be gone for good (a list that changed): the title takes the focus instead.
  const fallBack = setTimeout(() => {
    titleWill = true;
    if (attempt()) stop();
  }, OPENER_WAIT_MS);
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(fallBack);
  };
  observer.observe(screen, { childList: true, subtree: true, attributes: true });
  // A screen shown again changes the styles of the screens around it, not its own.
  const parent = screen.parentElement?.parentElement;
  if (parent) {
    observer.observe(parent, { attributes: true, subtree: true, attributeFilter: ['style', 'class'] });
  }
  return stop;
}

/** The control each screen of the stack was left from, by its place in the stack. */
type Left = { name: string; element: HTMLElement | null };
const leftFrom = new Map<number, Left>();
// The place in the stack of the screen shown last: a screen shown below it is one come back to.
let shownDepth = -1;

/**
 * Where the focus goes when a screen is shown: a new screen's title (its level-1 heading), so a screen
 * reader reads where the learner is and the next Tab starts at the top; a screen the learner comes back
 * to (even one drawn anew in its place), the control that was focused when they left it, the one that
 * opened the screen above.
 */
export function useScreenFocus(screenRef: RefObject<unknown>): void {
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(() => {
    const screen = screenRef.current;
    if (!(screen instanceof HTMLElement)) return;
    const depth = () => navigation.getState()?.routes.findIndex((r) => r.key === route.key) ?? -1;
    let focused: HTMLElement | null = null;
    let stopWaiting = () => undefined as void;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) focused = event.target;
    };
    // A focused control taken away with its page (Previous on the way to the first page) leaves the
    // focus nowhere, and the next Tab would start wherever it had been: the title takes it instead.
    const onFocusOut = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      requestAnimationFrame(() => {
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (lost && !target.isConnected && navigation.isFocused()) {
          stopWaiting();
          stopWaiting = focusOnShow(screen, null);
        }
      });
    };
    screen.addEventListener('focusin', onFocusIn);
    screen.addEventListener('focusout', onFocusOut);
    const offFocus = navigation.addListener('focus', () => {
      stopWaiting();
      const at = depth();
      const back = at < shownDepth;
      shownDepth = at;
      const left = leftFrom.get(at);
      for (const place of [...leftFrom.keys()]) if (place >= at) leftFrom.delete(place);
      if (!navigated) {
        navigated = true;
        return;
      }
      stopWaiting = focusOnShow(screen, back && left?.name === route.name ? left.element : null);
    });
    const offBlur = navigation.addListener('blur', () => {
      stopWaiting();
      navigated = true;
      const at = depth();
      // A screen taken off the stack is never come back to.
      if (at >= 0) leftFrom.set(at, { name: route.name, element: focused });
    });
    return () => {
      stopWaiting();
      offFocus();
      offBlur();
      screen.removeEventListener('focusin', onFocusIn);
      screen.removeEventListener('focusout', onFocusOut);
    };
  }, [navigation, route, screenRef]);
}
